/*
 * Checks table ordering on two levels: the pure rules are called directly with small tables of
 * cases, and the page is driven through a started app whose server answers are set by the test. In
 * the page tests the server's answers must be in place before the page opens, because opening it
 * already sends requests. The page takes a table address from its query, turns the record found
 * there into table and merchant ids, and sends those ids with its later requests. Expected request
 * keys are written as text, even where the record holds numbers.
 */
import { describe, expect, it } from 'vitest';
import { network, startApp, topPath } from '../support/harness';
import { navigateTo } from '../../src/kit/router';
import { settleChoice, stepQuantity, tableAddress, tableRefusal } from '../../src/lib/qujiu/table-rules';

describe('table-ordering rules', () => {
  // The lock is decided before the VIP rule: the second row breaks both and gets the lock message.
  // Numbers and numeric text must count alike, so '1' locks like 1, and level '0' is refused like
  // 0.
  it.each([
    [{ status: 1, isvip: 0 }, 1, '该台已被锁定'],
    [{ status: '1', isvip: 1 }, 0, '该台已被锁定'],
    [{ status: 0, isvip: 1 }, 0, '该台vip才可选择'],
    [{ status: 0, isvip: '1' }, '0', '该台vip才可选择'],
    [{ status: 0, isvip: 1 }, 2, undefined],
    [{ status: 0, isvip: 0 }, 0, undefined],
  ])('table %j with level %j: %s', (table, level, refusal) => {
    expect(tableRefusal({ id: 1, name: 'A1', ...table }, level)).toBe(refusal);
  });

  it.each([
    [1, -1, 1, '数量不能小于1'],
    [2, -1, 1, undefined],
    [1, 1, 2, undefined],
  ] as const)('quantity %i stepped by %i is %i (%s)', (from, delta, to, refusal) => {
    // Stepping 1 down by 1 would give 0, so the quantity stays at 1 and a refusal comes with it.
    expect(stepQuantity(from, delta)).toEqual(refusal ? { quantity: to, refusal } : { quantity: to });
  });

  // Drinks with a total of 0 are dropped from the result. An empty result is refused only when the
  // cart is empty too, so 3 cart items with no drinks still settle.
  it.each([
    [0, [{ id: 1, total: 0 }], [], '请选择至少一件商品'],
    [0, [{ id: 1, total: 2 }], [{ id: 1, total: 2 }], undefined],
    [3, [{ id: 1, total: 0 }], [], undefined],
  ])('settle with %i in the cart and drinks %j', (count, drinks, jiulist, refusal) => {
    expect(settleChoice(count, drinks)).toEqual(refusal ? { jiulist, refusal } : { jiulist });
  });

  // An address is accepted only when it is absolute and on the page's own origin, which serves as
  // the API host here; the relative path is turned down although it would resolve to the same
  // place.
  it.each([
    [`${location.origin}/app/table?id=3`, true],
    ['https://elsewhere.example.com/app/table?id=3', false],
    ['javascript:alert(1)', false],
    ['/app/table?id=3', false],
    [undefined, false],
  ])('the table address %j is asked: %s', (url, asked) => {
    expect(!!tableAddress(url)).toBe(asked);
  });
});

describe('table-ordering page', () => {
  it('asks the table record only on the API host, then the venue’s data', async () => {
    const app = await startApp();
    const address = `${location.origin}/app/table?id=3`;
    app.server.answer('/app/table', { id: 3, merchid: 9, name: 'A3', merch: { merchname: '听松茶舍' } });
    app.server.answer('appApi.orderingameal.get_category', { error: 0, list: [] });
    // The address has its own "?" and "=", so it is encoded to travel as one query value.
    await app.open(`/pages/order/qujiu?url=${encodeURIComponent(address)}`);
    await app.flush();
    expect(app.server.of('/app/table')).toMatchObject([{ method: 'GET', keys: { id: '3' } }]);
    expect(app.text()).toContain('听松茶舍');
    expect(app.text()).toContain('A3');
    expect(app.server.lastOf('appApi.home.get_taiwei')).toMatchObject({ keys: { positionid: '3', merchid: '9' } });
  });

  it.each([
    ['an address elsewhere', 'https://elsewhere.example.com/t?id=1', []],
    ['a table record that fails', `${location.origin}/app/table?id=3`, ['/app/table']],
  ])('with %s asks the guest’s own data and shows the empty layout', async (_case, url, table) => {
    const app = await startApp();
    app.server.answer('/app/table', network);
    await app.open(`/pages/order/qujiu?url=${encodeURIComponent(url)}`);
    await app.flush();
    // Both lists are sorted because the order of the requests is not part of the rule. The
    // comparison is still exact, so one extra request fails the test.
    expect(app.server.routes().sort()).toEqual(
      ['member', 'appApi.member.get_cunjiu_list', 'appApi.home.get_adv_list', ...table].sort(),
    );
    expect(app.text()).toContain('我的存酒');
    expect(document.querySelector('.empty-list')).not.toBeNull();
  });

  it('goes back one page from the header’s arrow', async () => {
    const app = await startApp();
    await app.open('/pages/index/index');
    await navigateTo('pages/order/qujiu');
    await app.flush();
    await app.tap('', '.qujiu__back');
    expect(topPath()).toBe('pages/index/index');
  });

  it('refuses “结算” with nothing chosen', async () => {
    const app = await startApp();
    await app.open('/pages/order/qujiu');
    await app.tap('结算', 'button');
    expect(app.text()).toContain('请选择至少一件商品');
  });
});

describe('table-ordering page at a table', () => {
  const address = `${location.origin}/app/table?id=3`;

  async function atTable() {
    const app = await startApp();
    app.server.answer('/app/table', { id: 3, merchid: 9, name: 'A3' });
    app.server.answer('appApi.orderingameal.get_category', { error: 0, list: [{ id: 5, name: '茶饮' }] });
    app.server.answer('appApi.orderingameal.get_category_second', { error: 0, list: [{ id: 51, name: '绿茶' }] });
    // Each title is built from the request's own keys, so the text on screen shows which request
    // produced it: category 5, page 2 gives 茶5-2.
    app.server.answer('goods.get_list_delivery', (keys: Record<string, string>) => ({
      error: 0,
      list: [{ id: Number(keys.page) * 10, title: `茶${keys.cate}-${keys.page}`, minprice: '18' }],
    }));
    await app.open(`/pages/order/qujiu?url=${encodeURIComponent(address)}`);
    await app.flush();
    return app;
  }

  it('pages the first category’s goods, and starts again for a sub-category', async () => {
    const app = await atTable();
    expect(app.text()).toContain('茶5-1');
    await app.hook('reachBottom');
    expect(app.text()).toContain('茶5-1');
    expect(app.text()).toContain('茶5-2');
    await app.tap('绿茶', 'button');
    // Choosing a sub-category must reset the page to 1 and replace the list; keeping page 2 would
    // skip the first goods of 51.
    expect(app.server.lastOf('goods.get_list_delivery')).toMatchObject({ keys: { cate: '51', page: '1' } });
    expect(app.text()).toContain('茶51-1');
    expect(app.text()).not.toContain('茶5-2');
  });

  it('matches the option by the sorted key of the first items, from data without an error field', async () => {
    const app = await atTable();
    // The first items are 12 and 4, which sort by number to "4_12" and so pick option 8 at 22.
    // Keeping the order of the specs, or sorting as text, would give "12_4" and pick option 7 at
    // 20.
    app.server.answer('goods.get_picker', {
      goods: { id: 10, title: '龙井' },
      specs: [
        { id: 1, title: '杯型', items: [{ id: 12, title: '大杯' }] },
        { id: 2, title: '温度', items: [{ id: 4, title: '热' }] },
      ],
      options: [
        { id: 7, specs: '12_4', marketprice: '20' },
        { id: 8, specs: '4_12', marketprice: '22' },
      ],
    });
    await app.tap('选规格', 'button');
    expect(app.text()).toContain('金额:22');
    app.server.answer('member.cart.add', { error: 1, result: { message: '库存不足' } });
    await app.tap('加入购物车', 'button');
    expect(app.server.lastOf('member.cart.add')).toMatchObject({ keys: { optionid: '8', positionid: '3' } });
    expect(app.text()).toContain('库存不足');
    // A refused add leaves the button on screen next to the message, so the guest can try again.
    expect(app.text()).toContain('加入购物车');
  });
});
