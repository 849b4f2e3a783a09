/*
 * Runs the same checks against both video routes: which films are kept, and which senders and
 * files are refused without leaving a trace on disk or in the `uploads` table. Each upload goes
 * out as `clip.mp4` whatever it holds, so the expected extension and type can come only from the
 * first bytes, which `video` and `iso` build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { multipart, startServer, type TestServer } from '../support/server';

const MB = 1024 * 1024;
/** An ISO media head (size, "ftyp", brand) or another mark, padded to `size` bytes. */
const video = (head: Buffer, size = 64) => {
  const bytes = Buffer.alloc(size, 0x20);
  head.copy(bytes);
  return bytes;
};
/**
 * An ISO media file opens with a 4-byte box size, here 0x18 or 24, then "ftyp" and a brand at byte
 * 8. A brand has four characters, hence the two spaces that fill up 'qt  '.
 */
const iso = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`)]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

let server: TestServer;
let openid: string;

beforeEach(async () => {
  // A cap of 1 MB in place of the default, so that the test can step over it.
  server = await startServer({ env: { SOLVANE_VIDEO_MAX_MB: '1' } });
  openid = server.openidOf('13800000003');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await server.stop();
  vi.restoreAllMocks();
});

const stored = () => readdirSync(join(server.dataDir, 'uploads'));
const upload = (route: string, content: Buffer, query: Record<string, string> = { openid }) =>
  server.send(route, query, { method: 'POST', ...multipart([{ name: 'file', filename: 'clip.mp4', content }]) });

describe.each(['util.uploader.uploadVideo', 'util.uploader.uploadVideoNew'])('%s', (route) => {
  // Rows without a size fall back to 64 bytes. The WebM row has exactly the cap of 1 MB and
  // passes; one byte more gets 413 further down.
  it.each([
    ['an MP4', iso('isom'), '.mp4', 'video/mp4'],
    ['a QuickTime film from an iPhone', iso('qt  '), '.mov', 'video/quicktime'],
    ['a 3GP film', iso('3gp4'), '.3gp', 'video/3gpp'],
    ['a WebM recording of exactly 1 MB', WEBM, '.webm', 'video/webm', MB],
  ])('keeps %s under a name of its own', async (_, head, ext, mime, size = 64) => {
    const res = await upload(route, video(head, size));
    expect(res.status).toBe(200);
    const url: string = res.body.files[0].url;
    expect(url).toMatch(new RegExp(`^/attachment/uploads/[0-9a-z]+-[0-9a-f]{16}\\${ext}$`));
    // The query has no filter, so it also shows that one upload leaves exactly one row.
    expect(server.db.prepare('SELECT mime, size FROM uploads').all()).toEqual([{ mime, size }]);
  });

  // The content is a valid film, so only the sender can be the reason for the refusal.
  it.each([
    ['signed out', {}, video(iso('isom'))],
    ['with an unknown openid', { openid: 'f'.repeat(32) }, video(iso('isom'))],
  ])('refuses a video sent %s', async (_, query, content) => {
    const res = await upload(route, content, query);
    expect(res.body).toMatchObject({ status: 0, result: { message: '请先登录' } });
    expect(stored()).toEqual([]);
  });

  // The PNG head is one the picture route accepts, so each kind of route has to keep its own list
  // of types.
  it.each([
    ['over the cap', 413, video(iso('isom'), MB + 1)],
    ['a picture', 400, video(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
    ['text named as an MP4', 400, Buffer.from('no video at all, only text')],
  ])('refuses a file %s and keeps nothing', async (_, status, content) => {
    const res = await upload(route, content);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ error: 1, status: 0 });
    expect(stored()).toEqual([]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 });
  });
});
