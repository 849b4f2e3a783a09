/*
 * Follows an exam's practical part from the candidate's video through the reviewer's score to the
 * certificate or the make-up. formalTask pays, registers and hands in the written paper, handIn
 * adds the video, and score acts as the reviewer; each needs what the one before has stored. The
 * task id belongs to the candidate's side and the review id to the reviewer's, and they are not
 * interchangeable. Every test gets its own server with the clock at START, so expected times are
 * fixed. Other tests put strangers, other reviewers and wrong merchants in the place of those
 * entitled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { multipart, startServerAt, type TestServer } from '../support/server';
import { feeOrderKeys, seededExam } from '../support/exam';

/**
 * This account both reviews, acting as QIN_PERSON, and may see the registrations of QIN_SOCIETY.
 * The merchid sent with a request decides which of the two roles applies.
 */
const REVIEWER = '13800000001';
const CANDIDATE = '13800000003';
const STRANGER = '13800000002';
const SECOND_REVIEWER = '13800000004';
const QIN_PERSON = 104;
const SECOND_QIN_PERSON = 105;
const QIN_SOCIETY = 101;
/**
 * The mobile number differs from the candidate's account number on purpose of comparison: the
 * registration list below must show this one.
 */
const FORM = JSON.stringify({
  name: '流水',
  identity: '330106199001011234',
  mobile: '13911112222',
  addres: '杭州西湖',
});
const START = new Date('2025-06-01T08:00:00Z');
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(52, 0x20)]);

let server: TestServer;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function ask(route: string, keys: Record<string, string | number>): Promise<any> {
  const res = await server.ask(route, keys);
  // Refusals also arrive with HTTP status 200 and are told by error or code in the body, so
  // another status here means that the route itself failed.
  expect(res.status).toBe(200);
  return res.body;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function postJson(route: string, body: Record<string, unknown>): Promise<any> {
  const res = await server.send(route, {}, { method: 'POST', payload: body });
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * Looked up on each call, because server is replaced before every test and has no value while the
 * file loads.
 */
const openid = (mobile: string) => server.openidOf(mobile);
const reviewerKeys = (mobile = REVIEWER, merchid = QIN_PERSON) => ({ openid: openid(mobile), merchid });

/** Registers the candidate for the first exam at the qin society's site, sits the formal paper and hands it in. */
async function formalTask(mobile = CANDIDATE, allRight = false): Promise<number> {
  // The id and fee come from the seeded exam, so the helper follows a change in the seed as long
  // as the title stays.
  const exam = seededExam(server.db, '古琴演奏一级考试');
  const made = await ask('order.create.submit', {
    ...feeOrderKeys(exam),
    infodata: FORM,
    merch_group_id: QIN_SOCIETY,
    openid: openid(mobile),
    credit2: 1,
  });
  // Already registered (a make-up attempt), the fee order is refused and the paper starts again.
  if (made.orderid) {
    await ask('exam.sign_exam', {
      exam_id: exam.id,
      orderid: made.orderid,
      merchid: QIN_SOCIETY,
      openid: openid(mobile),
    });
  }
  // Module 1 is the formal paper. Its list.id is the task id that the video, score and certificate
  // routes take.
  const paper = await ask('exam.start_exam', { exam_id: exam.id, module: 1, openid: openid(mobile) });
  // Copies each question's key into the saved answer directly in the database, which gives a
  // written score of 100 without answering question by question. It has to happen before the
  // hand-in below closes the paper.
  if (allRight) {
    server.db
      .prepare(
        `UPDATE exam_task_questions SET answer = (SELECT resutl FROM exam_questions q WHERE q.id = question_id)
         WHERE task_id = ?`,
      )
      .run(paper.list.id);
  }
  await ask('exam.submit_exam', { id: paper.list.id, type: 1, openid: openid(mobile) });
  return paper.list.id;
}

async function upload(mobile = CANDIDATE): Promise<string> {
  const res = await server.send(
    'util.uploader.uploadVideoNew',
    { openid: openid(mobile) },
    { method: 'POST', ...multipart([{ name: 'file', filename: 'take.mp4', content: MP4 }]) },
  );
  return res.body.files[0].url;
}

async function handIn(taskId: number, mobile = CANDIDATE) {
  // The upload finishes before the hand-in is sent, since its address is part of the body.
  // Uploading and handing in use the same account; a video of another user would be refused.
  return postJson('exam.submit_video', { id: taskId, openid: openid(mobile), video_url: await upload(mobile) });
}

/**
 * The default keys are worked out at each call, so they belong to the current server. The score is
 * sent as given, string or number, which lets the tests try malformed text.
 */
async function score(reviewId: number, value: string | number, keys = reviewerKeys()) {
  return postJson('exam.video_check', { id: reviewId, score: value, comment: '按音清楚', ...keys });
}

beforeEach(async () => {
  server = await startServerAt(START);
});

afterEach(() => server.stop());

describe('practical video hand-in', () => {
  it('asks the requirements and takes a video the candidate uploaded, assigning it to the reviewer', async () => {
    const task = await formalTask();
    expect(await ask('exam.video_ask', { id: task, module: 1, openid: openid(CANDIDATE) })).toMatchObject({
      list: '古琴演奏一级考试：笔试加实操，线上报名',
    });
    // The answer must hold code 1 and this message; further fields are allowed.
    expect(await handIn(task)).toEqual(expect.objectContaining({ code: 1, message: '提交成功' }));
    const review = await ask('exam.check_task', reviewerKeys());
    expect(review).toMatchObject({ error: 0, list: { shicao_title: expect.stringContaining('实操') } });
    expect(review.list.video_url).toMatch(/^\/attachment\/uploads\/.+\.mp4$/);
    const exam = await ask('exam.exam_list', { id: 1, openid: openid(CANDIDATE) });
    // With the video handed in, the card of the exam stands at val 6 and points to the same task.
    expect(exam.list[0]).toMatchObject({ val: 6, task_id: task });
  });

  // Functions delay the upload until the test has a server. Only the first case uploads anything;
  // the other three are fixed addresses that the candidate did not get from an upload.
  it.each([
    ['another user’s upload', async () => upload(STRANGER)],
    ['a picture of the candidate', async () => '/attachment/uploads/none.png'],
    ['an outside address', async () => 'https://example.com/clip.mp4'],
    ['a path outside the uploads', async () => '/attachment/uploads/../../data.db'],
  ])('refuses %s as the video', async (_, address) => {
    const task = await formalTask();
    const body = await postJson('exam.submit_video', {
      id: task,
      openid: openid(CANDIDATE),
      video_url: await address(),
    });
    expect(body).toMatchObject({ code: 0, message: '请先上传视频' });
    // No row may exist at all, so a refused address is not stored even for a moment that a later
    // step could see.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM exam_videos').get()).toEqual({ n: 0 });
  });

  it('answers nothing about another candidate’s task, to any of the candidate routes', async () => {
    const task = await formalTask();
    const other = { id: task, openid: openid(STRANGER) };
    expect(await ask('exam.video_ask', other)).toEqual(expect.objectContaining({ error: 1 }));
    expect(await ask('exam.query_score', other)).not.toHaveProperty('total_score');
    expect(await ask('exam.return_book', other)).not.toHaveProperty('list');
    // For this route error 0 is the refusal and error 1 the granted make-up, the reverse of
    // video_ask above.
    expect(await ask('exam.set_bk', other)).toMatchObject({ error: 0 });
    // The stranger sends a video of their own, so the foreign task is the only thing left to
    // refuse.
    expect(await postJson('exam.submit_video', { ...other, video_url: await upload(STRANGER) })).toMatchObject({
      code: 0,
    });
  });

  it('keeps a scored video: a later hand-in is refused', async () => {
    const task = await formalTask();
    await handIn(task);
    const review = (await ask('exam.check_task', reviewerKeys())).list.id;
    // After this score the second hand-in fails although its upload is valid; otherwise the score
    // of 40 would stand beside a video nobody had judged.
    await score(review, 40);
    expect(await handIn(task)).toMatchObject({ code: 0, message: '视频已评审，不能重新提交' });
  });
});

describe('reviewer scoring', () => {
  // The first caller has the right merchant but no grant for it; the second is a real reviewer
  // under the wrong merchant.
  it.each([
    ['a user not granted the qin person', STRANGER, QIN_PERSON],
    ['the reviewer acting as their qin society', REVIEWER, QIN_SOCIETY],
  ])('shows nothing and takes no score from %s', async (_, mobile, merchid) => {
    const task = await formalTask();
    await handIn(task);
    // Read from the database because these callers cannot get the id from a route. With a real id,
    // an empty answer shows that access was refused and not that the review is unknown.
    const reviewId = (server.db.prepare('SELECT id FROM exam_reviews').get() as { id: number }).id;
    const keys = { openid: openid(mobile), merchid };
    expect(await ask('exam.check_task', keys)).toMatchObject({ error: 1 });
    expect(await ask('exam.check_task', { ...keys, id: reviewId })).not.toHaveProperty('list');
    expect(await ask('exam.check_history_list', { ...keys, type: 1 })).toMatchObject({ list: [] });
    expect(await ask('exam.check_history_detail', { ...keys, id: reviewId })).not.toHaveProperty('list');
    expect(await postJson('exam.video_check', { id: reviewId, score: 30, ...keys })).toMatchObject({ code: 0 });
  });

  it('lets an unassigned reviewer read or score nothing of another reviewer’s task', async () => {
    const task = await formalTask();
    await handIn(task);
    const reviewId = (server.db.prepare('SELECT id FROM exam_reviews').get() as { id: number }).id;
    // A reviewer in good standing, but the one video went to the first reviewer, so both the
    // waiting list and the direct id must yield nothing.
    const keys = reviewerKeys(SECOND_REVIEWER, SECOND_QIN_PERSON);
    expect(await ask('exam.check_task', keys)).toMatchObject({ error: 1, message: '暂无评审任务' });
    expect(await ask('exam.check_task', { ...keys, id: reviewId })).not.toHaveProperty('list');
    expect(await score(reviewId, 30, keys)).toMatchObject({ code: 0, message: '评审任务不存在' });
  });

  it('gives a reviewer’s own video to another reviewer, who scores it', async () => {
    const task = await formalTask(REVIEWER);
    await handIn(task, REVIEWER);
    // The candidate is the reviewer who would otherwise come first, so an empty list here shows
    // that they were passed over.
    expect(await ask('exam.check_task', reviewerKeys())).toMatchObject({ error: 1, message: '暂无评审任务' });
    const other = reviewerKeys(SECOND_REVIEWER, SECOND_QIN_PERSON);
    expect(await score((await ask('exam.check_task', other)).list.id, 40, other)).toMatchObject({ code: 1 });
    expect(await ask('exam.query_score', { id: task, openid: openid(REVIEWER) })).toMatchObject({ shicao_score: 40 });
  });

  it('spreads new videos over the reviewers by the reviews they have waiting', async () => {
    // The stranger's seeded balance does not cover the exam fee. Without this, their fee order
    // would be refused, no registration made, and formalTask would fail for want of a paper.
    server.db.prepare('UPDATE balances SET credit_cents = 100000').run();
    await handIn(await formalTask());
    await handIn(await formalTask(STRANGER), STRANGER);
    const waiting = server.db.prepare('SELECT reviewer_id FROM exam_reviews ORDER BY id').all();
    // With nobody waiting, the first video goes to 104. The count is then 1 against 0, so the
    // second goes to 105.
    expect(waiting).toEqual([{ reviewer_id: QIN_PERSON }, { reviewer_id: SECOND_QIN_PERSON }]);
  });

  // The odd cases guard the parsing. In JavaScript Number('') is 0 and Number('1e1') is 10, both
  // inside the range, yet both are refused, so converting and comparing is not enough. '9' must
  // pass although as text it sorts after '50', and 42.5 shows that fractions are allowed.
  it.each([
    ['51', 0],
    ['50.5', 0],
    ['-1', 0],
    ['', 0],
    ['三十', 0],
    ['1e1', 0],
    ['50', 1],
    ['0', 1],
    ['9', 1],
    ['42.5', 1],
  ])('takes the score "%s" only when it is a number from 0 to 50 (code %i)', async (value, code) => {
    await handIn(await formalTask());
    const reviewId = (await ask('exam.check_task', reviewerKeys())).list.id;
    expect(await score(reviewId, value)).toMatchObject({ code });
  });

  it('refuses a second score and moves the task into the scored records', async () => {
    const task = await formalTask();
    await handIn(task);
    const reviewId = (await ask('exam.check_task', reviewerKeys())).list.id;
    expect(await score(reviewId, 45)).toMatchObject({ code: 1 });
    // The second attempt sends a different value, so the 45 read back below proves that the first
    // one was kept.
    expect(await score(reviewId, 10)).toMatchObject({ code: 0, message: '该任务已评分' });
    expect(await ask('exam.check_task', reviewerKeys())).toMatchObject({ error: 1, message: '暂无评审任务' });
    // Type 0 holds the scored records; type 1 must stay empty for this reviewer now that the only
    // task is scored.
    expect((await ask('exam.check_history_list', { ...reviewerKeys(), type: 1 })).list).toEqual([]);
    const [row] = (await ask('exam.check_history_list', { ...reviewerKeys(), type: 0 })).list;
    expect(row).toMatchObject({ id: reviewId, score: 45, scoretime: '2025-06-01 08:00' });
    expect((await ask('exam.check_history_detail', { ...reviewerKeys(), id: reviewId })).list).toMatchObject({
      score: 45,
      comment: '按音清楚',
    });
  });
});

describe('scores, certificate and make-up', () => {
  // Makes a finished attempt with a perfect written paper, so that the practical value alone
  // decides the result. Returns the candidate's keys for the score, certificate and make-up
  // routes.
  async function scored(value: number) {
    const task = await formalTask(CANDIDATE, true);
    await handIn(task);
    // The candidate has one open review at a time, so the task offered by check_task is the one
    // just handed in.
    await score((await ask('exam.check_task', reviewerKeys())).list.id, value);
    return { id: task, openid: openid(CANDIDATE) };
  }

  it('tells the total, issues the certificate picture and names the reviewer', async () => {
    const keys = await scored(45);
    const result = await ask('exam.query_score', keys);
    expect(result).toMatchObject({ name: '流水', modular: 1, shicao_score: 45, msg: '恭喜您通过考试' });
    // 100 for the written paper and 45 for the practical give 95, which fits the written part
    // counting half: 50 + 45.
    expect(result).toMatchObject({ bishi_score: 100, total_score: 95 });
    const book = await ask('exam.return_book', keys);
    expect(book).toMatchObject({ status: 1, list: { pf: [{ zj_name: '林静远', score: 45, comment: '按音清楚' }] } });
    // zs is an address on the same server, so the picture can be requested there. Its text must
    // contain the name from the registration form.
    const picture = await server.app.inject({ url: book.list.zs });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('流水');
    // A certificate address that was not issued answers 404 instead of an empty picture.
    expect((await server.app.inject({ url: '/attachment/certificate/000000000000000000000000.svg' })).statusCode).toBe(
      404,
    );
  });

  it('offers the make-up only once the result is known and failed, and grants it once', async () => {
    // No answers are saved, so the written part gives 0 and, with a practical score of 0, the
    // total is 0.
    const task = await formalTask();
    const keys = { id: task, openid: openid(CANDIDATE) };
    expect(await ask('exam.return_book', keys)).toMatchObject({ status: 0 });
    // Refused, because the practical part is still open; remember that error 0 means no make-up
    // here.
    expect(await ask('exam.set_bk', keys)).toMatchObject({ error: 0 });
    await handIn(task);
    await score((await ask('exam.check_task', reviewerKeys())).list.id, 0);
    expect(await ask('exam.query_score', keys)).toMatchObject({ total_score: 0, msg: '' });
    // Status 2 marks a known and failed result, the state in which the make-up is offered; there
    // is no certificate, so zs is empty.
    expect(await ask('exam.return_book', keys)).toMatchObject({ status: 2, list: { zs: '' } });
    expect(await ask('exam.set_bk', keys)).toMatchObject({ error: 1, message: '补考申请成功' });
    expect(await ask('exam.set_bk', keys)).toMatchObject({ error: 0 });
    expect(await ask('exam.return_book', keys)).toMatchObject({ status: 0, tips: '已申请补考，请重新参加考试' });
    const again = await ask('exam.start_exam', { exam_id: 1, module: 1, openid: openid(CANDIDATE) });
    // The make-up gets a new task; without the grant, starting the formal paper again would return
    // the old one.
    expect(again.list.id).not.toBe(task);
  });

  it('grants one make-up per exam: a failed make-up offers no further one', async () => {
    const first = await scored(0);
    expect(await ask('exam.set_bk', first)).toMatchObject({ error: 1 });
    // Runs the whole helper again. The fee order is refused because the candidate is already
    // registered, so formalTask skips signing and goes straight to the new paper.
    const second = await scored(0);
    expect(second.id).not.toBe(first.id);
    // The same failing marks gave status 2 the first time and now give 0, as the one make-up is
    // used up.
    expect(await ask('exam.return_book', second)).toMatchObject({ status: 0, tips: '很遗憾，补考未通过' });
    expect(await ask('exam.set_bk', second)).toMatchObject({ error: 0, message: '当前不可申请补考' });
  });
});

describe('exam-site registrations', () => {
  it('lists the site’s registrations for a user granted the qin society, without ID card or address', async () => {
    await formalTask();
    const list = (await ask('exam.qs_enroll_list', { openid: openid(REVIEWER), merchid: QIN_SOCIETY, statuss: 1 }))
      .list;
    // toEqual allows no further fields, so adding one to the route breaks this test. The name and
    // mobile number are those of the form, not of the account.
    expect(list).toEqual([
      {
        id: expect.any(Number),
        name: '流水',
        title: '古琴演奏一级考试',
        createtime: '2025-06-01 08:00',
        mobile: '13911112222',
      },
    ]);
    // Searches the whole answer as text, which would also find the two values inside another
    // field.
    expect(JSON.stringify(list)).not.toMatch(/330106199001011234|杭州西湖/);
  });

  it.each([
    ['a user not granted it', STRANGER, QIN_SOCIETY],
    ['the qin-person identity', REVIEWER, QIN_PERSON],
  ])('answers an empty list to %s', async (_, mobile, merchid) => {
    // A registration exists at the site, so the empty list comes from the caller and not from a
    // lack of data.
    await formalTask();
    expect(await ask('exam.qs_enroll_list', { openid: openid(mobile), merchid, statuss: 1 })).toMatchObject({
      list: [],
    });
  });
});
