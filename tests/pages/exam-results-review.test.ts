/*
 * Covers what follows an exam: the candidate's results and certificate, the reviewer's scoring
 * form with its history, and the registrations at an exam site. Each suite has a small opener or
 * inline setup that signs in the same user, registers answers and opens one page. Tests then
 * compare the page text, the current path and the recorded requests. Timeouts are faked, so the
 * delayed steps after an accepted make-up or score happen when a test advances the clock. Held
 * requests are used to show that a second tap sends nothing and that a late answer is dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, startApp, topPath, type TestApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'd'.repeat(32);
/**
 * The two merchant ids differ, so a request shows which one it used: the review pages send 104 and
 * the registrations page sends 101.
 */
const user = { openid: OPENID, merch_qinren_id: 104, merch_qinshe_id: 101 };
const toastText = () => document.querySelector('.van-toast')?.textContent?.trim() ?? '';
const RATING = { zj_avatar: '/a.png', zj_name: '林静远', score: 45, comment: '按音清楚' };

beforeEach(() => {
  // Date stays real, as nothing here checks a time stamp; only the delays after an accepted answer
  // need control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

describe('results page', () => {
  // The page draws from two records: the scores come from one route, the ratings in pf from the
  // other. The default holds one rating, so a test must pass an empty array to see the page
  // without any.
  async function openResults(score: Record<string, unknown>, pf: unknown[] = [RATING]) {
    const app = await startApp({ user });
    app.server.answer('exam.query_score', score);
    app.server.answer('exam.return_book', { status: 1, tips: '', list: { zs: '/c.svg', pf } });
    await app.open('/pages/examination/kaoshiOk?id=7&module=1');
    return app;
  }

  // The value arrives as a number or as a string, and the rows use both. Only 1 shows the
  // practical score and the ratings heading; the string 2 alone makes the single score wide.
  it.each([
    [1, ['笔试考试', '实操考试'], true],
    ['2', ['笔试考试'], false],
    [0, ['笔试考试'], false],
  ])('shows the score row and the ratings heading by modular %s', async (modular, names, heading) => {
    const app = await openResults({ modular, bishi_score: 80, shicao_score: 45, total_score: 85 });
    const shown = [...document.querySelectorAll('.exam-result__score-name')].map((n) => n.textContent);
    expect(shown).toEqual(names);
    expect(document.querySelector('.exam-result__score--wide') !== null).toBe(modular === '2');
    expect(app.text().includes('评分明细')).toBe(heading);
    // The rating cards follow the ratings whatever modular is.
    expect(app.text()).toContain('专家：林静远');
    expect(app.text()).toContain('评语：按音清楚');
  });

  it('asks both records for the candidate and fills the defaults of missing fields', async () => {
    // An empty score object stands for a record with no fields at all, and the empty ratings
    // remove the heading.
    const app = await openResults({}, []);
    for (const route of ['exam.query_score', 'exam.return_book']) {
      expect(app.server.lastOf(route)).toMatchObject({ method: 'GET', keys: { id: '7', openid: OPENID } });
    }
    expect(app.text()).toContain('未知');
    expect(app.text()).toContain('再接再厉');
    // The total falls back to 0 and the picture to a bundled image, so nothing reads as undefined.
    expect(document.querySelector('.exam-result__total')?.textContent).toBe('0');
    expect(document.querySelector('.exam-result__avatar')?.getAttribute('src')).toBe('/static/48_play@3x.png');
    expect(app.text()).not.toContain('评分明细');
    await app.tap('查看证书');
    expect(topPath()).toBe('pages/examination/zhengshu');
    // The page was opened with a module as well, but the link to the certificate hands on the id
    // alone.
    expect(currentPage.value!.query).toEqual({ id: '7' });
  });
});

describe('certificate page', () => {
  async function openCertificate(answer: Record<string, unknown>) {
    const app = await startApp({ user });
    app.server.answer('exam.return_book', answer);
    // On this route error 1 is the success value and 0 a refusal, the reverse of what the name
    // suggests.
    app.server.answer('exam.set_bk', { error: 1, message: '补考申请成功' });
    await app.open('/pages/examination/zhengshu?id=7');
    return app;
  }
  // Gives undefined when the image is absent, so a missing picture fails the comparison instead of
  // throwing.
  const picture = () => document.querySelector('.certificate__card img')?.getAttribute('src');

  // The answer contains a certificate address in all three rows, so the status alone decides: 1
  // shows it, while 2 and 0 show the placeholder. The make-up button appears at 2 and stays away
  // at 0, although both share that picture.
  it.each([
    [1, '/attachment/certificate/abc.svg', false],
    [2, '/static/img/kaoshi/zsempty.png', true],
    [0, '/static/img/kaoshi/zsempty.png', false],
  ])('status %s shows %s, the tips, and "去补考" only at 2', async (status, src, makeup) => {
    const app = await openCertificate({
      status,
      tips: '提示文字',
      list: { zs: '/attachment/certificate/abc.svg', pf: [] },
    });
    expect(picture()).toBe(src);
    expect(app.text()).toContain('提示文字');
    expect(byText('去补考', 'button').length > 0).toBe(makeup);
    expect(app.text()).not.toContain('评分明细');
  });

  it('asks the make-up once and opens the exam index 1000 ms after a grant (error 1)', async () => {
    // The list has no zs here, which a certificate that was not passed may lack; the ratings must
    // still be drawn.
    const app = await openCertificate({ status: 2, tips: '可申请补考', list: { pf: [RATING] } });
    expect(app.text()).toContain('评分明细');
    app.server.hold('exam.set_bk');
    await app.tap('去补考', 'button');
    // The request is held open, so this second tap must be swallowed; the comparison below lists
    // exactly one request.
    await app.tap('去补考', 'button');
    app.server.release('exam.set_bk');
    await app.flush();
    expect(app.server.of('exam.set_bk')).toEqual([
      expect.objectContaining({ method: 'GET', keys: { id: '7', openid: OPENID } }),
    ]);
    expect(toastText()).toBe('补考申请成功');
    // The message stays readable for this second before the exam index opens.
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    expect(topPath()).toBe('pages/examination/index');
  });

  it('stays after a refusal (error 0) and lets the candidate ask again', async () => {
    const app = await openCertificate({ status: 2, tips: '', list: { pf: [] } });
    app.server.answer('exam.set_bk', { error: 0, message: '当前不可申请补考' });
    await app.tap('去补考', 'button');
    expect(toastText()).toBe('当前不可申请补考');
    // After a refusal the full delay passes without a page change, and the next tap is sent as a
    // second request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(topPath()).toBe('pages/examination/zhengshu');
    await app.tap('去补考', 'button');
    expect(app.server.of('exam.set_bk')).toHaveLength(2);
  });
});

describe('review page', () => {
  // For the review task error 0 means that a task is present, unlike the make-up route, where 1 is
  // the good value.
  const TASK = { error: 0, list: { id: 31, shicao_title: '演奏《流水》选段', video_url: '/attachment/uploads/v.mp4' } };

  // Takes the first task answer as a parameter; the scoring answer defaults to accepted, and a
  // test overrides it for a refusal.
  async function openReview(first: unknown = TASK) {
    const app = await startApp({ user });
    app.server.answer('exam.check_task', first);
    app.server.answer('exam.video_check', { code: 1, message: '评分成功' });
    await app.open('/pages/user/pingshen');
    return app;
  }

  // Writing to value from a script fires no event, so the input event is dispatched by hand;
  // without it the page would not learn of the new text.
  async function fill(app: TestApp, score: string, comment = '按音清楚') {
    const [scoreInput, commentInput] = [
      document.querySelector<HTMLInputElement>('input[name="score"]')!,
      document.querySelector<HTMLTextAreaElement>('textarea[name="comment"]')!,
    ];
    scoreInput.value = score;
    scoreInput.dispatchEvent(new Event('input'));
    commentInput.value = comment;
    commentInput.dispatchEvent(new Event('input'));
    await app.flush();
  }

  it('asks the next task as the signed-in qin person and shows it with the player', async () => {
    const app = await openReview();
    const asked = app.server.lastOf('exam.check_task')!;
    expect(asked).toMatchObject({ method: 'GET', keys: { openid: OPENID, merchid: '104' } });
    // The task is chosen by the server, so the request names the reviewer and carries no task id.
    expect(asked.keys).not.toHaveProperty('id');
    expect(app.text()).toContain('演奏《流水》选段');
    expect(document.querySelector('.review video')).not.toBeNull();
  });

  // The bound is inclusive: 50 is sent, while 51 and 50.5 stop at the toast before a request is
  // made. A fraction above the limit must not be rounded down to 50.
  it.each([
    ['50', true],
    ['9', true],
    ['', true],
    ['51', false],
    ['50.5', false],
  ])('score "%s" is sent: %s', async (score, sent) => {
    const app = await openReview();
    await fill(app, score);
    await app.tap('提交', 'button');
    if (sent) {
      expect(app.server.lastOf('exam.video_check')).toMatchObject({
        method: 'POST',
        json: { id: 31, score, openid: OPENID, merchid: 104, comment: '按音清楚' },
      });
    } else {
      expect(app.server.of('exam.video_check')).toEqual([]);
      expect(toastText()).toBe('评分不能高于50分');
    }
  });

  it('loads the next task with an empty form 1000 ms after an accepted score; no task shows the message', async () => {
    const app = await openReview();
    // Set after the page has loaded its first task, so this answer is met by the reload that
    // follows the accepted score.
    app.server.answer('exam.check_task', { error: 1, message: '暂无评审任务' });
    await fill(app, '45');
    await app.tap('提交', 'button');
    // This tap comes after the score was accepted but before the next task loads. It must not
    // score the same task twice.
    await app.tap('提交', 'button');
    expect(app.server.of('exam.video_check')).toHaveLength(1);
    expect(toastText()).toBe('评分成功');
    await vi.advanceTimersByTimeAsync(1000);
    await app.flush();
    // Two requests in total: one from opening the page and one from the reload after 1000 ms. The
    // form goes away with the task.
    expect(app.server.of('exam.check_task')).toHaveLength(2);
    expect(app.text()).toContain('暂无评审任务');
    expect(document.querySelector('.empty-list')).not.toBeNull();
    expect(document.querySelector('input[name="score"]')).toBeNull();
  });

  it('keeps the form after a refused score', async () => {
    const app = await openReview();
    app.server.answer('exam.video_check', { code: 0, message: '该任务已评分' });
    await fill(app, '30');
    await app.tap('提交', 'button');
    await vi.advanceTimersByTimeAsync(1000);
    expect(toastText()).toBe('该任务已评分');
    // The typed score survives and no new task is asked, so the reviewer can correct the entry and
    // submit again.
    expect(document.querySelector<HTMLInputElement>('input[name="score"]')!.value).toBe('30');
    expect(app.server.of('exam.check_task')).toHaveLength(1);
  });

  it('shows a task without a video and no player', async () => {
    // Leaving out video_url hides the player alone; the form is still offered.
    await openReview({ error: 0, list: { id: 31, shicao_title: '要求' } });
    expect(document.querySelector('.review video')).toBeNull();
    expect(document.querySelector('input[name="score"]')).not.toBeNull();
  });
});

describe('review records and detail', () => {
  // A record not yet scored has empty strings for its score and scoring time, which the list shows
  // as 待评分 and without an approval line.
  const pending = { id: 5, shicao_details: '待评要求', fenpeitime: '2025-06-01 08:00', scoretime: '', score: '' };
  const done = {
    id: 6,
    shicao_details: '已评要求',
    fenpeitime: '2025-05-30 08:00',
    scoretime: '2025-05-31 09:00',
    score: 42,
  };

  it('opens on "待评审", drops a late answer of the tab left, and reloads the chosen tab on show', async () => {
    const app = await startApp({ user });
    // The answer depends on the requested type, 1 for pending and anything else for scored, so the
    // rows on screen reveal which tab was asked.
    app.server.answer('exam.check_history_list', (keys: Record<string, string>) => ({
      list: keys.type === '1' ? [pending] : [done],
    }));
    await app.open('/pages/school/list');
    expect(app.server.lastOf('exam.check_history_list')).toMatchObject({
      method: 'GET',
      keys: { merchid: '104', openid: OPENID, type: '1' },
    });
    expect(app.text()).toContain('评分：待评分');
    expect(app.text()).not.toContain('审批时间:');
    // From here on both tab requests stay open, so the test can answer them in reverse order.
    app.server.hold('exam.check_history_list');
    await app.tap('待评审');
    await app.tap('评审完成');
    // The scored tab, tapped last, gets its answer first and fills the list.
    app.server.releaseNewest('exam.check_history_list');
    await app.flush();
    // The pending tab's answer arrives after the scored tab's.
    app.server.release('exam.check_history_list');
    await app.flush();
    expect(app.text()).toContain('评分：42');
    expect(app.text()).toContain('审批时间:2025-05-31 09:00');
    expect(app.text()).not.toContain('待评要求');
    // The show hook must ask again for the tab in use, type 0, and not fall back to the first one.
    await app.hook('show');
    expect(app.server.lastOf('exam.check_history_list')!.keys.type).toBe('0');
  });

  it('shows "暂无审批数据" for an empty list and opens the detail of a row', async () => {
    const app = await startApp({ user });
    app.server.answer('exam.check_history_list', (keys: Record<string, string>) => ({
      list: keys.type === '1' ? '' : [done],
    }));
    app.server.answer('exam.check_history_detail', {
      list: { shicao_details: '已评要求', video_url: '', score: 42, comment: '很好', scoretime: '2025-05-31 09:00' },
    });
    await app.open('/pages/school/list');
    expect(app.text()).toContain('暂无审批数据');
    await app.tap('评审完成');
    await app.tap('已评要求', '.review-list__title');
    expect(topPath()).toBe('pages/user/psdateils');
    // Detail is asked with the id of the tapped row, 6, turned into a string by the query.
    expect(app.server.lastOf('exam.check_history_detail')).toMatchObject({
      keys: { id: '6', openid: OPENID, merchid: '104' },
    });
    expect(app.text()).toContain('评语：很好');
    expect(app.text()).toContain('提交时间：2025-05-31 09:00');
  });
});

describe('exam-site registrations', () => {
  it('asks on every show for the qin society and shows rows as text', async () => {
    const app = await startApp({ user });
    app.server.answer('exam.qs_enroll_list', {
      list: [{ id: 1, name: '流水', title: '古琴演奏一级考试', createtime: '2025-06-01 08:00', mobile: '13911112222' }],
    });
    await app.open('/pages/school/kaodianlist');
    expect(app.server.lastOf('exam.qs_enroll_list')).toMatchObject({
      method: 'GET',
      keys: { merchid: '101', openid: OPENID, statuss: '1' },
    });
    expect(app.text()).toContain('流水');
    expect(app.text()).toContain('考试：古琴演奏一级考试');
    expect(app.text()).toContain('报名时间：2025-06-01 08:00');
    expect(app.text()).toContain('联系电话：13911112222');
    // Rows are plain text: a tap on one must leave the page where it is.
    await app.tap('流水');
    expect(topPath()).toBe('pages/school/kaodianlist');
    await app.hook('show');
    // One request from the open and one from the show hook.
    expect(app.server.of('exam.qs_enroll_list')).toHaveLength(2);
  });

  it('shows the empty-list placeholder for no registrations', async () => {
    const app = await startApp({ user });
    app.server.answer('exam.qs_enroll_list', { list: [] });
    await app.open('/pages/school/kaodianlist');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
  });
});
