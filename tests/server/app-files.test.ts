/*
 * Serves a small built app from a temporary folder and checks which copy of a file goes out, how
 * long it may be cached, and what the server writes into the page head. The folder and the server
 * are made once and shared, so a change to the data in one test stays for those after it. The last
 * test checks compression of route answers on the same server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startServer, ROUTE_ROOT, type TestServer } from '../support/server';

/**
 * 400 characters of three UTF-8 bytes each make a script of over 1200 bytes, and a wrong decoding
 * would show in the comparison.
 */
const SCRIPT = `console.log(${JSON.stringify('琴'.repeat(400))});\n`;
/**
 * 31536000 seconds are 365 days. That suits names with a hash, because changed content gets a new
 * name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let appDir: string;
let server: TestServer;

/** A built app as the build leaves it: hashed assets with their brotli and gzip copies beside them. */
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'solvane-dist-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<html><head><!--solvane-settings--></head><body></body></html>');
  writeFileSync(join(appDir, 'assets', 'index-Bx12ab.js'), SCRIPT);
  // Each copy says which it is, so a test sees that the copy went out, not the file compressed anew.
  writeFileSync(join(appDir, 'assets', 'index-Bx12ab.js.br'), brotliCompressSync(`${SCRIPT}// br`));
  writeFileSync(join(appDir, 'assets', 'index-Bx12ab.js.gz'), gzipSync(`${SCRIPT}// gzip`));
  writeFileSync(join(appDir, 'loading.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await startServer({ appDir });
});

afterAll(async () => {
  await server.stop();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Without `encodings` the header is left out entirely, which is how a client that takes no
 * compression is played.
 */
const get = (url: string, encodings?: string) =>
  server.app.inject({ method: 'GET', url, headers: encodings ? { 'accept-encoding': encodings } : {} });

describe('the built app', () => {
  // Brotli wins even when listed last, and the `/h5` prefix leads to the same files.
  it.each([
    ['/assets/index-Bx12ab.js', 'br, gzip', 'br'],
    ['/h5/assets/index-Bx12ab.js', 'gzip, deflate, br', 'br'],
    ['/assets/index-Bx12ab.js', 'gzip', 'gzip'],
    ['/assets/index-Bx12ab.js', undefined, undefined],
  ])('serves %s to "%s" from its %s copy, cached for good', async (url, accepts, encoding) => {
    const res = await get(url, accepts);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    // Expected on the plain file too, or a shared cache could hand one client's encoding to
    // another.
    expect(res.headers.vary).toContain('accept-encoding');
    // With no encoding the lookup by an empty key finds nothing, and the body passes through
    // unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((body: Buffer) => body);
    expect(decode(res.rawPayload).toString()).toBe(encoding ? `${SCRIPT}// ${encoding}` : SCRIPT);
  });

  // The page names the hashed assets, so a stale copy would point at files of an older build.
  it.each(['/', '/index.html', '/h5/', '/h5/index.html'])('never lets %s be kept without asking', async (url) => {
    const res = await get(url, 'br');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('<html>');
  });

  it('names the home banner first in the head, as the banners answer names it, and anew after a change', async () => {
    // The pattern is anchored, so the banner tag must follow `<head>` directly; otherwise this
    // gives undefined.
    const head = async () => (await get('/')).body.match(/^<html><head>(<meta [^>]*\/>)/)?.[1];
    const first = (await server.ask('interface.api.get_adv', {})).body.list[0].thumb;
    expect(await head()).toBe(`<meta name="solvane:first-banner" content="${first}" />`);
    // Without a WHERE every banner changes, so the first one does too, whichever it is. The page
    // must then be built from current data.
    server.db.prepare("UPDATE home_banners SET thumb = '/attachment/art/banner-new.svg'").run();
    expect(await head()).toBe('<meta name="solvane:first-banner" content="/attachment/art/banner-new.svg" />');
  });

  it('caches files without a hash only a short while', async () => {
    const res = await get('/loading.svg', 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=600');
  });
});

describe('answers', () => {
  it('compresses a long answer for a browser that takes it, and leaves a short one as it is', async () => {
    // ROUTE_ROOT ends where the route name begins, so further keys follow with `&`.
    const long = await get(`${ROUTE_ROOT}appApi.article.get_list&page=1`, 'br');
    expect(long.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(long.rawPayload).toString()).list).toHaveLength(10);

    const short = await get(`${ROUTE_ROOT}appApi.member.read_notice&id=1`, 'br');
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(short.json()).toMatchObject({ status: 0 });
  });
});
