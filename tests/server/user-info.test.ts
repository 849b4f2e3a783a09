/*
 * Checks the user record and the changes to it by sending requests to the whole app with `inject`.
 * Each test gets its own in-memory database and temporary data directory, so what one test saves
 * is not seen by the next. `ask` sends GET requests and `postForm` sends form bodies; both fail
 * the test on an HTTP status other than 200, so a refusal has to show in the `status` field of the
 * body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/app';
import type { Db } from '../../server/infra/db';
import { openDb } from '../../server/infra/open-db';
import { settingsFromEnv } from '../../server/infra/settings';

/**
 * Ends in an open `r=`, so the helpers append the route name directly.
 */
const API = '/app/ewei_shopv2_api.php?i=2&uniacid=2&app_ver_a=35&r=';
const MERCHANT = '13800000001';
const PLAIN = '13800000002';

let app: FastifyInstance;
let db: Db;
let dataDir: string;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'solvane-user-'));
  // No user is inserted in this file, so the people and counts the tests expect are the ones
  // present once the database and the app are set up. A change to that starting data has to be
  // carried over to the numbers below.
  db = openDb(':memory:');
  app = await buildApp({ db, settings: settingsFromEnv({ SOLVANE_DATA_DIR: dataDir }) });
});
afterEach(async () => {
  // The app closes before its data directory is removed, so it is no longer working there when the
  // files go.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A mobile number without a user makes this throw, since `get` then gives undefined and the cast
 * hides that from the type checker.
 */
const openidOf = (mobile: string) =>
  (db.prepare('SELECT openid FROM users WHERE mobile = ?').get(mobile) as { openid: string }).openid;

async function ask(route: string, query: Record<string, string | number> = {}) {
  // Numbers become text, so `merchid: 0` is really sent as "0" and not left out.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await app.inject({ method: 'GET', url: `${API}${route}&${search}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

async function postForm(route: string, form: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: API + route,
    payload: new URLSearchParams(form).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('the user record', () => {
  it('counts the personal records of the asking user, with the unread notices and the promotion switches', async () => {
    const { status, result, isappexamine } = await ask('appApi.member.getUserInfo', {
      openid: openidOf(MERCHANT),
      merchid: 0,
    });
    expect([status, isappexamine]).toEqual([1, 0]);
    // `toMatchObject` lets further fields pass, so only the listed ones are pinned. With merchid 0
    // the `merch_` counters stay at zero, although this user does have merchants to act for, as
    // the test with 104 and 101 shows.
    expect(result).toMatchObject({
      nickname: '松风',
      realname: '林松',
      user_curriculum: 0,
      user_order: 2,
      user_collection: 2,
      user_yuyue: 1,
      merch_realpricerate: '0.00',
      merch_order: 0,
      open_commission: 1,
      open_commission_qrcode: 1,
      unread: 9,
    });
    // No merchid is sent here, and the personal counters must still come.
    const other = await ask('appApi.member.getUserInfo', { openid: openidOf(PLAIN) });
    expect(other.result).toMatchObject({
      user_curriculum: 1,
      user_order: 0,
      user_collection: 4,
      user_yuyue: 0,
      unread: 2,
    });
    expect(other.result).toMatchObject({ open_commission: 0, realname: '' });
  });

  it('counts a new favourite on the next show, and no longer once it is taken back', async () => {
    const openid = openidOf(PLAIN);
    // Asks the server anew on each call, so the readings before, between and after the two toggles
    // show the stored state at that moment.
    const collection = async () => (await ask('appApi.member.getUserInfo', { openid })).result.user_collection;
    const toggle = (isfavorite: number) =>
      ask('member.favorite.academytoggle', { openid, id: 1, modular: 2, isfavorite });
    const before = await collection();
    expect(await toggle(1)).toMatchObject({ status: 1 });
    expect(await collection()).toBe(before + 1);
    await toggle(0);
    expect(await collection()).toBe(before);
  });

  // The same user asks for two merchants: the `merch_` fields change with `merchid`, while
  // `user_order` stays at 2 as in the plain record, so the two kinds of counters must not mix.
  // Amounts are text with two decimals.
  it.each([
    ['the qin person', 104, { merch_curriculum: 2, merch_order: 3, merch_yuyue: 0, merch_realpricerate: '4152.00' }],
    ['the qin society', 101, { merch_curriculum: 1, merch_order: 3, merch_yuyue: 0, merch_realpricerate: '2480.00' }],
  ])('counts what was made with %s the user acts for', async (_case, merchid, counters) => {
    const { result } = await ask('appApi.member.getUserInfo', { openid: openidOf(MERCHANT), merchid });
    expect(result).toMatchObject({ ...counters, user_order: 2 });
  });

  // Merchant 104 has 2 courses and 3 orders when its own user asks, so the zeros in the first row
  // come from the missing grant and not from an empty merchant.
  it.each([
    ['a merchant not granted to the user', PLAIN, 104],
    ['a merchant id that is not a number', MERCHANT, 'abc'],
  ])('answers zeros for %s', async (_case, mobile, merchid) => {
    const { result } = await ask('appApi.member.getUserInfo', { openid: openidOf(mobile), merchid });
    expect(result).toMatchObject({ merch_curriculum: 0, merch_order: 0, merch_yuyue: 0, merch_realpricerate: '0.00' });
  });

  it.each([
    ['an unknown openid', 'nobody'],
    ['no openid', ''],
  ])('refuses %s without a record', async (_c, openid) => {
    const body = await ask('appApi.member.getUserInfo', { openid, setup: 1 });
    // `toEqual` also fails on an extra key, so not even an empty `result` may come with the
    // refusal.
    expect(body).toEqual({ isappexamine: 0, status: 0 });
  });

  it('answers the customer service contact', async () => {
    expect((await ask('appApi.member.contactUs', { openid: '', merchid: 0 })).result).toEqual({
      official_weixin: 'solvane_qinyuan',
      official_tel: '400-600-7788',
    });
  });
});

describe('profile changes', () => {
  it('saves nickname, full name and an own picture for the sending user only', async () => {
    const openid = openidOf(PLAIN);
    const avatar = '/attachment/uploads/m1-0123456789abcdef.png';
    const saved = await postForm('appApi.member.upUserInfo', {
      openid,
      avatar,
      nickname: ' 新名字 ',
      realname: '王鹤',
    });
    expect(saved).toMatchObject({ status: 1, result: { message: '修改成功' } });
    // Reads the record back, because the answer to the change carries only a message. The nickname
    // was sent with a space on either side and must return without them.
    const { result } = await ask('appApi.member.getUserInfo', { openid });
    expect(result).toMatchObject({ nickname: '新名字', realname: '王鹤', avatar });
    expect((await ask('appApi.member.getUserInfo', { openid: openidOf(MERCHANT) })).result.nickname).toBe('松风');
  });

  // Two spaces count as an empty nickname, and 21 characters is the first length past the limit.
  // The last path starts with the permitted uploads prefix, so a check of the prefix alone would
  // let it through.
  it.each([
    ['an empty nickname', { nickname: '  ' }, '请填写昵称'],
    ['a nickname over 20 characters', { nickname: '琴'.repeat(21) }, '昵称请不要超过20字'],
    ['a full name over 20 characters', { realname: '琴'.repeat(21) }, '姓名请不要超过20字'],
    ['an outside picture', { avatar: 'https://tracker.example.com/p.png' }, '头像无效，请重新上传'],
    ['a path out of the uploads', { avatar: '/attachment/uploads/../../secret' }, '头像无效，请重新上传'],
  ])('refuses %s and keeps the record', async (_case, change, message) => {
    const openid = openidOf(PLAIN);
    // `change` is spread last and overrides one valid field, which leaves a single reason to
    // refuse. The nickname sent differs from the stored one, so a record saved in spite of the
    // refusal would show.
    const body = await postForm('appApi.member.upUserInfo', { openid, nickname: '鹤', realname: '', ...change });
    expect(body).toMatchObject({ status: 0, result: { message } });
    expect((await ask('appApi.member.getUserInfo', { openid })).result.nickname).toBe('鹤鸣');
  });

  it('refuses a visitor', async () => {
    const body = await postForm('appApi.member.upUserInfo', { openid: '', nickname: '谁' });
    expect(body).toMatchObject({ status: 0, result: { message: '请先登录' } });
  });
});
