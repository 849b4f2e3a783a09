/*
 * Drives the course list, the package list and the school page in a started app, with server
 * answers scripted per route. Answers are set before a page opens, because the first requests go
 * out on opening. After that a test taps by visible text or fires a page hook, then reads the DOM,
 * the recorded request keys and the router state. Request keys are compared as strings even where
 * the fixtures hold numbers. The app is shared through the document, so it is stopped after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { byText, startApp, stopApp, topPath } from '../support/harness';
import { currentPage } from '../../src/kit/router';

/**
 * Headings in arr pair with the groups in list by index. The "no filter" row has a different value
 * in each group ('all', '' and 0), so a test can tell whether the chosen value is sent untouched
 * or replaced.
 */
const SCREEN = {
  arr: ['课程等级', '课程类型', '授课老师'],
  list: [
    [
      { text: '全部', value: 'all' },
      { text: '入门', value: 1 },
      { text: '进阶', value: 2 },
    ],
    [
      { text: '全部', value: '' },
      { text: '线下课程', value: 1 },
    ],
    [
      { text: '不限', value: 0 },
      { text: '名家', value: 1 },
    ],
  ],
};

/**
 * The extra fields are spread last, so a test can add a field or override a default.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  subtitle: '副标题',
  thumb: '/t.svg',
  minprice: '99.00',
  sales: 12,
  ...fields,
});

/**
 * Both list routes get the same answer, so one helper serves the course page and the package page.
 * The answers must be in place before open.
 */
async function openList(path: string, screen: unknown = SCREEN, list: unknown[] = [card(1), card(2)]) {
  const app = await startApp();
  app.server.answer('appApi.screen.curriculumScreen', screen);
  app.server.answer('goods.get_list_merch', { list });
  app.server.answer('goods.get_curriculum_list', { list });
  await app.open(path);
  return app;
}

const route = (packages = false) => (packages ? 'goods.get_curriculum_list' : 'goods.get_list_merch');
const filters = () => [...document.querySelectorAll('.course-list__filter')].map((b) => b.textContent?.trim());
/**
 * Row texts repeat across groups: '全部' is in groups 0 and 1. The row is therefore picked by its
 * enclosing group's position as well as its text; when nothing matches, the click throws and the
 * test fails there.
 */
const tapRow = (text: string, group: number) =>
  byText(text, '.filter-drawer__row')
    .filter(
      (el) => el.closest('.filter-drawer__group') === document.querySelectorAll('.filter-drawer__group')[group],
    )[0]
    .click();

afterEach(() => stopApp());

describe('course and package lists', () => {
  it.each([
    ['courses', '/pages/course/index', false],
    ['packages', '/pages/coursefu/index', true],
  ])('%s: one request with 0 and 0, nothing more at the bottom', async (_case, path, packages) => {
    const app = await openList(path);
    // With nothing picked yet, both filters go out as 0, although the first rows of the groups
    // hold 'all' and ''.
    expect(app.server.of(route(packages))).toMatchObject([
      { method: 'GET', keys: { type: '2', merchid: '0', curriculum_level: '0', curriculum_type: '0' } },
    ]);
    expect(document.querySelectorAll('.course-row')).toHaveLength(2);
    await app.hook('reachBottom');
    expect(app.server.of(route(packages))).toHaveLength(1);
    // Still one request after reaching the bottom, and it carries no page key, so the list is not
    // paged.
    expect(app.server.lastOf(route(packages))?.keys.page).toBeUndefined();
  });

  it('follows taps in the filter row, puts back the last tap on cancel, and sends only the first two groups', async () => {
    const app = await openList('/pages/course/index');
    expect(filters()).toEqual(['课程等级', '课程类型', '授课老师']);
    await app.tap('课程等级');
    // Two taps in group 0 give it something to step back to: cancel returns to '入门', the choice
    // before the last tap there, not to the untouched heading. The tap in group 2 leaves its
    // heading '授课老师' unchanged.
    tapRow('入门', 0);
    tapRow('进阶', 0);
    tapRow('名家', 2);
    await app.flush();
    expect(filters()).toEqual(['进阶', '课程类型', '授课老师']);
    await app.tap('取消', '.filter-drawer__cancel');
    expect(filters()).toEqual(['入门', '课程类型', '授课老师']);

    await app.tap('课程等级');
    tapRow('线下课程', 1);
    await app.flush();
    await app.tap('确认');
    // '入门' survived the cancel and sends its value 1; '线下课程' adds the 1 of the second group.
    expect(app.server.lastOf('goods.get_list_merch')?.keys).toMatchObject({
      curriculum_level: '1',
      curriculum_type: '1',
    });

    await app.tap('入门');
    tapRow('全部', 0);
    tapRow('全部', 1);
    await app.flush();
    // Picking '全部' brings the group's heading back into the filter row instead of showing '全部'.
    expect(filters()).toEqual(['课程等级', '课程类型', '授课老师']);
    await app.tap('确认');
    // The picked values go out as they stand, 'all' and '', and the empty string is not turned
    // into 0. Zero is for a group with no pick at all.
    expect(app.server.lastOf('goods.get_list_merch')?.keys).toMatchObject({
      curriculum_level: 'all',
      curriculum_type: '',
    });
  });

  it('sends 0 for a group the answer leaves out', async () => {
    const app = await openList('/pages/course/index', { arr: ['课程等级'], list: [SCREEN.list[0]] });
    await app.tap('课程等级');
    tapRow('进阶', 0);
    await app.flush();
    await app.tap('确认');
    expect(app.server.lastOf('goods.get_list_merch')?.keys).toMatchObject({
      curriculum_level: '2',
      curriculum_type: '0',
    });
  });

  it('applies only the latest list answer', async () => {
    const app = await openList('/pages/course/index');
    // While the route is held, two confirmations start two list requests. The answer changes to
    // card 9 between them, and after the release the list must hold card 9 alone, with no rows of
    // an earlier answer mixed in or left over.
    app.server.hold('goods.get_list_merch');
    await app.tap('课程等级');
    await app.tap('确认');
    app.server.answer('goods.get_list_merch', { list: [card(9)] });
    await app.tap('课程等级');
    await app.tap('确认');
    app.server.release('goods.get_list_merch');
    await app.flush();
    expect([...document.querySelectorAll('.course-row__title')].map((t) => t.textContent)).toEqual(['课程9']);
  });

  it('opens a course card as its detail, with the fixed badge', async () => {
    const app = await openList('/pages/course/index');
    // The cards here have no txt field, so this badge text cannot come from the answer.
    expect(document.querySelector('.course-row__badge')?.textContent).toBe('推荐');
    await app.tap('课程2');
    expect(topPath()).toBe('pages/course/mulu');
    expect(currentPage.value!.query).toEqual({ id: '2' });
  });

  // Just the in-app page leaves the list. An empty url, a tab page and a web address all keep the
  // package list on top.
  it.each([
    ['an in-app page', '/pages/coursefu/CourseDetails?id=3', 'pages/coursefu/CourseDetails'],
    ['an empty url', '', 'pages/coursefu/index'],
    ['a tab page', '/pages/user/user', 'pages/coursefu/index'],
    ['a web address', 'https://example.com/', 'pages/coursefu/index'],
  ])('a package card with %s', async (_case, url, landed) => {
    const app = await openList('/pages/coursefu/index', SCREEN, [card(1, { url, txt: '热门' })]);
    // On the package list the badge comes from the card's txt.
    expect(document.querySelector('.course-row__badge')?.textContent).toBe('热门');
    await app.tap('课程1');
    expect(topPath()).toBe(landed);
  });

  it('shows the placeholder for an answer without list', async () => {
    const app = await startApp();
    app.server.answer('appApi.screen.curriculumScreen', {});
    app.server.answer('goods.get_list_merch', {});
    await app.open('/pages/course/index');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
    expect(filters()).toEqual([]);
  });
});

describe('school course list', () => {
  const MERCH = {
    data: { merchname: '松风琴社', logo: '/l.svg', is_vip: 1, desc: '西湖边的琴社', labels: [{ title: '雅集' }] },
    isappexamine: 0,
  };

  async function openSchool(merch: unknown = MERCH) {
    const app = await startApp();
    app.server.answer('appApi.merch.get_merch', merch);
    // Both lists use one route, so the answer depends on curriculum_type: two online cards for
    // '0', one offline card for '1'. Without this split the tabs could not be told apart.
    app.server.answer('goods.get_list_merch', (keys: Record<string, string>) => ({
      list:
        keys.curriculum_type === '0'
          ? [card(1, { isrecommand: 1 }), card(2, { isrecommand: 0 })]
          : [card(3, { isrecommand: 0 })],
    }));
    await app.open('/pages/course/detail?id=101');
    return app;
  }

  it('asks the merchant and both lists at once, and counts the online courses only', async () => {
    const app = await openSchool();
    expect(app.server.lastOf('appApi.merch.get_merch')?.keys).toEqual({ id: '101' });
    // toEqual on the whole array fixes the number of requests, their order and their exact keys,
    // so an extra key fails here too.
    expect(app.server.of('goods.get_list_merch').map((r) => r.keys)).toEqual([
      { merchid: '101', type: '2', curriculum_type: '0' },
      { merchid: '101', type: '2', curriculum_type: '1' },
    ]);
    expect(app.text()).toContain('PLUS');
    expect(app.text()).toContain('雅集');
    expect(app.text()).toContain('课程数2');
    // isrecommand 1 gives '推荐'; with 0 the badge falls back to the kind of course, '线上' here and
    // '线下' on the other tab.
    expect([...document.querySelectorAll('.course-row__badge')].map((b) => b.textContent)).toEqual(['推荐', '线上']);
    expect(document.querySelector('.school__share')).not.toBeNull();

    await app.tap('线下课程');
    expect([...document.querySelectorAll('.course-row__badge')].map((b) => b.textContent)).toEqual(['线下']);
    // One row is on screen now, yet the count stays 2, because it follows the online list and not
    // the open tab.
    expect(app.text()).toContain('课程数2');
    await app.tap('课程3');
    expect(topPath()).toBe('pages/course/mulu');
    expect(currentPage.value!.query).toEqual({ id: '3' });
  });

  it('hides the share picture in review mode and shows the placeholder for teachers', async () => {
    // isappexamine sits beside data in the answer, not inside it, so the override is spread at the
    // top level.
    const app = await openSchool({ ...MERCH, isappexamine: 1 });
    expect(document.querySelector('.school__share')).toBeNull();
    await app.tap('老师(0)');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
  });
});
