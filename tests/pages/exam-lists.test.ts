/*
 * Drives the exam index, the group page and the registrations page through the app harness and
 * checks what they draw and request. Each test registers canned answers by route name, opens a
 * page by path, then reads the document, the current route and the recorded requests. Answers go
 * in before the open, because the pages ask for their lists as soon as they show. The first suite
 * pins how an exam's state picks its buttons, and the second pins when the lists are asked again
 * and what an empty answer leaves on screen.
 */
import { describe, expect, it } from 'vitest';
import { byText, startApp } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'e'.repeat(32);
/**
 * The row id and the exam id differ on purpose: id 7 gives exam_id 77, so a test can tell which of
 * the two a page put into its link. The title carries the id as well, which lets a test recognise
 * the row by text.
 */
const card = (val: unknown, id = 7) => ({
  id,
  exam_id: 70 + id,
  title: `考试${id}`,
  price: '19.99',
  thumbnail: '/a.png',
  val,
  button_text: '甲',
  button_text2: '乙',
});
/**
 * Joins the modifier after the double dash in the class name with the label, so a button with
 * modifier main and label 乙 reads as main:乙. Document order is kept, so the expectations also fix
 * which button comes first.
 */
const buttons = () =>
  [...document.querySelectorAll('.exam-card__button')].map((b) => `${b.className.split('--')[1]}:${b.textContent}`);

describe('exam cards', () => {
  // 甲 is button_text and 乙 is button_text2, so the table fixes the label as well as the style:
  // state 2 puts 乙 first as secondary, while state 3 puts 甲 there. The values 0, 8 and undefined
  // stand outside 1 to 7 and must draw no button at all.
  it.each([
    [1, ['main:乙']],
    [2, ['secondary:乙', 'inactive:甲']],
    [3, ['secondary:甲', 'main:乙']],
    [4, ['secondary:甲', 'main:乙']],
    [5, ['inactive:甲']],
    [6, ['main:乙']],
    [7, ['main:乙']],
    [0, []],
    [8, []],
    [undefined, []],
  ])('state %s shows %j beside the fee on all three lists', async (val, expected) => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server
      .answer('exam.exam_list', { list: [card(val)] })
      .answer('exam.exam_group_list', { list: [{ id: 3, level_group: '初级' }] })
      .answer('exam.sign_list', { list: [card(val)] })
      .answer('interface.api.get_adv2', { list: [] });
    for (const path of ['index', 'kaoshiall', 'mykaoshi']) {
      await app.open(`/pages/examination/${path}`);
      expect(app.text()).toContain('报名费:￥19.99');
      // The path is passed as the assertion message, so a failure names the page in the loop that
      // drew the wrong buttons.
      expect(buttons(), path).toEqual(expected);
    }
  });

  it('a tap on a state button opens the exam; on my registrations, the exam of the row', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('exam.exam_list', { list: [card(3)] }).answer('exam.sign_list', { list: [card(3)] });
    await app.open('/pages/examination/index');
    await app.tap('乙', '.exam-card__button');
    expect(currentPage.value).toMatchObject({ path: 'pages/examination/kaoshiDetails', query: { type: '1', id: '7' } });
    await app.open('/pages/examination/mykaoshi');
    await app.tap('甲', '.exam-card__button');
    // The registrations row has id 7 but must open exam 77, its exam_id; the index link above uses
    // the id itself.
    expect(currentPage.value).toMatchObject({ path: 'pages/examination/kaoshiDetails', query: { id: '77' } });
  });
});

describe('exam lists', () => {
  it('the index asks both lists on every show, without openid when nobody is signed in', async () => {
    const app = await startApp();
    app.server.answer('exam.exam_list', { list: [] }).answer('interface.api.get_adv2', { list: [{ thumb: '/b.png' }] });
    await app.open('/pages/examination/index');
    await app.hook('show');
    // Two entries mean one request for the open and one for the show hook. A missing openid is
    // mapped to an empty string, so an absent key and an empty one both pass.
    expect(app.server.of('exam.exam_list').map((s) => s.keys.openid ?? '')).toEqual(['', '']);
    expect(app.server.of('interface.api.get_adv2')).toHaveLength(2);
    expect(app.text()).not.toContain('做内容');
    byText('查看全部')[0].click();
    await app.flush();
    expect(currentPage.value?.path).toBe('pages/examination/kaoshiall');
  });

  it('the teasers lead to the course packages', async () => {
    const app = await startApp();
    await app.open('/pages/examination/index');
    byText('￥234')[0].click();
    await app.flush();
    expect(currentPage.value).toMatchObject({ path: 'pages/coursefu/CourseDetails', query: { id: '1' } });
  });

  it('the group page shows the first group again on every show, and a tab asks for its group', async () => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server
      .answer('exam.exam_group_list', {
        list: [
          { id: 3, level_group: '初级' },
          { id: 4, level_group: '中级' },
        ],
      })
      .answer('exam.exam_list', (keys: Record<string, string>) => ({ list: [card(1, Number(keys.level_group_id))] }));
    // The exam answer builds its card from the requested level_group_id, so the title 考试4 proves
    // that the tab sent group 4.
    await app.open('/pages/examination/kaoshiall');
    await app.tap('中级');
    expect(app.text()).toContain('考试4');
    await app.hook('show');
    // Group 3 comes from the open, 4 from the tab and 3 again from the show hook, which drops the
    // chosen tab.
    expect(app.server.of('exam.exam_list').map((s) => s.keys.level_group_id)).toEqual(['3', '4', '3']);
    expect(app.text()).toContain('考试3');
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('初级');
  });

  it('an empty group list asks for no exams, and on a later show clears the tabs and cards', async () => {
    const app = await startApp();
    app.server.answer('exam.exam_group_list', { list: [] });
    await app.open('/pages/examination/kaoshiall');
    expect(app.server.of('exam.exam_list')).toHaveLength(0);
    app.server
      .answer('exam.exam_group_list', { list: [{ id: 3, level_group: '初级' }] })
      .answer('exam.exam_list', { list: [card(1, 3)] });
    await app.hook('show');
    expect(app.text()).toContain('考试3');
    // Groups and cards are on screen by now, so this empty answer checks that old content is
    // removed, not just that nothing is added.
    app.server.answer('exam.exam_group_list', { list: [] });
    await app.hook('show');
    expect(app.text()).not.toContain('考试3');
    expect(document.querySelector('[role="tab"]')).toBeNull();
  });

  // The server's list may be an empty array, an empty string or absent; all three must end in the
  // same placeholder.
  it.each([[[]], [''], [undefined]])('my registrations show "暂无内容" for the list %j, and ask once', async (list) => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('exam.sign_list', { list });
    await app.open('/pages/examination/mykaoshi');
    await app.hook('show');
    expect(app.text()).toContain('暂无内容');
    // One entry after both an open and a show: unlike the index and the group page, this list is
    // not asked again.
    expect(app.server.of('exam.sign_list').map((s) => s.keys)).toEqual([{ openid: OPENID }]);
  });
});
