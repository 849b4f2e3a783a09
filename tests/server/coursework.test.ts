/*
 * Drives homework on a course through the routes of a test server: the teacher publishes it, each
 * enrolled student gets a copy, hands it in with a video and receives one comment. A new server
 * starts before each test, and the account and course ids in the module variables are looked up on
 * it, so the helpers work only while a test is running. Ids and upload addresses returned by one
 * call feed the next. A copy's status runs from 0 through 1 to 2; refusals show as code 0 or an
 * empty list, and some tests read the database to confirm that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { multipart, startServer, type TestServer } from '../support/server';

const QIN_PERSON = 104;
const QIN_SOCIETY = 101;
/**
 * Content for the accepted uploads, 4 + 8 + 64 = 76 bytes. The picture further down has the same
 * file name but other bytes, so content is what sets the two apart.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64, 1)]);

let server: TestServer;
let teacher: string;
let student: string;
let classmate: string;
let liushui: number;

beforeEach(async () => {
  server = await startServer();
  teacher = server.openidOf('13800000001');
  student = server.openidOf('13800000002');
  classmate = server.openidOf('13800000003');
  // The course id is looked up by title, so the tests do not depend on the order in which goods
  // are seeded. A changed title makes get() return undefined and fails every test here at this
  // line.
  liushui = (server.db.prepare("SELECT id FROM goods WHERE title = '《流水》逐句精讲'").get() as { id: number }).id;
  // Keeps warnings out of the test output; restoreAllMocks in afterEach puts the real console.warn
  // back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await server.stop();
  vi.restoreAllMocks();
});

const postJson = async (route: string, body: Record<string, unknown>) =>
  (
    await server.send(
      route,
      {},
      { method: 'POST', payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
    )
  ).body;
const ask = async (route: string, keys: Record<string, string | number>) => (await server.ask(route, keys)).body;

/**
 * The openid is filled in per test by the hook below. Spreading this object copies the value it
 * holds at that moment, so spread it inside a test or behind a function, not in a table built
 * while tests are collected.
 */
const asTeacher = { openid: '', merchid: QIN_PERSON };
// Needs teacher to be set already, so it must stay below the hook that starts the server.
beforeEach(() => (asTeacher.openid = teacher));

/**
 * Publishes a homework as the teacher and returns it with the id of one student's copy. That copy
 * belongs to the account in student, which is why the hand-in tests can send it with that openid.
 */
async function setHomework(title = '练习《流水》第二段') {
  expect(await postJson('coursework.create_work', { ...asTeacher, course_id: liushui, title })).toEqual({
    isappexamine: 0,
    list: { code: 1, msg: '作业发布成功' },
  });
  // Takes the first row as the homework just made, so it relies on the list putting the newest
  // first: a seeded homework of the same course is in the list too.
  const work = (await ask('coursework.work_list', { ...asTeacher, course_id: liushui })).list[0];
  const open = await ask('coursework.stu_work_list', { ...asTeacher, id: work.id, status: 0 });
  // Copies are matched by student name, because the answer to create_work carries no ids.
  const mine = open.list.find((row: { stu_name: string }) => row.stu_name === '鹤鸣');
  return { work, submission: mine.id as number };
}

/**
 * Uploads as the given account and returns the stored address. The uploader matters: the same
 * bytes sent by classmate are refused in a hand-in by student.
 */
async function uploadVideo(openid = student): Promise<string> {
  const res = await server.send(
    'util.uploader.uploadVideo',
    { openid },
    { method: 'POST', ...multipart([{ name: 'file', filename: 'a.mp4', content: MP4 }]) },
  );
  return res.body.files[0].url;
}

describe('homework, teacher side', () => {
  it('lists the merchant courses with class hours and the enrolled count, and the roster of one', async () => {
    const { list } = await ask('coursework.my_course_list', asTeacher);
    expect(list).toEqual([expect.objectContaining({ id: liushui, title: '《流水》逐句精讲', classhour: 8, all: 2 })]);
    const roster = await ask('coursework.enroll_list', { ...asTeacher, course_id: liushui });
    // keshi on the course is its full 8 class hours, while keshi on a roster row is that student's
    // own figure, here 6 and 3.
    expect(roster.goods).toMatchObject({ title: '《流水》逐句精讲', keshi: 8, all: 2 });
    expect(roster.count).toBe(2);
    expect(roster.list.map((r: { name: string; keshi: number }) => [r.name, r.keshi])).toEqual([
      ['鹤鸣', 6],
      ['流水', 3],
    ]);
  });

  // The keys are wrapped in functions because the table is built before any server exists; student
  // and teacher get their values only when the test calls who().
  it.each([
    ['a student acting for the merchant', () => ({ openid: student, merchid: QIN_PERSON })],
    ['nobody signed in', () => ({ openid: '', merchid: QIN_PERSON })],
    ['the teacher naming another merchant', () => ({ openid: teacher, merchid: 999 })],
  ])('answers nothing to %s', async (_, who) => {
    const keys = who();
    expect((await ask('coursework.my_course_list', keys)).list).toEqual([]);
    expect((await ask('coursework.enroll_list', { ...keys, course_id: liushui })).list).toEqual([]);
    expect((await ask('coursework.work_list', { ...keys, course_id: liushui })).list).toEqual([]);
    // Uses the id of a homework that exists, so the empty answer comes from the caller's keys and
    // not from an unknown id. Status 2 is asked for because the seeded homework has a commented
    // copy that an entitled teacher would see.
    const work = server.db.prepare('SELECT id FROM coursework_works').get() as { id: number };
    expect((await ask('coursework.stu_work_list', { ...keys, id: work.id, status: 2 })).list).toEqual([]);
    expect(await postJson('coursework.create_work', { ...keys, course_id: liushui, title: '作业' })).toMatchObject({
      list: { code: 0 },
    });
    // Only the seeded homework is left, so the refused create_work inserted no row.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM coursework_works').get()).toEqual({ n: 1 });
  });

  it("refuses the merchant's own name for a course of its other merchant", async () => {
    // Here merchid comes after the spread and replaces QIN_PERSON; in the other order the request
    // would be an ordinary one by the teacher.
    const course = { ...asTeacher, merchid: QIN_SOCIETY, course_id: liushui };
    expect((await ask('coursework.enroll_list', course)).list).toEqual([]);
  });

  it('gives each enrolled student a copy of a new homework, listed by status with its times', async () => {
    const { work } = await setHomework();
    expect(work).toMatchObject({ title: '练习《流水》第二段', teacher: '林静远' });
    const open = await ask('coursework.stu_work_list', { ...asTeacher, id: work.id, status: 0 });
    // The position in this list is the status number: 0 not handed in, 1 waiting for a comment, 2
    // commented.
    expect(open.statuslist).toEqual(['未提交', '待点评', '已点评']);
    expect(open.list.map((r: { stu_name: string }) => r.stu_name)).toEqual(['鹤鸣', '流水']);
    // Times that have not happened yet are sent as empty strings, not as null or a missing field.
    expect(open.list[0]).toMatchObject({ sf_createtime: '', tf_createtime: '' });
    // A title made only of spaces counts as empty.
    expect(await postJson('coursework.create_work', { ...asTeacher, course_id: liushui, title: '  ' })).toMatchObject({
      list: { code: 0, msg: '请填写作业内容' },
    });
  });
});

describe('homework, hand-in and comment', () => {
  it('takes a hand-in with its own video once, then one comment, and shows both to the student', async () => {
    const { submission } = await setHomework();
    const video = await uploadVideo();
    const handIn = { id: submission, openid: student, student_feedback: '已练习三遍', student_feedback_video: video };
    const comment = { ...asTeacher, id: submission, teacher_feedback: '节奏再稳一些' };
    // The comment comes before any hand-in and is refused; the identical request succeeds further
    // down once the copy has been handed in, so only the order differs.
    expect(await postJson('coursework.teacher_feedback', comment)).toMatchObject({ list: { code: 0 } });
    expect(await postJson('coursework.stu_feedback', handIn)).toMatchObject({ list: { code: 1 } });
    expect(await postJson('coursework.stu_feedback', handIn)).toMatchObject({
      list: { code: 0 },
      message: '该作业已提交',
    });
    expect(await postJson('coursework.teacher_feedback', comment)).toMatchObject({ list: { code: 1 } });
    expect(await postJson('coursework.teacher_feedback', comment)).toMatchObject({ message: '该作业已点评' });
    const seen = await ask('coursework.stu_work_detail', { id: submission, openid: student });
    expect(seen).toMatchObject({
      list: [
        { status: 2, student_feedback: '已练习三遍', student_feedback_video: video, teacher_feedback: '节奏再稳一些' },
      ],
      text: { timu: '作业内容', xiangqi: '我的作答' },
    });
    // The teacher's openid and merchid open the same copy that the student reads with an openid
    // alone.
    expect((await ask('coursework.stu_work_detail', { id: submission, ...asTeacher })).list).toHaveLength(1);
  });

  const picture = async () => {
    // Sent below as a.mp4, so a check of the file extension alone would take this picture for a
    // video.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    const res = await server.send(
      'util.uploader.upload',
      { openid: student },
      { method: 'POST', ...multipart([{ name: 'file', filename: 'a.mp4', content: png }]) },
    );
    return res.body.files[0].url as string;
  };

  // Each case changes one thing against a valid hand-in. The first sends a video its sender really
  // owns, leaving the foreign copy as the only reason to refuse. The last address starts with the
  // uploads path, so comparing the prefix alone would accept it.
  it.each<[string, () => Promise<{ openid: string; video: string }>]>([
    [
      'another student, with a video of theirs',
      async () => ({ openid: classmate, video: await uploadVideo(classmate) }),
    ],
    ['a video another user uploaded', async () => ({ openid: student, video: await uploadVideo(classmate) })],
    ['a picture of the student', async () => ({ openid: student, video: await picture() })],
    ['an outside address', async () => ({ openid: student, video: 'http://example.com/a.mp4' })],
    ['a path out of the uploads', async () => ({ openid: student, video: '/attachment/uploads/../solvane.db' })],
  ])('refuses a hand-in by or with %s', async (_, who) => {
    const { submission } = await setHomework();
    const { openid, video } = await who();
    const answer = await postJson('coursework.stu_feedback', {
      id: submission,
      openid,
      student_feedback: '作答',
      student_feedback_video: video,
    });
    expect(answer).toMatchObject({ list: { code: 0 } });
    // Reads the stored status, since a refusal that had already moved the copy on to 1 would look
    // the same in the answer.
    const row = server.db.prepare('SELECT status FROM coursework_submissions WHERE id = ?').get(submission);
    expect(row).toEqual({ status: 0 });
  });

  it("keeps a student's copy from other students and from the teacher of another merchant", async () => {
    const { submission } = await setHomework();
    // Covers a fellow student with and without the merchant's id, nobody signed in, and the
    // teacher under the wrong merchant. Neither a correct merchid nor a correct openid is enough
    // without its counterpart.
    for (const keys of [
      { openid: classmate, merchid: 0 },
      { openid: '', merchid: 0 },
      { openid: teacher, merchid: QIN_SOCIETY },
      { openid: classmate, merchid: QIN_PERSON },
    ]) {
      // The second argument of expect prints the keys in a failure, which tells the four rounds of
      // the loop apart.
      expect((await ask('coursework.stu_work_detail', { id: submission, ...keys })).list, JSON.stringify(keys)).toEqual(
        [],
      );
    }
  });
});

describe('a course bought', () => {
  // Previews the order, then submits the goods lines exactly as the preview returned them. With
  // pay false it stops there and leaves an unpaid order; with pay true the order is settled from
  // the balance.
  async function buyLiushui(openid: string, pay: boolean) {
    const shown = await ask('order.create', { id: liushui, total: 1, openid });
    const keys = { goods: JSON.stringify(shown.goods[0].goods), dispatchtype: 0, addressid: 0, id: liushui, openid };
    const { orderid } = await ask('order.create.submit', keys);
    if (pay) await server.post('order.pay.complete', { id: orderid, type: 'credit', template: '', openid });
    return orderid as number;
  }
  const rosterNames = async () =>
    (await ask('coursework.enroll_list', { ...asTeacher, course_id: liushui })).list.map(
      (r: { name: string; keshi: number }) => [r.name, r.keshi],
    );

  it('makes its buyer a student only once paid: the roster lists them and later homework reaches their order', async () => {
    const buyer = server.addUser('13900000002', 100_000);
    // The first order stays unpaid, so the roster must still show the two seeded students. The
    // second call makes and pays an order of its own.
    await buyLiushui(buyer, false);
    expect(await rosterNames()).toHaveLength(2);

    const orderid = await buyLiushui(buyer, true);
    expect(await rosterNames()).toEqual([
      ['鹤鸣', 6],
      ['流水', 3],
      ['新琴友0002', 8],
    ]);
    // The course already has a seeded homework, yet a new buyer's order shows none: copies go to
    // those enrolled when a homework is published.
    expect((await ask('order.detail', { id: orderid, openid: buyer })).work_list).toEqual([]);

    const { work } = await setHomework();
    const submissions = await ask('coursework.stu_work_list', { ...asTeacher, id: work.id, status: 0 });
    // The id in the teacher's list must equal the one on the buyer's order page, which shows that
    // both sides look at the same copy.
    const theirs = submissions.list.find((r: { stu_name: string }) => r.stu_name === '新琴友0002');
    const { work_list } = await ask('order.detail', { id: orderid, openid: buyer });
    expect(work_list).toEqual([
      expect.objectContaining({
        id: theirs.id,
        title: work.title,
        status: 0,
        status_text: '未提交',
        teacher: '林静远',
      }),
    ]);
    expect(work_list[0]).toMatchObject({ createtime: work.createtime, sf_createtime: '', tf_createtime: '' });
  });

  it("lists on a student's check-in page only their own copies of that course's homework", async () => {
    // No route called here reveals the id of a seeded order, so it is read by the classmate's
    // mobile number and the course.
    const orderid = (
      server.db
        .prepare(
          `SELECT o.id FROM orders o JOIN order_goods l ON l.order_id = o.id JOIN users u ON u.id = o.user_id
           WHERE u.mobile = '13800000003' AND l.goods_id = ?`,
        )
        .get(liushui) as { id: number }
    ).id;
    const { work_list } = await ask('order.detail', { id: orderid, openid: classmate });
    // An exact list of one: the other student's copy of the same homework must not appear here.
    expect(work_list).toEqual([expect.objectContaining({ status: 2, status_text: '已点评' })]);
    expect(work_list[0].sf_createtime).not.toBe('');
  });
});
