/*
 * Opens the merchant order page by the address that the user's own record carries, on a fresh
 * server for each test. The token in that address decides whose orders appear, so no openid is
 * sent with the page request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

let server: TestServer;

beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.stop());

const orderUrl = async (mobile: string) =>
  (await server.ask('appApi.member.getUserInfo', { openid: server.openidOf(mobile), merchid: 0 })).body.result
    .merch_order_url as string;
/**
 * Cuts scheme and host off, since the request is injected into the app; an address that is already
 * a path stays as it is.
 */
const open = (url: string) => server.app.inject({ url: url.replace(/^https?:\/\/[^/]+/, '') });

describe('the merchant order page', () => {
  it("lists the paid orders of the user's merchants, with every text escaped", async () => {
    // Puts markup into a seeded title before the page is built, so the entities checked below can
    // only come from escaping.
    server.db.prepare(`UPDATE order_goods SET title = '<b>流水</b>' WHERE title = '《流水》逐句精讲'`).run();
    const url = await orderUrl('13800000001');
    const page = await open(url);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('&#60;b&#62;流水&#60;/b&#62; × 1');
    expect(page.body).not.toContain('<b>流水');
    expect(page.body).toContain('古琴入门十二讲 × 1');
    expect(page.body).toContain('流水 · ');
  });

  it.each([
    ['a guessed token', `/app/merch/orders?token=${'0'.repeat(32)}`],
    ['a token that is no token', "/app/merch/orders?token=' OR 1=1 --"],
    ['no token', '/app/merch/orders'],
  ])('shows no orders for %s, and a user who is no merchant has no page', async (_, url) => {
    const page = await open(url);
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('没有找到这个商家的订单');
    expect(await orderUrl('13800000002')).toBe('');
  });
});
