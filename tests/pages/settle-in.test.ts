/*
 * Tests the two settle-in lists, one seen by a society and one by a qin person, which differ in
 * list route, key name and offered buttons. A helper signs a user in, puts the identity into
 * storage and opens either page with rows computed from the request keys. From there the tests
 * follow the status tabs, paging and row actions, and check that a reload starts over at page 1
 * and that an overtaken answer is ignored.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type TestApp } from '../support/harness';

const OPENID = 'a'.repeat(32);
const SOCIETY = { identityid: 101, merchant_type: 2 };
const QIN_PERSON = { identityid: 104, merchant_type: 1 };

const row = (id: number, status: number | string, name = `琴人${id}`) => ({
  id,
  logo: `/logo${id}.svg`,
  merchname: name,
  address: `地址${id}`,
  mobile: `1390000${id}`,
  status,
  status_txt: `状态${status}`,
});

/**
 * Both list routes get the same answer function, so one helper serves either page. Because it sees
 * the request keys, a test can return different rows per status or page.
 */
async function openPage(path: string, storage: object, list: (keys: Record<string, string>) => unknown[]) {
  const app = await startApp({ user: { openid: OPENID }, storage: { ...storage } });
  app.server.answer('appApi.merch.qs_Settle_list', (keys: Record<string, string>) => ({ list: list(keys) }));
  app.server.answer('appApi.merch.qr_Settle_list', (keys: Record<string, string>) => ({ list: list(keys) }));
  await app.open(`/pages/ruzhu/${path}`);
  return app;
}

const rows = (app: TestApp) => app.wrapper.findAll('.settle-list__row');
/**
 * One array of button labels per row, in display order, so a single comparison covers rows and
 * buttons.
 */
const buttonsOf = (app: TestApp) => rows(app).map((r) => r.findAll('button').map((b) => b.text()));

describe('settle-in pages', () => {
  it('shows the society’s requests with the buttons of each status', async () => {
    const app = await openPage('qinshe', SOCIETY, () => [row(1, 0), row(2, '1'), row(3, -1)]);
    expect(app.server.lastOf('appApi.merch.qs_Settle_list')).toMatchObject({
      method: 'GET',
      keys: { merchid: '101', openid: OPENID, status: '', page: '1' },
    });
    expect(rows(app)[0].text()).toContain('琴人1(状态0)');
    expect(rows(app)[0].text()).toContain('地址1');
    // Status 1 offers only the rejection, while 0 and -1 offer the approval; unlinking is there
    // for all three. The second row has its status as a string and is treated like the number.
    expect(buttonsOf(app)).toEqual([
      ['审批通过', '解除关联'],
      ['审批不通过', '解除关联'],
      ['审批通过', '解除关联'],
    ]);
  });

  it.each([
    [1, '等待审核', '0'],
    [2, '审核通过', '1'],
    [3, '审核不通过', '-1'],
    [0, '全部', ''],
  ])('tab %i "%s" empties the rows at once and asks status "%s" from page 1', async (_i, tab, status) => {
    const app = await openPage('qinshe', SOCIETY, () => [row(1, 0)]);
    // 全部 is the tab the page starts on, so the test has to leave it first for the tap to be a
    // change.
    if (tab === '全部') await app.tap('等待审核', '.van-tab__text');
    // Holding the answer makes the moment between tap and reply visible, when the old rows must
    // already be gone.
    app.server.hold('appApi.merch.qs_Settle_list');
    await app.tap(tab, '.van-tab__text');
    expect(rows(app)).toHaveLength(0);
    expect(app.wrapper.find('.empty-list').exists()).toBe(true);
    expect(app.server.lastOf('appApi.merch.qs_Settle_list')!.keys).toMatchObject({ status, page: '1' });
    app.server.release('appApi.merch.qs_Settle_list');
    await app.flush();
    expect(rows(app)).toHaveLength(1);
  });

  it('drops the late answer of a tab left before it came', async () => {
    const app = await openPage('qinshe', SOCIETY, (keys) => [row(keys.status === '0' ? 10 : 20, 0)]);
    app.server.hold('appApi.merch.qs_Settle_list');
    await app.tap('等待审核', '.van-tab__text');
    await app.tap('审核通过', '.van-tab__text');
    // The answer for 审核通过 comes first and the older one for 等待审核 after it; the row with id 20 must
    // survive, not the one with id 10.
    app.server.releaseNewest('appApi.merch.qs_Settle_list');
    await app.flush();
    app.server.release('appApi.merch.qs_Settle_list');
    await app.flush();
    expect(rows(app).map((r) => r.find('.settle-list__name').text())).toEqual(['琴人20(状态0)']);
  });

  it.each([
    ['审批通过', 0, 'appApi.merch.qr_Settle_examine', { status: '1' }],
    ['审批不通过', 1, 'appApi.merch.qr_Settle_examine', { status: '-1' }],
    ['解除关联', 0, 'appApi.merch.qs_Settle_relieve', {}],
  ])('"%s" sends its route at once, toasts the answer and reloads page 1', async (text, status, route, extra) => {
    // Three pages of one row each. Reaching the bottom twice loads all three, so falling back to a
    // single row after the action shows that the list was replaced, not extended.
    const pages: Record<string, unknown[]> = { '1': [row(7, status)], '2': [row(8, 0)], '3': [row(9, 0)] };
    const app = await openPage('qinshe', SOCIETY, (keys) => pages[keys.page] ?? []);
    await app.hook('reachBottom');
    await app.hook('reachBottom');
    expect(rows(app)).toHaveLength(3);
    app.server.answer(route, { result: { message: '操作完成' } });
    await rows(app)[0]
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click');
    await app.flush();
    const sent = app.server.lastOf(route)!;
    expect(sent).toMatchObject({ method: 'POST', keys: { id: '7', merchid: '101', openid: OPENID, ...extra } });
    // The keys travel as a form body rather than JSON.
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(app.text()).toContain('操作完成');
    expect(app.server.lastOf('appApi.merch.qs_Settle_list')!.keys.page).toBe('1');
    expect(rows(app)).toHaveLength(1);
  });

  it('lets the qin person unlink every row, as its own qin person', async () => {
    const app = await openPage('qinren', QIN_PERSON, () => [row(4, 0, '听泉琴社'), row(5, 1, '半山琴社')]);
    expect(app.server.lastOf('appApi.merch.qr_Settle_list')!.keys).toMatchObject({
      qr_merchid: '104',
      openid: OPENID,
      status: '',
    });
    expect(buttonsOf(app)).toEqual([['解除关联'], ['解除关联']]);
    app.server.answer('appApi.merch.qr_Settle_relieve', { result: { message: '已解除关联' } });
    // The selector takes the last row, which is why id 5 is expected rather than 4.
    await app.tap('解除关联', '.settle-list__row:last-child button *');
    expect(app.server.lastOf('appApi.merch.qr_Settle_relieve')!.keys).toEqual({
      id: '5',
      qr_merchid: '104',
      openid: OPENID,
    });
  });

  it('shows the placeholder for an answer without rows', async () => {
    const app = await openPage('qinren', QIN_PERSON, () => []);
    expect(app.text()).toContain('做内容，我们是非常认真的！');
  });
});
