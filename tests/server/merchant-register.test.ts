/*
 * Follows a merchant application from the empty form to the grant, as a user who is no merchant
 * yet. `register` posts a complete form with single fields replaced, and `check` reads the state
 * of both kinds, `qinren_arr` for type 4 and `qinshe_arr` for the others. In production mode an
 * application is kept and waits; the last block restarts the server in its default mode, where it
 * is approved at once. In the states read here 0 means none, 1 submitted and 3 already a merchant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

const MERCHANT = '13800000001';
const NEWCOMER = '13800000002';

let server: TestServer;
let newcomer: string;

// A production server keeps applications for review; the development one approves them (last block).
beforeEach(async () => {
  server = await startServer({ env: { SOLVANE_MODE: 'production' } });
  newcomer = server.openidOf(NEWCOMER);
});
afterEach(() => server.stop());

const FORM = { merchname: '云水琴人', realname: '王一', mobile: '13912345678', weixin: '', address: '苏州' };
/**
 * The default is read at each call, so it is the openid of the current test. It applies only when
 * the argument is left out; an empty string is sent as it is, which the signed-out case relies on.
 */
const register = async (keys: Record<string, string | number>, openid = newcomer) =>
  (await server.post('appApi.account.merch_register', { openid, ...FORM, ...keys })).body;
const check = async (openid = newcomer) => (await server.ask('appApi.account.check_merch_register', { openid })).body;

describe('merchant registration', () => {
  it('offers the merchant types of each application', async () => {
    const groups = (await server.ask('appApi.merch.get_merch_group', { shop_type: 0 })).body.list;
    // Type 4 is missing because it belongs to the other application, the one for `shop_type` 1.
    expect(groups.map((g: { id: number }) => g.id)).toEqual([1, 2, 3, 5]);
    expect(groups[0]).toEqual({ id: 1, groupname: '琴社' });
  });

  it('keeps a qin-person application as submitted and gives it back to refill the form', async () => {
    expect(await check()).toMatchObject({ qinren_arr: { status: 0 }, bnt_txt_qr: '提交', qinshe_arr: { status: 0 } });
    expect(await register({ groupid: 4 })).toEqual({
      isappexamine: 0,
      status: 1,
      result: { message: '提交成功，请等待审核' },
    });
    expect(await check()).toMatchObject({
      qinren_arr: { status: 1 },
      bnt_txt_qr: '重新提交',
      qinshe_arr: { status: 0 },
    });
    // A second send while the first is only submitted replaces it: the form comes back with the
    // new name.
    await register({ groupid: 4, merchname: '云水琴人二' });
    const again = await server.ask('appApi.account.get_merch_register', { openid: newcomer, shop_type: 1 });
    // Exactly the five form fields come back, without the openid, type or status.
    expect(again.body.data).toEqual({ ...FORM, merchname: '云水琴人二' });
    const other = await server.ask('appApi.account.get_merch_register', { openid: newcomer, shop_type: 0 });
    expect(other.body.data).toEqual({});
  });

  it('files a merchant application under the chosen type', async () => {
    await register({ groupid: 3, merchname: '听松斫琴坊' });
    expect(await check()).toMatchObject({ qinshe_arr: { status: 1 }, qinren_arr: { status: 0 } });
    const row = server.db.prepare('SELECT shop_type, groupid FROM merch_applications').get();
    // The form sends only `groupid`; the server derives `shop_type` from it, so 3 is filed under
    // 0.
    expect(row).toEqual({ shop_type: 0, groupid: 3 });
  });

  // The wording follows the type: with type 4 the message speaks of 琴人, with type 1 of 琴社. A name
  // of one space counts as empty.
  it.each([
    ['a type no application offers', { groupid: 9 }, '请选择商家类型'],
    ['no type', { groupid: '' }, '请选择商家类型'],
    ['an empty qin-person name', { groupid: 4, merchname: ' ' }, '请填写琴人名称'],
    ['an empty society address', { groupid: 1, address: '' }, '请填写琴社地址'],
    ['an empty phone number', { groupid: 4, mobile: '' }, '请填写电话号码'],
    ['a phone number of letters', { groupid: 4, mobile: 'call me' }, '请填写正确的电话号码'],
  ])('refuses %s and files nothing', async (_case, keys, message) => {
    expect(await register(keys)).toMatchObject({ status: 0, result: { message } });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM merch_applications').get()).toEqual({ n: 0 });
  });

  it('tells a user who already is a merchant of that kind, and refuses a signed-out one', async () => {
    const merchant = server.openidOf(MERCHANT);
    // The seeded merchant holds both kinds, so one user can show both refusals below.
    expect(await check(merchant)).toMatchObject({ qinren_arr: { status: 3 }, qinshe_arr: { status: 3 } });
    expect((await register({ groupid: 4 }, merchant)).result.message).toBe('您已加入琴人');
    expect((await register({ groupid: 1 }, merchant)).result.message).toBe('您已加入全球琴社');
    expect((await register({ groupid: 4 }, '')).result.message).toBe('请先登录');
  });

  it('refuses a new send while the application is under review', async () => {
    await register({ groupid: 4 });
    // Status 2 is set directly in the table to reach the state in which a new send is refused,
    // unlike the replaceable status 1. The name read back below shows that the refused form did
    // not overwrite the first.
    server.db.prepare('UPDATE merch_applications SET status = 2').run();
    expect((await register({ groupid: 4, merchname: '改名' })).result.message).toBe('您申请加入的资料正在审核中');
    expect(server.db.prepare('SELECT merchname FROM merch_applications').get()).toEqual({ merchname: '云水琴人' });
  });
});

describe('merchant registration on the development server', () => {
  // Runs after the outer hook, so `newcomer` was looked up before the restart and has to remain
  // valid after it.
  beforeEach(() => server.restart());

  it.each([
    [4, 'merch_qinren_id', { qinren_arr: { status: 3 }, qinshe_arr: { status: 0 } }],
    [3, 'merch_qinshe_id', { qinren_arr: { status: 0 }, qinshe_arr: { status: 3 } }],
  ])('approves an application of type %s at once, granting the new merchant', async (groupid, grant, states) => {
    expect((await register({ groupid })).result.message).toBe('提交成功，已通过审核');
    expect(await check()).toMatchObject(states);
    const user = (await server.ask('appApi.member.getUserInfo', { openid: newcomer, merchid: 0 })).body.result;
    // `grant` names the field of the user record that holds the new merchant's id, so this follows
    // the grant to the row it points to.
    expect(server.db.prepare('SELECT groupid, merchname, mobile FROM merch WHERE id = ?').get(user[grant])).toEqual({
      groupid,
      merchname: FORM.merchname,
      mobile: FORM.mobile,
    });
    expect(user.merch_order_url).toMatch(/^http:\/\/localhost(:\d+)?\/app\/merch\/orders\?token=[0-9a-f]{32}$/);
    // The approval counts immediately: the same form sent again meets the refusal for existing
    // merchants.
    expect((await register({ groupid })).result.message).toMatch(/^您已加入/);
  });
});
