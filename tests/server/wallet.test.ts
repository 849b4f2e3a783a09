/*
 * Drives the merchant routes of a real app over HTTP injection, checking who may see a wallet, how
 * a withdrawal moves the balance, and how a poster is served. Each test gets its own server and
 * in-memory database, so a payout in one cannot change the amounts another expects. The small
 * request helpers return only the answer's body, and refusals are read from its `status` field, 0
 * or 1. Where an answer cannot show enough, a test reads or edits the database directly; amounts
 * there are in cents, while answers carry strings in yuan.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/server';
import { MERCHANT, QIN_PERSON, QIN_SOCIETY, startAsMerchant } from '../support/merchant';

let server: TestServer;
let owner: string;

// The outer parentheses are required: without them the leading brace would open a block instead of
// a destructuring assignment.
beforeEach(async () => {
  ({ server, owner } = await startAsMerchant());
});
// Returning the promise makes the runner wait until the app and database are closed and the data
// folder is removed.
afterEach(() => server.stop());

/**
 * The default `owner` is read at each call, so it is the openid of the current test's server. An
 * empty string is not replaced by the default, which lets a test ask as nobody.
 */
const wallet = async (merchid: number | string, openid = owner) =>
  (await server.ask('appApi.member.wallet', { merchid, openid })).body;
const withdraw = async (keys: Record<string, string | number>) =>
  (await server.post('appApi.member.merchWithdrawal', keys)).body;
const records = async (merchid: number, openid = owner) =>
  (await server.ask('appApi.member.get_merchWithdrawal_list', { merchid, openid })).body;

describe('merchant wallet grant', () => {
  it('answers the wallet and both lists to the user granted the merchant', async () => {
    expect(await wallet(QIN_PERSON)).toMatchObject({
      status: 1,
      data: { cumulative_income: '5152.00', merch_realpricerate: '4152.00' },
    });
    const profits = (await server.ask('appApi.member.get_profit_list', { merchid: QIN_PERSON, openid: owner })).body;
    expect(profits.total).toBe(13);
    expect(profits.list).toHaveLength(13);
    expect(profits.list.at(-1)).toEqual({
      title: '《流水》逐句精讲 课程收入',
      createtime: '2025-03-02 10:12',
      price: '359.00',
    });
    expect((await records(QIN_PERSON)).list).toEqual([
      { applyno: 'TX20250301001', price: '1000.00', realprice: '1000.00', statusstr: '已到账' },
    ]);
  });

  // The rows hold mobiles because this table is built before `beforeEach` runs, when no server
  // exists to look up an openid.
  it.each([
    ['another user', '13800000002', QIN_PERSON],
    ['no user', '', QIN_PERSON],
    ['a merchant the user is not granted', MERCHANT, 102],
    ['the personal identity', MERCHANT, 0],
  ])('refuses %s, with no amounts and empty lists', async (_case, mobile, merchid) => {
    const openid = mobile ? server.openidOf(mobile) : '';
    const answer = await wallet(merchid, openid);
    expect(answer.status).toBe(0);
    expect(answer.data).toBeUndefined();
    for (const route of ['appApi.member.get_profit_list', 'appApi.member.get_merchWithdrawal_list']) {
      expect((await server.ask(route, { merchid, openid })).body).toMatchObject({ status: 0, list: [], total: 0 });
    }
    // Method '0' is the one that succeeds for the owner, so this refusal comes from the grant and
    // not from the method.
    expect(await withdraw({ merchid, openid, applytype: '0' })).toMatchObject({ status: 0 });
    expect((await wallet(QIN_PERSON)).data.merch_realpricerate).toBe('4152.00');
  });
});

describe('withdrawals', () => {
  it('takes the whole balance once, from the wallet and the user tab; a second request is refused', async () => {
    const first = await withdraw({ merchid: QIN_PERSON, openid: owner, applytype: '0' });
    expect(first).toEqual(expect.objectContaining({ status: 1, result: { message: '提现申请已提交，金额￥4152.00' } }));
    expect(await withdraw({ merchid: QIN_PERSON, openid: owner, applytype: '0' })).toMatchObject({
      status: 0,
      result: { message: '暂无可提现的余额' },
    });
    // Income stays at 5152.00 after a payout; only the balance falls, 5152.00 - 1000.00 - 4152.00
    // = 0.00.
    expect((await wallet(QIN_PERSON)).data).toEqual({ cumulative_income: '5152.00', merch_realpricerate: '0.00' });
    const tab = (await server.ask('appApi.member.getUserInfo', { merchid: QIN_PERSON, openid: owner })).body;
    expect(tab.result.merch_realpricerate).toBe('0.00');
    const { list, total } = await records(QIN_PERSON);
    expect(total).toBe(2);
    // The new request comes first in the list, ahead of the seeded 1000.00 one.
    expect(list[0]).toMatchObject({ price: '4152.00', realprice: '4152.00', statusstr: '待审核' });
    expect(list[0].applyno).toMatch(/^TX\d{18}$/);
  });

  it('pays out once when two requests arrive together', async () => {
    // Both requests start before either is awaited. Either may win, so the statuses are sorted
    // before comparing, and the total of 2 is the seeded withdrawal plus one new one.
    const both = await Promise.all([1, 2].map(() => withdraw({ merchid: QIN_PERSON, openid: owner, applytype: '0' })));
    expect(both.map((a) => a.status).sort()).toEqual([0, 1]);
    expect((await records(QIN_PERSON)).total).toBe(2);
  });

  it('takes no amount from the request', async () => {
    await withdraw({ merchid: QIN_PERSON, openid: owner, applytype: '0', price: 1, money: 99999 });
    const rows = server.db.prepare('SELECT price FROM merch_withdrawals WHERE merchid = ? ORDER BY id').all(QIN_PERSON);
    // The stored amount is the full balance, 4152.00 as 415200 cents, whatever `price` and `money`
    // said. Ordering by id puts the seeded row first, the reverse of the list route.
    expect(rows).toEqual([{ price: 100000 }, { price: 415200 }]);
  });

  // `%j` prints the value as JSON, so the empty method shows as "" in the test title.
  it.each([[''], ['1'], ['alipay']])('refuses the method %j and keeps the balance', async (applytype) => {
    expect(await withdraw({ merchid: QIN_PERSON, openid: owner, applytype })).toMatchObject({
      status: 0,
      result: { message: '请选择提现方式' },
    });
    expect((await wallet(QIN_PERSON)).data.merch_realpricerate).toBe('4152.00');
  });

  it('gives a refused withdrawal back to the balance', async () => {
    await withdraw({ merchid: QIN_SOCIETY, openid: owner, applytype: '0' });
    expect((await wallet(QIN_SOCIETY)).data.merch_realpricerate).toBe('0.00');
    // Only the withdrawal's status changes here, yet the balance must go from 0.00 back to
    // 2480.00. A balance that was merely lowered at request time would fail.
    server.db.prepare('UPDATE merch_withdrawals SET status = -1 WHERE merchid = ?').run(QIN_SOCIETY);
    expect((await wallet(QIN_SOCIETY)).data).toEqual({ cumulative_income: '2480.00', merch_realpricerate: '2480.00' });
  });
});

describe('promotion poster', () => {
  it('names the signed-in user’s poster, which the server draws as a picture', async () => {
    const { img } = (await server.ask('appApi.member.get_qrcode', { openid: owner })).body;
    expect(img).toMatch(/^\/attachment\/poster\/[0-9a-f]{32}\.svg$/);
    // Asking again must give the same address, so a poster link already handed out stays the
    // current one.
    expect((await server.ask('appApi.member.get_qrcode', { openid: owner })).body.img).toBe(img);
    // The picture is fetched through `inject` directly, since `ask` adds the API route prefix and
    // parses the answer as JSON.
    const res = await server.app.inject({ method: 'GET', url: img });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('<svg');
    expect((await server.ask('appApi.member.get_qrcode', { openid: '' })).body).toMatchObject({ status: 0 });
    const ownerId = (server.db.prepare('SELECT id FROM users WHERE openid = ?').get(owner) as { id: number }).id;
    // Neither a name built from the user's numeric id nor one that merely fits the 32-digit
    // pattern may find a picture.
    for (const guess of [`poster-${ownerId}.svg`, `${'0'.repeat(32)}.svg`]) {
      expect((await server.app.inject({ method: 'GET', url: `/attachment/poster/${guess}` })).statusCode).toBe(404);
    }
  });
});
