/*
 * Plays the written exam at pages/examination/shiti from its start to the hand-in, then checks the
 * result, review and answer-card pages, with canned answers throughout. The helpers read the
 * shared app variable, so a test must start an app before using those that touch it. openPaper
 * installs fake timers before the app starts, and the countdown then moves only when the test
 * clock does. Ordering and races are tested by holding a route, acting on the page, then releasing
 * the answers and flushing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, network, startApp, topPath, type SentRequest, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';
import { backPress } from '../../src/kit/router';

const OPENID = 'w'.repeat(32);
/**
 * These are question ids in paper order. The page shows positions instead, so the card's cell 3
 * stands for question 13.
 */
const ENTRIES = [11, 12, 13];
/**
 * Only question 12 comes with a saved answer, so merely passing over it once it is shown sends
 * 12:B again, while 11 and 13 send nothing unless a test chooses.
 */
const QUESTIONS: Record<string, { title: string; answer: string }> = {
  '11': { title: '第一问', answer: '' },
  '12': { title: '第二问', answer: 'B' },
  '13': { title: '第三问', answer: '' },
};

let app: TestApp;
/**
 * The empty fallback makes a missing toast fail as a text mismatch instead of an error on null.
 */
const toast = () => document.querySelector('.van-toast')?.textContent ?? '';
const title = () => document.querySelector('.written-test__title')?.textContent ?? '';
/**
 * Lists the saves in sending order as id:answer, for example 12:B, and keeps repeats so that a
 * double save is visible.
 */
const saved = () => app.server.of('exam.answer_question').map((s) => `${s.keys.id}:${s.keys.answer}`);

async function modal(kind: 'confirm' | 'cancel') {
  // The dialog appears some time after the tap, so this retries until its button exists. Under
  // fake timers waitFor also moves the clock between tries, which is why tests count countdown
  // requests after modal returns and not before.
  const button = await vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`.van-dialog__${kind}`);
    if (!found) throw new Error('no modal yet');
    return found;
  });
  button.click();
  await app.flush();
}

async function choose(key: string) {
  // Turns the letter into a row position: 'C' gives index 2. It relies on the options being drawn
  // in the order A, B, C.
  document.querySelectorAll<HTMLElement>('.option-row')[['A', 'B', 'C'].indexOf(key)].click();
  await app.flush();
}

async function openPaper(module = 1) {
  // With shouldAdvanceTime off, the fake clock does not follow real time, so no countdown request
  // slips in while a test is merely waiting for promises.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  app = await startApp({ user: { openid: OPENID } });
  // The question answer is a function because it depends on the id asked for. Its zh_num entry is
  // put before the title, so the first question reads 第一题 + 第一问.
  app.server
    .answer('exam.start_exam', { list: { id: 5, questions: ENTRIES }, version: '本卷共3题' })
    .answer('exam.return_question', (keys: Record<string, string>) => ({
      list: { ...QUESTIONS[keys.id], option_list: { A: '甲', B: '乙', C: '丙' } },
      zh_num: ['第一题', '第二题', '第三题'],
    }))
    .answer('exam.answer_question', { error: 0 })
    .answer('exam.answer_card', { list: { questions: [{ status: 1 }, { status: 0 }, { status: 1 }] } })
    .answer('exam.task_countdown', { over: 0, list: { countdown: '00:29:59' } })
    .answer('exam.submit_exam', { error: 0 });
  await app.open(`/pages/examination/shiti?id=9&module=${module}`);
}

// Tests that call openPaper leave fake timers on; the result and review tests need the real ones
// back.
beforeEach(() => vi.useRealTimers());

describe('written test', () => {
  it('starts the task, shows the first question and counts down from the server', async () => {
    await openPaper();
    // The id 9 in the address is the exam and goes out as exam_id. The answer then supplies the
    // task id 5 for the countdown and hand-in, and the question ids used for each question.
    expect(app.server.lastOf('exam.start_exam')?.keys).toEqual({ exam_id: '9', openid: OPENID, module: '1' });
    expect(app.server.lastOf('exam.return_question')?.keys).toEqual({ id: '11', module: '1', openid: OPENID });
    expect(title()).toBe('第一题第一问');
    // Until the first tick has been answered, the countdown reads 0.
    expect(app.text()).toContain('考试倒计时：0');
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.server.lastOf('exam.task_countdown')?.keys).toEqual({ id: '5', openid: OPENID });
    expect(app.text()).toContain('考试倒计时：00:29:59');
  });

  it('ticks before the task has arrived send nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    app = await startApp({ user: { openid: OPENID } });
    // The start request is never answered here, so three seconds of ticks pass without a task id
    // to ask about.
    app.server.hold('exam.start_exam').answer('exam.start_exam', { list: { id: 5, questions: ENTRIES } });
    await app.open('/pages/examination/shiti?id=9&module=0');
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.server.of('exam.task_countdown')).toHaveLength(0);
  });

  // Question 1 is the start for 下一题; the other ways first move to question 2, where choosing A
  // replaces the saved B. The expected saves therefore begin with 11:A or 12:A.
  it.each([
    ['下一题', ['11:A'], '第二问'],
    ['上一题', ['12:A'], '第一问'],
    ['答题卡', ['12:A'], undefined],
    // The card saved it already; the jump saves the same choice again.
    ['a jump from the card', ['12:A', '12:A'], '第三问'],
  ])('leaving a question with a choice by %s saves it first', async (how, expected, next) => {
    await openPaper();
    if (how !== '下一题') {
      // Nothing is chosen on question 1, so this move adds no save of its own.
      await app.tap('下一题', 'button');
    }
    await choose('A');
    // Held before leaving, so that whatever has to wait for the save can be seen waiting.
    app.server.hold('exam.answer_question');
    if (how === 'a jump from the card') {
      await app.tap('答题卡');
      app.server.release('exam.answer_question');
      await app.flush();
      // Cell 3 is the third position, question 13. By now the card is open, because the save
      // before it has been released.
      byText('3', '.number-grid__cell')[0].click();
      await app.flush();
    } else if (how === '答题卡') {
      await app.tap('答题卡');
      // The card is read only after the save has answered.
      expect(app.server.of('exam.answer_card')).toHaveLength(0);
      app.server.release('exam.answer_question');
      await app.flush();
      expect(document.querySelector('.answer-card')).not.toBeNull();
    } else {
      await app.tap(how, 'button');
      app.server.release('exam.answer_question');
      await app.flush();
    }
    expect(saved()).toEqual(expected);
    if (next) expect(title()).toContain(next);
  });

  it('a saved answer shows as the choice, and 下一题 sends it again; no choice sends nothing', async () => {
    await openPaper();
    await app.tap('下一题', 'button');
    // Question 1 has neither a saved answer nor a choice, so leaving it sends nothing.
    expect(saved()).toEqual([]);
    expect(document.querySelector('.option-row .van-icon-checked')?.parentElement?.textContent).toContain('B. 乙');
    await app.tap('下一题', 'button');
    expect(saved()).toEqual(['12:B']);
  });

  it('上一题 on the first question toasts and sends nothing', async () => {
    await openPaper();
    const before = app.server.sent.length;
    await app.tap('上一题', 'button');
    expect(toast()).toContain('不能往前了');
    // Countdown polls are left out because they depend on the clock and not on the tap.
    expect(app.server.sent.slice(before).filter((s) => s.route !== 'exam.task_countdown')).toEqual([]);
  });

  it('quick next-next-prev shows the current question only, and taps count only once it is shown', async () => {
    await openPaper();
    // With the questions held, the three taps move the position 1 → 2 → 3 → 2 while question 1 is
    // still the one drawn, so a choice made now belongs to no current question.
    app.server.hold('exam.return_question');
    await app.tap('下一题', 'button');
    await app.tap('下一题', 'button');
    await app.tap('上一题', 'button');
    await choose('C');
    // Answers come back in any order; only the last ask, for the second question, applies.
    app.server.release('exam.return_question');
    await app.flush();
    expect(title()).toContain('第二问');
    expect(document.querySelector('.option-row .van-icon-checked')?.parentElement?.textContent).toContain('B. 乙');
    // Question 1 had no choice, and the questions passed over were never shown, so neither the
    // tapped C nor the saved B may be sent.
    expect(saved()).toEqual([]);
  });

  it('下一题 on the last question saves, asks the question again and shows a fresh card', async () => {
    await openPaper();
    await app.tap('下一题', 'button');
    await app.tap('下一题', 'button');
    await choose('C');
    app.server.hold('exam.answer_question');
    await app.tap('下一题', 'button');
    // Counted while the save is still held, so the one extra request below must come after the
    // save has answered.
    const asked = app.server.of('exam.return_question').length;
    app.server.release('exam.answer_question');
    await app.flush();
    // 12:B was sent on the way through question 2, and 13:C is the choice made here.
    expect(saved()).toEqual(['12:B', '13:C']);
    expect(app.server.of('exam.return_question')).toHaveLength(asked + 1);
    expect(app.text()).toContain('3/3');
    // The two accented cells come from the canned card, whose statuses are 1, 0, 1, and not from
    // what was chosen in this test.
    expect(document.querySelectorAll('.number-grid__cell--accent')).toHaveLength(2);
    await app.tap('X');
    expect(title()).toContain('第三问');
  });

  it('下一题 on the last question with nothing chosen only opens the card', async () => {
    await openPaper();
    await app.tap('下一题', 'button');
    await app.tap('下一题', 'button');
    // Counted on reaching question 3, after the 12:B save from passing question 2, so only what
    // the last tap sends is compared.
    const before = app.server.sent.length;
    await app.tap('下一题', 'button');
    const sent = app.server.sent.slice(before).filter((s) => s.route !== 'exam.task_countdown');
    expect(sent.map((s) => s.route)).toEqual(['exam.answer_card']);
    expect(app.text()).toContain('3/3');
  });

  it('the countdown never moves backwards when answers come back out of order', async () => {
    await openPaper();
    app.server.hold('exam.task_countdown');
    // The n-th tick (from 0) answers 00:01:(60 - n), whenever its answer comes.
    app.server.answer('exam.task_countdown', (_: unknown, sent: SentRequest) => ({
      over: 0,
      list: { countdown: `00:01:${60 - app.server.of('exam.task_countdown').indexOf(sent)}` },
    }));
    // Two ticks are now waiting: the first will answer 00:01:60 and the second 00:01:59.
    await vi.advanceTimersByTimeAsync(2000);
    // The newer answer arrives first and shows 00:01:59. The older one released next must be
    // dropped, or the clock would jump back up to 60.
    app.server.releaseNewest('exam.task_countdown');
    await app.flush();
    app.server.release('exam.task_countdown');
    await app.flush();
    expect(app.text()).toContain('考试倒计时：00:01:59');
  });

  it('over: toasts once, stops polling and goes back once after 1000 ms, without the modal', async () => {
    await openPaper();
    // Held so that two ticks are open when time runs out. Both then answer over: 1, and the second
    // must not toast or go back again.
    app.server.hold('exam.task_countdown').answer('exam.task_countdown', { over: 1, list: { countdown: '00:00:00' } });
    await vi.advanceTimersByTimeAsync(2000);
    app.server.release('exam.task_countdown');
    await app.flush();
    expect(toast()).toContain('考试结束，自动提交考卷');
    const asked = app.server.of('exam.task_countdown').length;
    // The page is still there right after the toast and leaves only when the 1000 ms have passed.
    expect(topPath()).toBe('pages/examination/shiti');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(topPath()).toBe('pages/index/index');
    // Leaving because time is up must bypass the question that the back key asks.
    expect(document.querySelector('.van-dialog')?.textContent ?? '').not.toContain('确定退出编辑？');
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.server.of('exam.task_countdown')).toHaveLength(asked);
    // The page sends no hand-in request of its own when the time is over.
    expect(app.server.of('exam.submit_exam')).toHaveLength(0);
  });

  it('back asks first: cancel keeps the countdown running, confirm leaves with it stopped', async () => {
    await openPaper();
    // Not awaited, because the dialog it opens is answered only by the modal call that follows.
    void backPress();
    await modal('cancel');
    const asked = app.server.of('exam.task_countdown').length;
    await vi.advanceTimersByTimeAsync(2000);
    // Two seconds give two more requests, so the cancelled back did not stop the polling. After
    // the confirmed one, the count must stay at this same asked + 2.
    expect(app.server.of('exam.task_countdown')).toHaveLength(asked + 2);
    void backPress();
    await modal('confirm');
    expect(topPath()).not.toBe('pages/examination/shiti');
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.server.of('exam.task_countdown')).toHaveLength(asked + 2);
  });

  it('hand-in after the card saved stops the countdown and pushes the result page once for a double tap', async () => {
    // Module 0 is used because a truthiness check would lose it; it must reach both the hand-in
    // and the result page as '0'.
    await openPaper(0);
    await choose('A');
    app.server.hold('exam.answer_question');
    await app.tap('答题卡');
    app.server.release('exam.answer_question');
    await app.flush();
    await app.tap('确认交卷', 'button');
    // The second tap comes before the dialog is answered, and still only one hand-in may follow.
    await app.tap('确认交卷', 'button');
    await modal('confirm');
    // The result page sends the same route with type '2' as it opens, so only type '1' counts as a
    // hand-in.
    const handIns = app.server.of('exam.submit_exam').filter((s) => s.keys.type === '1');
    expect(handIns.map((s) => s.keys)).toEqual([{ id: '5', module: '0', type: '1', openid: OPENID }]);
    expect(currentPage.value).toMatchObject({ path: 'pages/examination/bishiOk', query: { id: '5', module: '0' } });
    const asked = app.server.of('exam.task_countdown').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.server.of('exam.task_countdown')).toHaveLength(asked);
  });

  it('a failed hand-in keeps "确认交卷" usable and the countdown running', async () => {
    await openPaper();
    await app.tap('答题卡');
    // Set after the card has opened, so only the hand-in fails.
    app.server.answer('exam.submit_exam', network);
    await app.tap('确认交卷', 'button');
    await modal('confirm');
    expect(toast()).toContain('网络异常');
    expect(topPath()).toBe('pages/examination/shiti');
    const asked = app.server.of('exam.task_countdown').length;
    await vi.advanceTimersByTimeAsync(1000);
    // One more second brings one more request: the countdown may stop only after a hand-in that
    // succeeded.
    expect(app.server.of('exam.task_countdown')).toHaveLength(asked + 1);
    app.server.answer('exam.submit_exam', { error: 0 });
    // The second attempt goes through the dialog again, so the failure must have freed the button.
    await app.tap('确认交卷', 'button');
    await modal('confirm');
    expect(topPath()).toBe('pages/examination/bishiOk');
  });
});

describe('result and review', () => {
  // The three questions cover right, wrong and unanswered. The last has status 0 with outcome 1,
  // to show that status decides before outcome.
  const RESULT = {
    title: '古琴演奏一级考试',
    score: 67,
    msg: '恭喜你通过笔试',
    use_time: '2分05秒',
    questions: [
      { status: 1, outcome: 1 },
      { status: 1, outcome: 0 },
      { status: 0, outcome: 1 },
    ],
  };

  // The modular value picks both the buttons with their order and the page that the next step
  // opens.
  it.each([
    [0, ['错题解析', '返回首页'], '错题解析', 'pages/examination/cuoti'],
    [1, ['返回首页', '下一步（实操）'], '下一步（实操）', 'pages/examination/shicao'],
    [2, ['返回首页', '查看结果'], '查看结果', 'pages/examination/kaoshiOk'],
  ])('modular %s offers %j; the next step carries only the task id', async (modular, buttons, tap, path) => {
    app = await startApp({ user: { openid: OPENID } });
    app.server.answer('exam.submit_exam', { list: RESULT, modular });
    await app.open('/pages/examination/bishiOk?id=5&module=1');
    // Type '2' reads the result, on the same route that the exam page uses with type '1' to hand
    // in.
    expect(app.server.lastOf('exam.submit_exam')?.keys).toEqual({ id: '5', module: '1', type: '2', openid: OPENID });
    expect(app.text()).toContain('得分67');
    expect(app.text()).toContain('共3题');
    // Takes the part after -- in the class name, so number-grid__cell--red gives red. The colours
    // must follow the order of the questions.
    expect([...document.querySelectorAll('.number-grid__cell')].map((c) => c.className.split('--')[1])).toEqual([
      'accent',
      'red',
      'grey',
    ]);
    expect([...document.querySelectorAll('.written-result__button')].map((b) => b.textContent?.trim())).toEqual(
      buttons,
    );
    await app.tap(tap, 'button');
    expect(currentPage.value).toMatchObject({ path, query: { id: '5' } });
    // The tap above has left the result page, so it is opened again to try the way home.
    await app.open('/pages/examination/bishiOk?id=5&module=1');
    await app.tap('返回首页', 'button');
    expect(topPath()).toBe('pages/index/index');
  });

  // A missing modular must not be read as 0, which would offer 错题解析 and 返回首页.
  it('offers no step when the result names none', async () => {
    app = await startApp({ user: { openid: OPENID } });
    app.server.answer('exam.submit_exam', { list: RESULT });
    await app.open('/pages/examination/bishiOk?id=5&module=1');
    expect(app.text()).toContain('得分67');
    expect(document.querySelector('.written-result__button')).toBeNull();
  });

  it('shows nothing before the result arrives, or after a failure', async () => {
    app = await startApp({ user: { openid: OPENID } });
    // The failed request leaves the page without a result, so neither the overview nor a button
    // may be drawn.
    app.server.answer('exam.submit_exam', network);
    await app.open('/pages/examination/bishiOk?id=5&module=1');
    expect(document.querySelector('.written-result__overview')).toBeNull();
    expect(document.querySelector('.written-result__button')).toBeNull();
  });

  it('the review lists every question, shading and colouring the wrong ones', async () => {
    app = await startApp({ user: { openid: OPENID } });
    const options = { A: '甲', B: '乙' };
    app.server.answer('exam.answer_analysis', {
      list: {
        questions: [
          { title: '对的', option_list: options, answer: 'A', resutl: 'A', analysis: '因为', outcome: 1 },
          { title: '错的', option_list: options, answer: 'B', resutl: 'A', analysis: '', outcome: 0 },
        ],
      },
    });
    await app.open('/pages/examination/cuoti?id=5');
    expect(app.server.lastOf('exam.answer_analysis')?.keys).toEqual({ id: '5', openid: OPENID });
    const blocks = [...document.querySelectorAll('.wrong-review__block')];
    expect(blocks.map((b) => b.classList.contains('wrong-review__block--wrong'))).toEqual([false, true]);
    expect(blocks[0].querySelector('.option-row--accent')?.textContent).toContain('A. 甲');
    expect(blocks[1].querySelector('.option-row--red')?.textContent).toContain('B. 乙');
    expect(blocks[1].textContent).toContain('正确答案：A');
    // The empty analysis of the second question is replaced by this fallback text.
    expect(blocks[1].textContent).toContain('暂无解析');
  });

  it('the answer-card mock-up pushes the result page without query', async () => {
    app = await startApp();
    await app.open('/pages/examination/datika');
    // Two neighbouring texts run together here: the position 1/10 and the time 00:00:06.
    expect(app.text()).toContain('1/1000:00:06');
    expect([...document.querySelectorAll('.number-grid__cell--grey')].map((c) => c.textContent)).toEqual(['4', '5']);
    expect(document.querySelectorAll('.number-grid__cell')).toHaveLength(20);
    await app.tap('确认交卷', 'button');
    expect(currentPage.value).toMatchObject({ path: 'pages/examination/bishiOk', query: {} });
    // The result page sends exam.submit_exam when it opens, so that route is left out; the mock-up
    // itself must ask the server for nothing.
    expect(app.server.sent.filter((s) => s.route !== 'exam.submit_exam')).toEqual([]);
  });
});
