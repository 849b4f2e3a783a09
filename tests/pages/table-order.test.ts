import { describe, expect, it } from 'vitest';
import { network, startApp, topPath } from '../support/harness';
import { navigateTo } from '../../src/kit/router';
import {
  matchOption,
  optionKey,
  settleChoice,
  stepQuantity,
  tableAddress,
  tableRefusal,
} from '../../src/lib/table-order';

describe('table-ordering rules', () => {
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
    [[12, 3, 7], '3_7_12'],
    [['10', '9'], '9_10'],
    [[5], '5'],
    [[], ''],
  ])('option key of %j is %j', (chosen, key) => {
    expect(optionKey(chosen)).toBe(key);
  });

  it('matches the option by its key, or none', () => {
    const options = [
      { id: 1, specs: '3_12', marketprice: '88' },
      { id: 2, specs: '4_12', marketprice: '98' },
    ];
    expect(matchOption(options, [12, 4])?.id).toBe(2);
    expect(matchOption(options, [5])).toBeUndefined();
  });

  it.each([
    [1, -1, 1, '数量不能小于1'],
    [2, -1, 1, undefined],
    [1, 1, 2, undefined],
  ] as const)('quantity %i stepped by %i is %i (%s)', (from, delta, to, refusal) => {
    expect(stepQuantity(from, delta)).toEqual(refusal ? { quantity: to, refusal } : { quantity: to });
  });

  it.each([
    [0, [{ id: 1, total: 0 }], [], '请选择至少一件商品'],
    [0, [{ id: 1, total: 2 }], [{ id: 1, total: 2 }], undefined],
    [3, [{ id: 1, total: 0 }], [], undefined],
  ])('settle with %i in the cart and drinks %j', (count, drinks, jiulist, refusal) => {
    expect(settleChoice(count, drinks)).toEqual(refusal ? { jiulist, refusal } : { jiulist });
  });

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
