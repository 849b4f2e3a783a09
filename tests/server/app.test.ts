/*
 * Checks how the server answers requests that fail before or outside a route's own work, and what
 * it hands to the app at load: boot pictures and settings in the page head. Most tests inject
 * requests without a network; the one about overlong queries opens a real port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ROUTE_ROOT, startServer, type TestServer } from '../support/server';

let server: TestServer;

beforeEach(async () => {
  server = await startServer();
});

afterEach(() => server.stop());

describe('shop server requests', () => {
  it('answers an unknown route with a JSON 404 and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const res = await server.ask('no.such.route');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ error: 1, status: 0 });
    // The warnings are read after a restart, so one written while the server closes down is
    // counted too.
    await server.restart();
    expect(warn.mock.calls.flat().join('\n')).toContain('no.such.route');
  });

  it('answers a JSON body that does not parse with a JSON 400', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The body stops after the first key, so parsing fails before the route can see any field.
    const res = await server.send(
      'appApi.member.feedback_submit',
      {},
      { method: 'POST', payload: '{"openid": ', headers: { 'content-type': 'application/json' } },
    );
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: 1, status: 0 });
  });

  it('answers a query too long for the server as a JSON refusal', async () => {
    // The size limit belongs to Node's HTTP parser, which injected requests do not pass through,
    // so this needs a socket. Port 0 lets the system pick a free one.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    // Each encoded character takes 9 bytes, so 2000 of them make 18,000, above Node's default
    // header limit of 16,384.
    const path = `${ROUTE_ROOT}appApi.member.feedback_submit&feedback_questions=${'%E7%90%B4'.repeat(2000)}`;
    const answer = await new Promise<{ status?: number; body: string }>((done, fail) => {
      get({ host: '127.0.0.1', port, path }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode, body }));
      }).on('error', fail);
    });
    expect(answer.status).toBe(431);
    expect(JSON.parse(answer.body)).toMatchObject({ error: 1, status: 0 });
  });

  it('answers the boot pictures with drawable thumbs and the review flag', async () => {
    const { body } = await server.ask('appApi.article.get_boot_page');
    expect(body.isappexamine).toBe(0);
    expect(body.list).toHaveLength(3);
    // Fetching each thumb from the same server catches a list entry whose picture does not exist.
    for (const { thumb } of body.list) {
      const picture = await server.app.inject({ method: 'GET', url: thumb });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('tells the served app the addresses that only the server knows', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'solvane-app-'));
    writeFileSync(join(appDir, 'index.html'), '<html><head><!--solvane-settings--></head><body></body></html>');
    // The ampersand and the quotes would break or change the attribute if they were not escaped;
    // parsing the page as a browser does must give the address back unchanged.
    const testUrl = 'https://test.example.org/page?a=1&b="2"';
    const served = await startServer({
      env: { SOLVANE_TEST_URL: testUrl },
      appDir,
      updateHost: 'http://127.0.0.1:8788',
    });
    const html = (await served.app.inject({ method: 'GET', url: '/' })).body;
    // The second server stops before its folder is removed.
    await served.stop();
    rmSync(appDir, { recursive: true, force: true });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const meta = (name: string) => doc.querySelector(`meta[name="solvane:${name}"]`)?.getAttribute('content');
    expect([meta('update-host'), meta('test-url')]).toEqual(['http://127.0.0.1:8788', testUrl]);
  });
});
