import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../server/app';
import { openDb } from '../../server/db';
import { settingsFromEnv } from '../../server/settings';

const API = '/app/ewei_shopv2_api.php?i=2&uniacid=2&app_ver_a=35&r=';

let dataDir: string;
let app: FastifyInstance;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'solvane-test-'));
  app = await buildApp({ db: openDb(':memory:'), settings: settingsFromEnv({ SOLVANE_DATA_DIR: dataDir }) });
});

afterEach(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** A multipart body with one part per entry; an entry with a filename is a file part. */
function multipart(parts: { name: string; filename?: string; content: string | Buffer }[]) {
  const boundary = '----solvane-test-boundary';
  const chunks = parts.flatMap((p) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"` +
        (p.filename ? `; filename="${p.filename}"\r\nContent-Type: application/octet-stream` : '') +
        '\r\n\r\n',
    ),
    Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content),
    Buffer.from('\r\n'),
  ]);
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

function cutOff(request: ReturnType<typeof multipart>) {
  return { ...request, payload: request.payload.subarray(0, 100000) };
}

describe('shop server requests', () => {
  it('answers an unknown route with a JSON 404 and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const res = await app.inject({ method: 'GET', url: `${API}no.such.route` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: 1, status: 0 });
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
    const res = await app.inject({ method: 'POST', url: `${API}util.uploader.upload`, ...request });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 1, status: 0 });
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([]);
  });

  it.each([
    ['util.uploader.upload', '../../../escape.png', '.png'],
    ['util.uploader.uploadVideo', '..\\..\\clip.MP4', '.mp4'],
    ['util.uploader.uploadVideoNew', '/etc/page.html', '.bin'],
  ])('%s keeps "%s" under the data folder with a name of its own', async (route, filename, ext) => {
    // The picture route keeps pictures only.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const bytes = Buffer.concat([png, Buffer.from(`content of ${filename}`)]);
    const res = await app.inject({
      method: 'POST',
      url: `${API}${route}`,
      ...multipart([{ name: 'file', filename, content: bytes }]),
    });
    expect(res.statusCode).toBe(200);
    const url: string = res.json().files[0].url;
    const name = url.replace('/attachment/uploads/', '');
    expect(name).toMatch(new RegExp(`^[0-9a-z]+-[0-9a-f]{16}\\${ext}$`));
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([name]);
    expect(readFileSync(join(dataDir, 'uploads', name))).toEqual(bytes);
    expect(readdirSync(dataDir)).toEqual(['uploads']);
    const served = await app.inject({ method: 'GET', url });
    expect(served.rawPayload).toEqual(bytes);
  });

  it('answers the boot pictures with drawable thumbs and the review flag', async () => {
    const res = await app.inject({ method: 'GET', url: `${API}appApi.article.get_boot_page` });
    const body = res.json();
    expect(body.isappexamine).toBe(0);
    expect(body.list).toHaveLength(3);
    for (const { thumb } of body.list) {
      const picture = await app.inject({ method: 'GET', url: thumb });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('tells the served app the addresses that only the server knows', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'solvane-app-'));
    writeFileSync(join(appDir, 'index.html'), '<html><head><!--solvane-settings--></head><body></body></html>');
    const testUrl = 'https://test.example.org/page?a=1&b="2"';
    const served = await buildApp({
      db: openDb(':memory:'),
      settings: settingsFromEnv({ SOLVANE_DATA_DIR: dataDir, SOLVANE_TEST_URL: testUrl }),
      appDir,
      updateHost: 'http://127.0.0.1:8788',
    });
    const html = (await served.inject({ method: 'GET', url: '/' })).body;
    await served.close();
    rmSync(appDir, { recursive: true, force: true });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const meta = (name: string) => doc.querySelector(`meta[name="solvane:${name}"]`)?.getAttribute('content');
    expect([meta('update-host'), meta('test-url')]).toEqual(['http://127.0.0.1:8788', testUrl]);
  });
});
