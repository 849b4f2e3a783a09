/*
 * Tests a merchant's prices and videos as a user who holds the grant for `QIN_PERSON`, set up by
 * `startAsMerchant` before each test. `save` posts a complete valid form in which a test overrides
 * single fields, and `record` reads the merchant back through the API. Refusals are therefore
 * judged by the message and by the unchanged record. The video tests compare rows of the list with
 * the single record and with the state before a like.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/server';
import { QIN_PERSON, QIN_SOCIETY, startAsMerchant } from '../support/merchant';

let server: TestServer;
let owner: string;

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two variables.
  ({ server, owner } = await startAsMerchant());
});
afterEach(() => server.stop());

const record = async (id: number) => (await server.ask('appApi.merch.get_merch', { id, openid: owner })).body.data;
const save = async (keys: Record<string, string | number>) =>
  (
    await server.post('appApi.merch.upMerchInfo', {
      merchid: QIN_PERSON,
      openid: owner,
      merchname: '林静远',
      address: '常熟',
      bandu_price: '120',
      yuyue_price: '260.5',
      ...keys,
    })
  ).body;

describe('service prices', () => {
  it('reads the merchant’s prices and kind with its record', async () => {
    expect(await record(QIN_PERSON)).toMatchObject({
      merchname: '林静远',
      bandu_price: '200.00',
      yuyue_price: '300.00',
      shop_type: 1,
    });
    expect(await record(QIN_SOCIETY)).toMatchObject({ merchname: '松风琴社', shop_type: 0, yuyue_price: '60.00' });
  });

  it('saves name, address and prices for the granted merchant', async () => {
    expect(await save({})).toMatchObject({ status: 1, result: { message: '修改成功' } });
    // Prices come back with two decimals whatever was sent: `120` reads `120.00` and `260.5` reads
    // `260.50`.
    expect(await record(QIN_PERSON)).toMatchObject({
      merchname: '林静远',
      address: '常熟',
      bandu_price: '120.00',
      yuyue_price: '260.50',
    });
  });

  it.each([
    ['another user', { openid: 'x' }, '无权修改该商家'],
    ['a merchant the user is not granted', { merchid: 105 }, '无权修改该商家'],
    ['an empty name', { merchname: '' }, '请填写琴社名称'],
    ['an empty price', { yuyue_price: '' }, '请填写正确的价格'],
    ['a negative price', { bandu_price: '-5' }, '请填写正确的价格'],
    ['a price in words', { yuyue_price: '两百' }, '请填写正确的价格'],
  ])('refuses %s and keeps the record', async (_case, keys, message) => {
    expect(await save(keys)).toMatchObject({ status: 0, result: { message } });
    // The form sent also holds a new address and mostly valid prices. With a bad `yuyue_price`,
    // for example, `bandu_price` must still read 200.00 and not the valid 120 sent along, so
    // nothing is saved in part.
    expect(await record(QIN_PERSON)).toMatchObject({ bandu_price: '200.00', address: '江苏省常熟市虞山街道' });
    expect(await record(105)).toMatchObject({ merchname: '周清和', yuyue_price: '250.00' });
  });
});

describe('merchant videos', () => {
  it('lists a merchant’s videos with cover, counters and avatar, and its music without them', async () => {
    const videos = (await server.ask('appApi.merch.get_list_video', { merchid: QIN_PERSON, type: 0 })).body.list;
    expect(videos.map((v: { title: string }) => v.title)).toEqual([
      '《流水》七十二滚拂',
      '泛音的取法',
      '《良宵引》慢弹',
      '上弦与调音',
    ]);
    // No openid is sent, so `like` is 0 while `like_n` still counts the two users who like the
    // video.
    expect(videos[0]).toMatchObject({ like: 0, like_n: 2, sms_n: 0, introduction: '虞山派滚拂手法示范' });
    expect(videos[0].thumb).toMatch(/^\/attachment\/art\/vc-/);
    expect(videos[0].href).toMatch(/^\/attachment\/art\/logo-qinren-104/);
    expect(videos[0].pic).toBe('/attachment/media/clip-feed.webm');
    const music = (await server.ask('appApi.merch.get_list_video', { merchid: QIN_PERSON, type: 1 })).body.list;
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(music.length).toBeGreaterThan(0);
    expect(music.every((m: object) => !('thumb' in m) && !('like_n' in m))).toBe(true);
  });

  it('reads a like back from the list and the record, counted from the users who like it', async () => {
    const openid = server.openidOf('13800000001');
    const [first] = (await server.ask('appApi.merch.get_list_video', { merchid: QIN_PERSON, type: 0, openid })).body
      .list;
    await server.ask('member.favorite.academytoggle', { openid, id: first.id, modular: 100, isfavorite: 1 });
    const [again] = (await server.ask('appApi.merch.get_list_video', { merchid: QIN_PERSON, type: 0, openid })).body
      .list;
    // `first` was read before the toggle, so the new count must be its `like_n` plus one, while
    // `like` tells the state of the asking user alone.
    expect(again).toMatchObject({ isFavorite: 1, like: 1, like_n: first.like_n + 1 });
    const { data } = (await server.ask('appApi.merch.get_video', { id: first.id, openid })).body;
    expect(data).toMatchObject({ isFavorite: 1, like: 1 });
  });

  it('answers one video with its cover for the video page', async () => {
    const [first] = (await server.ask('appApi.merch.get_list_video', { merchid: QIN_SOCIETY, type: 0 })).body.list;
    const { data } = (await server.ask('appApi.merch.get_video', { id: first.id, openid: '' })).body;
    expect(data).toMatchObject({ id: first.id, pic: first.pic, thumb: first.thumb, title: '松风琴社春季雅集' });
  });

  it('answers further videos with absolute addresses in development only', async () => {
    const ask = (info: string) =>
      server.app.inject({ method: 'POST', url: '/further/video', payload: { info }, headers: { host: 'h.test' } });
    // The host of the request goes into the address, so `h.test` comes back in `pic`.
    const rows = (await ask('get_video')).json().data;
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatchObject({ id: 9001, pic: 'http://h.test/attachment/media/clip-feed.webm' });
    // The same request again continues where the last one ended: three rows from 9001 on, then
    // 9004 to 9006. The server keeps that position between requests, so the order of these calls
    // matters.
    const next = (await ask('get_video')).json().data;
    expect(next.map((r: { id: number }) => r.id)).toEqual([9004, 9005, 9006]);
    expect((await ask('other')).json().data).toEqual([]);
    await server.restart({ SOLVANE_MODE: 'production' });
    // After the restart in production mode the request that has just worked finds no route.
    expect((await ask('get_video')).statusCode).toBe(404);
  });
});
