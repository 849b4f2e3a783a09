/*
 * Covers the written exam: the exam lists, the fee, the registration and the timed paper. feeOrder
 * makes or pays a fee order, register adds the registration, and startPaper opens a practice or
 * formal paper, which works only in that order. The server starts with the clock at START, and
 * tests move it on with vi.setSystemTime to pass enrolment dates and the paper's 30 minutes.
 * Routes report refusals in the body, so tests also compare balances in cents and database rows to
 * see that a refusal charged or stored nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServerAt, type TestServer } from '../support/server';
import { seededExam } from '../support/exam';

/**
 * RICH begins with 5,000,000 cents and POOR with 10,000, too little for the first exam's fee.
 * OTHER plays the stranger and the owner of an unpaid order.
 */
const RICH = '13800000001';
const POOR = '13800000002';
const OTHER = '13800000003';
const FORM = JSON.stringify({ name: '松风', identity: '330106199001011234', mobile: '13800000001', addres: '杭州' });
const START = new Date('2025-06-01T08:00:00Z');

let server: TestServer;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function ask(route: string, keys: Record<string, string | number>): Promise<any> {
  const res = await server.ask(route, keys);
  // A refused request still has HTTP status 200; its error or code field tells the outcome.
  expect(res.status).toBe(200);
  return res.body;
}

const openid = (mobile: string) => server.openidOf(mobile);
/**
 * Returns cents, read past the routes, so a debit shows even if an answer does not mention it.
 */
const balanceOf = (mobile: string) =>
  (
    server.db
      .prepare('SELECT credit_cents FROM balances b JOIN users u ON u.id = b.user_id WHERE u.mobile = ?')
      .get(mobile) as { credit_cents: number }
  ).credit_cents;

const exam = (title: string) => seededExam(server.db, title);

/**
 * Sends the preview and then the submit. total carries the fee in cents, so a fee of 1999 is sent
 * as total 1999. Without credit2 the order stays unpaid, and extra is spread last so that a test
 * can replace any field.
 */
async function feeOrder(mobile: string, examId: number, total: number, extra: Record<string, string | number> = {}) {
  const preview = await ask('order.create', { id: 175, total, openid: openid(mobile), enroll_id: examId });
  return ask('order.create.submit', {
    id: 175,
    goods: JSON.stringify(preview.goods?.[0]?.goods ?? [{ goodsid: 175, total }]),
    infodata: FORM,
    merch_group_id: '',
    dispatchtype: 0,
    addressid: 0,
    remark: '',
    openid: openid(mobile),
    enroll_id: examId,
    ...extra,
  });
}

/** Pays the fee from the balance and registers: the candidate's road to the written paper. */
async function register(mobile: string, examId: number, cents: number): Promise<number> {
  // The order must be paid before signing, because sign_exam refuses a fee that is still unpaid.
  const made = await feeOrder(mobile, examId, cents, { credit2: 1 });
  expect(made).toMatchObject({ error: 0 });
  const signed = await ask('exam.sign_exam', {
    exam_id: examId,
    orderid: made.orderid,
    merchid: 101,
    openid: openid(mobile),
  });
  expect(signed).toMatchObject({ code: 1 });
  return made.orderid;
}

/**
 * Module 1 is the formal paper and the default; 0 is the practice paper.
 */
async function startPaper(mobile: string, examId: number, module = 1) {
  return ask('exam.start_exam', { exam_id: examId, module, openid: openid(mobile) });
}

beforeEach(async () => {
  server = await startServerAt(START);
});

afterEach(() => server.stop());

describe('exam lists and sites', () => {
  it('lists exams by group with the card state of the caller, and the sites by keyword', async () => {
    const groups = (await ask('exam.exam_group_list', {})).list;
    expect(groups.map((g: { level_group: string }) => g.level_group)).toEqual(['初级', '中级', '高级']);
    // With nobody signed in, an exam open for enrolment has val 1; the last exam of the full list
    // is not open yet and has 5.
    const first = (await ask('exam.exam_list', { level_group_id: groups[0].id, openid: '' })).list;
    expect(first.map((e: { title: string; val: number }) => [e.title, e.val])).toEqual([
      ['古琴演奏一级考试', 1],
      ['古琴演奏二级考试', 1],
    ]);
    expect((await ask('exam.exam_list', { openid: '' })).list.at(-1)).toMatchObject({
      val: 5,
      button_text: '报名未开始',
    });
    expect((await ask('exam.qs_list', { keyword: '', openid: '' })).list).toHaveLength(3);
    expect((await ask('exam.qs_list', { keyword: '听泉', openid: '' })).list).toEqual([
      expect.objectContaining({ merchname: '听泉琴社' }),
    ]);
    // The percent sign is a wildcard in SQL LIKE. An empty result shows that the keyword is
    // matched literally; otherwise all three sites would come back.
    expect((await ask('exam.qs_list', { keyword: '%', openid: '' })).list).toEqual([]);
  });
});

describe('exam fee and registration', () => {
  // Each change is spread over valid keys last, so one field is wrong at a time: a total of 1998
  // instead of 1999, or goods item 1 instead of 175.
  it.each([
    ['a total other than the fee', (cents: number) => ({ total: cents - 1 })],
    ['another goods item', () => ({ id: 1 })],
  ])('refuses %s on both order steps', async (_, change) => {
    const { id, cents } = exam('古琴演奏二级考试');
    const keys = { id: 175, total: cents, openid: openid(RICH), enroll_id: id, ...change(cents) };
    expect(await ask('order.create', keys)).toMatchObject({ error: 1, message: '报名费金额有误' });
    // Built by hand because the refused preview returns no goods to send back. It repeats the
    // wrong value, so the submit has to check for itself.
    const line = JSON.stringify([{ goodsid: keys.id, total: keys.total }]);
    expect(await ask('order.create.submit', { ...keys, goods: line, infodata: FORM, credit2: 1 })).toMatchObject({
      error: 1,
      message: '报名费金额有误',
    });
    expect(balanceOf(RICH)).toBe(5_000_000);
  });

  it('settles the fee from the balance once, and registers one order once', async () => {
    const { id, cents } = exam('古琴演奏二级考试');
    expect(cents).toBe(1999);
    const orderid = await register(RICH, id, cents);
    expect(balanceOf(RICH)).toBe(5_000_000 - 1999);
    // Signing again reports success, so a client may repeat the call. The second call names no
    // site, yet the row keeps site 101 from the first.
    const again = await ask('exam.sign_exam', { exam_id: id, orderid, merchid: '', openid: openid(RICH) });
    expect(again).toMatchObject({ code: 1, message: '报名成功' });
    const rows = server.db.prepare('SELECT signed_at, site_id, infodata FROM exam_registrations').all() as {
      site_id: number;
      infodata: string;
    }[];
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ site_id: 101, infodata: FORM });
    // Registered: no second fee is taken.
    expect(await feeOrder(RICH, id, cents, { credit2: 1 })).toMatchObject({ error: 1, message: '您已报名该考试' });
    // Still only one fee taken: 5,000,000 - 1999 = 4,998,001.
    expect(balanceOf(RICH)).toBe(5_000_000 - 1999);
    const card = (await ask('exam.exam_list', { id, openid: openid(RICH) })).list[0];
    expect(card).toMatchObject({ val: 2, button_text: '未开考', button_text2: '模拟考试' });
    expect((await ask('exam.sign_list', { openid: openid(RICH) })).list).toEqual([
      expect.objectContaining({ exam_id: id, title: '古琴演奏二级考试' }),
    ]);
  });

  // The fee is paid but sign_exam is not called, as when the client stops in between. The next
  // visit to either order step must complete the registration.
  it.each(['order.create', 'order.create.submit'])(
    'registers a paid fee whose registration never arrived at the next %s, charging nothing more',
    async (route) => {
      const { id, cents } = exam('古琴演奏二级考试');
      expect(await feeOrder(RICH, id, cents, { credit2: 1 })).toMatchObject({ error: 0 });
      const keys = { id: 175, total: cents, openid: openid(RICH), enroll_id: id };
      const line = JSON.stringify([{ goodsid: 175, total: cents }]);
      const again =
        route === 'order.create' ? await ask(route, keys) : await ask(route, { ...keys, goods: line, infodata: FORM });
      // The answer is error 1 although the registration succeeds, because no new order is made and
      // the client must not go on to pay.
      expect(again).toMatchObject({ error: 1, message: '报名费已支付，已为您完成报名' });
      expect(balanceOf(RICH)).toBe(5_000_000 - cents);
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM exam_registrations').get()).toEqual({ n: 1 });
      // The caller's own list shows the exam, which the row count alone would not prove: a paid
      // fee order has a row before it is signed.
      expect((await ask('exam.sign_list', { openid: openid(RICH) })).list).toHaveLength(1);
    },
  );

  it('takes up the fee order still awaiting payment instead of making a second one beside it', async () => {
    const { id, cents } = exam('古琴演奏二级考试');
    // Submitted without credit2, so this order stays unpaid, with site 101 chosen.
    const awaiting = await feeOrder(RICH, id, cents, { merch_group_id: 101 });
    const paid = await feeOrder(RICH, id, cents, { credit2: 1 });
    expect(paid).toMatchObject({ error: 0, orderid: awaiting.orderid });
    expect(balanceOf(RICH)).toBe(5_000_000 - cents);
    // The reused order takes the details of the later submit, which named no site, so site_id is 0
    // and not 101. The row is there without a call to sign_exam, so the fee order itself writes
    // it.
    expect(server.db.prepare('SELECT order_id, site_id FROM exam_registrations').all()).toEqual([
      { order_id: awaiting.orderid, site_id: 0 },
    ]);
  });

  it.each([
    ['before its enrolment opens', '古琴演奏十级考试', 0, '报名未开始'],
    ['after its enrolment ends', '古琴演奏二级考试', 21, '报名已结束'],
  ])('refuses the fee order %s', async (_, title, days, message) => {
    const { id, cents } = exam(title);
    // The second case moves the clock 21 days on, to 22 June; the first leaves it at START, before
    // that exam's enrolment opens.
    vi.setSystemTime(START.getTime() + days * 86_400_000);
    expect(await ask('order.create', { id: 175, total: cents, openid: openid(RICH), enroll_id: id })).toMatchObject({
      error: 1,
      message,
    });
    expect(await feeOrder(RICH, id, cents, { credit2: 1 })).toMatchObject({ error: 1, message });
    expect(balanceOf(RICH)).toBe(5_000_000);
  });

  it('registers a fee paid within the enrolment dates when its registration arrives after them', async () => {
    const { id, cents } = exam('古琴演奏二级考试');
    const paid = await feeOrder(RICH, id, cents, { credit2: 1 });
    // Payment fell on day 0 and signing on day 21. The same date refuses a new fee order above, so
    // what counts here is when the fee was paid.
    vi.setSystemTime(START.getTime() + 21 * 86_400_000);
    const signed = await ask('exam.sign_exam', {
      exam_id: id,
      orderid: paid.orderid,
      merchid: '',
      openid: openid(RICH),
    });
    expect(signed).toMatchObject({ code: 1 });
  });

  it('a short balance leaves no order and no debit behind', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    expect(await feeOrder(POOR, id, cents, { credit2: 1 })).toMatchObject({
      error: 1,
      message: expect.stringContaining('余额不足'),
    });
    expect(balanceOf(POOR)).toBe(10_000);
    // The fee order's registration row must go with it; if one stayed behind, the candidate could
    // look registered without having paid.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM exam_registrations').get()).toEqual({ n: 0 });
  });

  it('registers only a paid fee order of the caller for that exam', async () => {
    const { id, cents } = exam('古琴乐理中级考试');
    const unpaid = await feeOrder(OTHER, id, cents);
    expect(unpaid).toMatchObject({ error: 0 });
    // Sends the order for the given account and exam. The four calls below change one condition at
    // a time: unpaid, paid by someone else, paid for another exam, and finally all in order.
    const sign = (orderid: number, who: string, examId = id) =>
      ask('exam.sign_exam', { exam_id: examId, orderid, merchid: '', openid: openid(who) });
    expect(await sign(unpaid.orderid, OTHER)).toMatchObject({ code: 0, message: '报名费尚未支付' });
    const paid = await feeOrder(RICH, id, cents, { credit2: 1 });
    expect(await sign(paid.orderid, OTHER)).toMatchObject({ code: 0 });
    expect(await sign(paid.orderid, RICH, exam('古琴演奏一级考试').id)).toMatchObject({ code: 0 });
    // The same order that was refused twice is now accepted, so the failed attempts did not use it
    // up.
    expect(await sign(paid.orderid, RICH)).toMatchObject({ code: 1 });
  });
});

describe('written paper', () => {
  it('starts only for a registered candidate, and the formal paper only once', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    expect(await startPaper(RICH, id)).toMatchObject({ error: 1, message: '请先报名考试' });
    await register(RICH, id, cents);
    const first = await startPaper(RICH, id);
    expect(first.list.questions).toHaveLength(6);
    // One minute passes before the paper is opened again. The same task comes back with 29 of its
    // 30 minutes left, so reopening does not restart the clock.
    vi.setSystemTime(START.getTime() + 60_000);
    const second = await startPaper(RICH, id);
    expect(second.list.id).toBe(first.list.id);
    expect((await ask('exam.task_countdown', { id: first.list.id, openid: openid(RICH) })).list.countdown).toBe(
      '00:29:00',
    );
  });

  it('answers and writes only for the candidate who owns the task', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    await register(RICH, id, cents);
    const task = (await startPaper(RICH, id)).list;
    const stranger = openid(OTHER);
    // return_question takes the id of one question within the paper, the other routes the id of
    // the task itself.
    for (const [route, key] of [
      ['exam.return_question', task.questions[0]],
      ['exam.answer_card', task.id],
      ['exam.task_countdown', task.id],
      ['exam.submit_exam', task.id],
      ['exam.answer_analysis', task.id],
    ])
      expect(await ask(route, { id: key, type: 1, module: 1, openid: stranger })).toEqual({
        isappexamine: 0,
        error: 1,
        message: expect.any(String),
      });
    expect(await ask('exam.answer_question', { id: task.questions[0], answer: 'B', openid: stranger })).toMatchObject({
      error: 1,
    });
    const saved = server.db.prepare("SELECT COUNT(*) AS n FROM exam_task_questions WHERE answer != ''").get();
    expect(saved).toEqual({ n: 0 });
    // The owner can still hand in, so the stranger's submit_exam in the loop did not close the
    // paper.
    expect((await ask('exam.submit_exam', { id: task.id, type: 1, openid: openid(RICH) })).error).toBe(0);
    // Asked again after the hand-in, when results exist and a missing owner check would show them.
    expect((await ask('exam.submit_exam', { id: task.id, type: 2, openid: stranger })).list).toBeUndefined();
  });

  it('marks what was saved, refuses answers once closed, and shows results only after the hand-in', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    await register(RICH, id, cents);
    const me = openid(RICH);
    const task = (await startPaper(RICH, id)).list;
    const save = (entry: number, answer: string) =>
      ask('exam.answer_question', { id: entry, answer, module: 1, openid: me });
    expect(await save(task.questions[0], 'B')).toMatchObject({ error: 0 });
    expect(await save(task.questions[1], 'B')).toMatchObject({ error: 0 });
    // Z is not one of the options. The refused answer must not be saved either: the third question
    // appears below as unanswered.
    expect(await save(task.questions[2], 'Z')).toMatchObject({ error: 1, message: '选项不存在' });
    expect((await ask('exam.return_question', { id: task.questions[0], openid: me })).list.answer).toBe('B');
    expect((await ask('exam.answer_analysis', { id: task.id, openid: me })).list).toBeUndefined();
    // Type 2 reads the result and type 1 hands in; before the hand-in there is no result to read.
    expect(await ask('exam.submit_exam', { id: task.id, type: 2, openid: me })).toMatchObject({ error: 1 });

    // 125 seconds after the start, which must be reported as 2 minutes 05 seconds.
    vi.setSystemTime(START.getTime() + 125_000);
    await ask('exam.submit_exam', { id: task.id, type: 1, module: 1, openid: me });
    expect(await save(task.questions[3], 'B')).toMatchObject({ error: 1 });
    const result = await ask('exam.submit_exam', { id: task.id, type: 2, module: 1, openid: me });
    // Of six questions, the first was answered right and the second wrong.
    expect(result).toMatchObject({ modular: 1, list: { score: 17, use_time: '2分05秒' } });
    // status tells whether a question was answered, outcome whether the answer was right, so a
    // wrong answer is 1 and 0 and an open question 0 and 0.
    expect(result.list.questions.slice(0, 3)).toEqual([
      { status: 1, outcome: 1 },
      { status: 1, outcome: 0 },
      { status: 0, outcome: 0 },
    ]);
    expect((await ask('exam.exam_list', { id, openid: me })).list[0]).toMatchObject({ val: 4, task_id: task.id });
  });

  it('reviews the practice paper with its key, and never the formal paper, not even after its hand-in', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    await register(RICH, id, cents);
    const me = openid(RICH);
    const practice = (await startPaper(RICH, id, 0)).list;
    await ask('exam.answer_question', { id: practice.questions[0], answer: 'A', openid: me });
    await ask('exam.submit_exam', { id: practice.id, type: 1, openid: me });
    const review = (await ask('exam.answer_analysis', { id: practice.id, openid: me })).list.questions;
    // The review sets the saved answer A beside the key C, hence outcome 0.
    expect(review[0]).toMatchObject({ answer: 'A', resutl: 'C', outcome: 0 });

    const formal = (await startPaper(RICH, id)).list;
    await ask('exam.submit_exam', { id: formal.id, type: 1, openid: me });
    // An exact match, so the refusal carries no questions or keys.
    expect(await ask('exam.answer_analysis', { id: formal.id, openid: me })).toEqual({
      isappexamine: 0,
      error: 1,
      message: '正式考试不提供答案解析',
    });
    // The practice paper holds none of the formal questions, so its review reads out no formal key.
    const titles = (task: number) =>
      server.db
        .prepare(
          'SELECT q.title FROM exam_task_questions t JOIN exam_questions q ON q.id = t.question_id WHERE task_id = ?',
        )
        .all(task)
        .map((r) => (r as { title: string }).title);
    expect(titles(formal.id).filter((t) => titles(practice.id).includes(t))).toEqual([]);
  });

  it('refuses a hand-in after the paper’s time, keeping what was saved by then', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    await register(RICH, id, cents);
    const me = openid(RICH);
    const task = (await startPaper(RICH, id)).list;
    await ask('exam.answer_question', { id: task.questions[0], answer: 'B', openid: me });
    // One minute past the 30 that the paper allows.
    vi.setSystemTime(START.getTime() + 31 * 60_000);
    expect(await ask('exam.submit_exam', { id: task.id, type: 1, openid: me })).toMatchObject({
      error: 1,
      message: '考试时间已到，试卷已自动收卷',
    });
    // The right answer saved in time still counts, 1 of 6 giving 17, and the time used stops at 30
    // minutes although 31 have passed.
    expect(await ask('exam.submit_exam', { id: task.id, type: 2, openid: me })).toMatchObject({
      list: { score: 17, use_time: '30分00秒' },
    });
  });

  it('closes the paper when its time is up, without a hand-in', async () => {
    const { id, cents } = exam('古琴演奏一级考试');
    await register(RICH, id, cents);
    const me = openid(RICH);
    const task = (await startPaper(RICH, id, 0)).list;
    // Exactly 30 minutes, the boundary itself: the paper is already over at that moment, not only
    // after it.
    vi.setSystemTime(START.getTime() + 30 * 60_000);
    expect(await ask('exam.task_countdown', { id: task.id, openid: me })).toMatchObject({ over: 1 });
    expect(await ask('exam.answer_question', { id: task.questions[0], answer: 'B', openid: me })).toMatchObject({
      error: 1,
    });
    // The result can be read although nobody handed the paper in. The late answer was refused, so
    // the score is 0, and modular 0 marks the practice paper.
    expect(await ask('exam.submit_exam', { id: task.id, type: 2, openid: me })).toMatchObject({
      modular: 0,
      list: { score: 0, use_time: '30分00秒' },
    });
  });
});
