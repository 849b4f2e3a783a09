import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

let server: TestServer;
let openid: string;

beforeEach(async () => {
  server = await startServer();
  openid = server.openidOf('13800000002');
});
afterEach(() => server.stop());

const redeem = async (key: string, who = openid) =>
  (await server.post('appApi.exchange.checkExchange', { openid: who, key })).body;

describe('exchange codes', () => {
  it('answers the rules as marked-up text', async () => {
    const { res } = (await server.ask('appApi.exchange.get_info')).body;
    expect(res.rule).toContain('<p>1. 兑换码由');
  });

  it('redeems a code once, with a result page on the same host that names what was redeemed', async () => {
    const answer = await redeem('20250002');
    expect(answer.status).toBe(1);
    const url = new URL(answer.result.url);
    expect(url.protocol).toBe('http:');
    expect(url.pathname).toBe('/app/exchange/result');
    const page = await server.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('古琴入门十二讲 试听礼包');

    expect(await redeem('20250002', server.openidOf('13800000003'))).toEqual(
      expect.objectContaining({ status: 0, result: { message: '该兑换码已被使用' } }),
    );
  });

  it.each([
    ['an unknown code', '99999999', '兑换码不存在'],
    ['an empty code', '  ', '兑换码不可为空'],
  ])('refuses %s', async (_case, key, message) => {
    expect(await redeem(key)).toMatchObject({ status: 0, result: { message } });
  });

  it('refuses a visitor and keeps the code', async () => {
    expect(await redeem('20250001', '')).toMatchObject({ status: 0, result: { message: '请先登录' } });
    expect((await redeem('20250001')).status).toBe(1);
  });

  it.each([['0'.repeat(32)], ['../../etc'], ['']])('finds no result page for the token %j', async (token) => {
    const res = await server.app.inject({ method: 'GET', url: `/app/exchange/result?token=${token}` });
    expect(res.statusCode).toBe(404);
  });
});

describe('distribution centre page', () => {
  it('shows the user the openid names, with the text escaped', async () => {
    server.db.prepare('UPDATE users SET nickname = ? WHERE openid = ?').run('<b>鹤鸣</b>', openid);
    const res = await server.app.inject({
      method: 'GET',
      url: `/app/index.php?i=2&c=entry&m=ewei_shopv2&do=mobile&r=commission&app_openid=${openid}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('&#60;b&#62;鹤鸣&#60;/b&#62;');
    expect(res.body).not.toContain('<b>鹤鸣');
  });

  it.each([
    ['an unknown openid', 'r=commission&app_openid=x', 403],
    ['another page', 'r=order&app_openid=', 404],
  ])('refuses %s', async (_case, query, status) => {
    expect((await server.app.inject({ method: 'GET', url: `/app/index.php?${query}` })).statusCode).toBe(status);
  });
});
