/*
 * Drives the update service through Fastify's `inject` and pins its answers to the version check,
 * the package download and the header picture. Each test calls `start` with its own settings map,
 * which builds a service and puts it in the shared `service` variable. The `afterEach` hook closes
 * only the one held there, so a second `start` in the same test would leave the first service
 * open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildUpdateService } from '../../server/update-service';
import { settingsFromEnv } from '../../server/infra/settings';

const HOST = 'http://127.0.0.1:9999';
/**
 * Ends in an open `vb=`, so a test appends the installed version; taking `&vb=` out leaves a
 * request without the parameter.
 */
const ASK = '/app/ewei_shopv2_api.php?i=2&r=appApi.article.Version_judgment&vb=';

let service: FastifyInstance;
afterEach(() => service.close());

async function start(env: Record<string, string>) {
  service = await buildUpdateService(settingsFromEnv(env), HOST);
  return service;
}

describe('update service', () => {
  // 1.10.0 against 1.9.9 needs the parts compared as numbers, since as text "1.1" sorts before
  // "1.9". 2.0 against 1.99.99 mixes two parts with three, and the first part decides.
  it.each([
    ['1.5.0', '1.4.8', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '1.99.99', 1],
    ['1.4.8', '1.4.8', 0],
    ['1.9.9', '1.10.0', 0],
  ])('latest %s, installed "%s": isNewest %i', async (latest, installed, isNewest) => {
    const app = await start({ SOLVANE_LATEST_VERSION: latest });
    const { data } = (await app.inject({ method: 'GET', url: ASK + encodeURIComponent(installed) })).json();
    expect(data.isNewest).toBe(isNewest);
    if (isNewest) expect(data.msg).toBe(`发现新版本 ${latest}`);
  });

  // The latest version is 9.9.9, so reading '1.4.8-beta' or ' 1.4.8' loosely as 1.4.8 would give
  // isNewest 1 and fail the test.
  it.each([
    ['empty', ASK],
    ['missing', ASK.replace('&vb=', '')],
    ['given twice', `${ASK}1.0.0&vb=1.0.0`],
    ...['abc', '1..4', '.1.4', '1.4.', '1.4.8-beta', ' 1.4.8', '1.2.3.4.5', '9'.repeat(40)].map((vb) => [
      `malformed (${vb})`,
      ASK + encodeURIComponent(vb),
    ]),
  ])('offers nothing when the installed version is %s', async (_, url) => {
    const app = await start({ SOLVANE_LATEST_VERSION: '9.9.9' });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ isNewest: 0, journal: '' });
  });

  it('serves the academy header picture at its root, as a PNG of its own', async () => {
    const app = await start({});
    const res = await app.inject({ method: 'GET', url: '/png_top_bg@3x.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A PNG holds its width at byte 16 and its height at byte 20, after 8 bytes of signature, 4 of
    // chunk length and 4 of chunk type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1125, 420]);
  });

  it('offers its own package, which downloads', async () => {
    const app = await start({ SOLVANE_LATEST_VERSION: '1.5.0', SOLVANE_UPDATE_LOG: '修复已知问题' });
    const { data } = (await app.inject({ method: 'GET', url: `${ASK}1.4.8` })).json();
    expect(data.journal).toBe('修复已知问题');
    expect(data.downloadurl).toBe(`${HOST}/packages/solvane-1.5.0.apk`);
    // Follows the address from the answer itself, with the host cut off, so the offer and the
    // download route cannot drift apart.
    const pkg = await app.inject({ method: 'GET', url: data.downloadurl.slice(HOST.length) });
    expect(pkg.statusCode).toBe(200);
    expect(pkg.headers['content-type']).toContain('application/vnd.android.package-archive');
    expect(pkg.rawPayload.length).toBeGreaterThan(0);
  });

  it('names the configured package address instead of its own', async () => {
    const app = await start({ SOLVANE_LATEST_VERSION: '1.5.0', SOLVANE_PACKAGE_URL: 'https://dl.example.org/s.apk' });
    const { data } = (await app.inject({ method: 'GET', url: `${ASK}1.4.8` })).json();
    expect(data.downloadurl).toBe('https://dl.example.org/s.apk');
  });

  it('serves the e-book banner picture at its root', async () => {
    const app = await start({});
    const picture = await app.inject({ method: 'GET', url: '/png_top_bg@3x.png' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});
