import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { multipart, startServer, type TestServer } from '../support/server';

let server: TestServer;
let dataDir: string;

beforeEach(async () => {
  server = await startServer();
  dataDir = server.dataDir;
});

afterEach(() => server.stop());

function cutOff(request: ReturnType<typeof multipart>) {
  return { ...request, payload: request.payload.subarray(0, 100000) };
}

describe('shop server requests', () => {
  it('answers an unknown route with a JSON 404 and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const res = await server.ask('no.such.route');
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ error: 1, status: 0 });
    expect(warn.mock.calls.flat().join('\n')).toContain('no.such.route');
  });

  it.each([
    ['a JSON body that does not parse', { payload: '{"openid": ', headers: { 'content-type': 'application/json' } }],
    ['an upload without a "file" part', multipart([{ name: 'picture', filename: 'a.png', content: 'x' }])],
    ['an upload with form fields only', multipart([{ name: 'note', content: 'hello' }])],
    [
      'an upload route sent a plain form',
      { payload: 'file=a.png', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
    ['an upload cut off midway', cutOff(multipart([{ name: 'file', filename: 'a.png', content: 'x'.repeat(200000) }]))],
  ])('answers %s with a JSON 400', async (_, request) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const res = await server.send('util.uploader.upload', {}, { method: 'POST', ...request });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: 1, status: 0 });
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([]);
  });

  it.each([
    ['util.uploader.upload', '../../../escape.png', '.png'],
    ['util.uploader.uploadVideo', '..\\..\\clip.MP4', '.mp4'],
    ['util.uploader.uploadVideoNew', '/etc/page.html', '.bin'],
  ])('%s keeps "%s" under the data folder with a name of its own', async (route, filename, ext) => {
    const bytes = Buffer.from(`content of ${filename}`);
    const res = await server.send(
      route,
      {},
      { method: 'POST', ...multipart([{ name: 'file', filename, content: bytes }]) },
    );
    expect(res.status).toBe(200);
    const url: string = res.body.files[0].url;
    const name = url.replace('/attachment/uploads/', '');
    expect(name).toMatch(new RegExp(`^[0-9a-z]+-[0-9a-f]{16}\\${ext}$`));
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([name]);
    expect(readFileSync(join(dataDir, 'uploads', name))).toEqual(bytes);
    expect(readdirSync(dataDir)).toEqual(['uploads']);
    const served = await server.app.inject({ method: 'GET', url });
    expect(served.rawPayload).toEqual(bytes);
  });

  it('answers the boot pictures with drawable thumbs and the review flag', async () => {
    const { body } = await server.ask('appApi.article.get_boot_page');
    expect(body.isappexamine).toBe(0);
    expect(body.list).toHaveLength(3);
    for (const { thumb } of body.list) {
      const picture = await server.app.inject({ method: 'GET', url: thumb });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('tells the served app the addresses that only the server knows', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'solvane-app-'));
    writeFileSync(join(appDir, 'index.html'), '<html><head><!--solvane-settings--></head><body></body></html>');
    const testUrl = 'https://test.example.org/page?a=1&b="2"';
    const served = await startServer({
      env: { SOLVANE_TEST_URL: testUrl },
      appDir,
      updateHost: 'http://127.0.0.1:8788',
    });
    const html = (await served.app.inject({ method: 'GET', url: '/' })).body;
    await served.stop();
    rmSync(appDir, { recursive: true, force: true });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const meta = (name: string) => doc.querySelector(`meta[name="solvane:${name}"]`)?.getAttribute('content');
    expect([meta('update-host'), meta('test-url')]).toEqual(['http://127.0.0.1:8788', testUrl]);
  });
});
