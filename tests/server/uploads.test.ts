/*
 * Sends multipart uploads to a test server and compares the answers with the files in the
 * `uploads` directory and the rows of the `uploads` table. The first group covers what is accepted
 * or refused by content, size, sender and route; the second covers the room left, per user and for
 * the whole store, also when uploads overlap. `server` and `openid` are set anew before each test,
 * and the helpers read them when called. Tests of the room restart the server with a small limit
 * before they send anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { multipart, startServer, type TestServer } from '../support/server';

const UPLOAD = 'util.uploader.upload';
const MAX = 10 * 1024 * 1024;

/** Smallest heads of each picture type, padded to `size` bytes. */
const picture = (head: number[] | string, size = 64) => {
  // `size` must be at least as long as the head, because `copy` drops without an error whatever
  // does not fit.
  const bytes = Buffer.alloc(size, 0x20);
  Buffer.from(typeof head === 'string' ? Buffer.from(head, 'latin1') : head).copy(bytes);
  return bytes;
};
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

let server: TestServer;
let openid: string;

beforeEach(async () => {
  server = await startServer();
  openid = server.openidOf('13800000002');
  // Keeps `console.warn` out of the test output until `restoreAllMocks` puts the real one back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await server.stop();
  vi.restoreAllMocks();
});

/**
 * `readdirSync` throws when the directory is missing, so a test that expects an empty list also
 * needs `uploads` to exist.
 */
const stored = () => readdirSync(join(server.dataDir, 'uploads'));
const rows = () => server.db.prepare('SELECT user_id, name, original, mime, size FROM uploads').all();
/**
 * A query given by the caller replaces the default one whole, which is how `{}` sends a request
 * with no openid.
 */
const upload = (parts: Parameters<typeof multipart>[0], query: Record<string, string> = { openid }, route = UPLOAD) =>
  server.send(route, query, { method: 'POST', ...multipart(parts) });

/** The request with its body cut after `bytes`, as a connection that broke off sends it. */
const cutOff = (request: ReturnType<typeof multipart>, bytes = 100000) => ({
  ...request,
  payload: request.payload.subarray(0, bytes),
});

describe('picture upload', () => {
  // Extension and type follow the bytes and not the name: the JPEG sent as photo.gif must come
  // back as .jpg with image/jpeg. The last row has exactly MAX bytes and passes, while the
  // refusals further down take MAX + 1.
  it.each([
    ['a PNG', '../../../escape.png', picture(PNG), '.png', 'image/png'],
    ['a JPEG named as a GIF', '..\\..\\photo.gif', picture(JPEG), '.jpg', 'image/jpeg'],
    ['a GIF', '/etc/passwd', picture('GIF89a'), '.gif', 'image/gif'],
    ['a WebP', 'a.webp', picture('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), '.webp', 'image/webp'],
    ['a PNG of exactly 10 MB', 'big.png', picture(PNG, MAX), '.png', 'image/png'],
  ])('keeps %s under a name of its own, with its row, and serves it back', async (_, filename, bytes, ext, mime) => {
    const res = await upload([{ name: 'file', filename, content: bytes }]);
    expect(res.status).toBe(200);
    const url: string = res.body.files[0].url;
    const name = url.replace('/attachment/uploads/', '');
    // The doubled backslash puts `\.png` into the pattern, so the dot matches only a dot. Nothing
    // of the sent name may show up in the stored one.
    expect(name).toMatch(new RegExp(`^[0-9a-z]+-[0-9a-f]{16}\\${ext}$`));
    expect(stored()).toEqual([name]);
    expect(readFileSync(join(server.dataDir, 'uploads', name)).equals(bytes)).toBe(true);
    // A path in the sent name must not place a file beside `uploads`.
    expect(readdirSync(server.dataDir)).toEqual(['uploads']);
    const user = server.db.prepare('SELECT id FROM users WHERE openid = ?').get(openid) as { id: number };
    // `original` keeps the last segment after splitting on both kinds of slash:
    // '..\\..\\photo.gif' leaves 'photo.gif' and '/etc/passwd' leaves 'passwd'.
    expect(rows()).toEqual([
      { user_id: user.id, name, original: filename.split(/[\\/]/).at(-1), mime, size: bytes.length },
    ]);
    const served = await server.app.inject({ method: 'GET', url });
    expect(served.headers['content-type']).toContain(mime);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['no openid', {}],
    ['an unknown openid', { openid: 'f'.repeat(32) }],
  ])('refuses %s before reading the file', async (_, query) => {
    const res = await upload([{ name: 'file', filename: 'a.png', content: picture(PNG) }], query);
    // A missing login is answered with HTTP 200, status 0 and a message, unlike an unusable file,
    // which gets a 4xx status and `error: 1`.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 0, result: { message: '请先登录' } });
    expect(stored()).toEqual([]);
    expect(rows()).toEqual([]);
  });

  // Size alone gives 413; wrong content, a wrong part name or a wrong form gives 400. The last row
  // cuts a 200000-byte picture after 100000 bytes of body, so a valid PNG head has already arrived
  // when the body ends without its closing boundary, and the part received must not stay behind.
  it.each([
    ['a file over 10 MB', 413, multipart([{ name: 'file', filename: 'a.png', content: picture(PNG, MAX + 1) }])],
    ['text named as a PNG', 400, multipart([{ name: 'file', filename: 'a.png', content: 'just some text here' }])],
    [
      'an SVG, which can carry script',
      400,
      multipart([{ name: 'file', filename: 'a.png', content: '<svg xmlns="http://www.w3.org/2000/svg"><script/>' }]),
    ],
    ['an empty file', 400, multipart([{ name: 'file', filename: 'a.png', content: '' }])],
    ['a part not named "file"', 400, multipart([{ name: 'picture', filename: 'a.png', content: picture(PNG) }])],
    ['form fields only', 400, multipart([{ name: 'note', content: 'hello' }])],
    ['a plain form', 400, { payload: 'file=a.png', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
    [
      'a body cut off midway',
      400,
      cutOff(multipart([{ name: 'file', filename: 'a.png', content: picture(PNG, 200000) }])),
    ],
  ])('refuses %s with a JSON %i and keeps nothing', async (_, status, request) => {
    const res = await server.send(UPLOAD, { openid }, { method: 'POST', ...request });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ error: 1, status: 0 });
    expect(stored()).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it.each(['appApi.member.feedback_submit', 'coursework.stu_feedback', 'exam.submit_video'])(
    'refuses a file sent to %s without running it or keeping the file',
    async (route) => {
      // Mobile and feedback text go along, so the empty `feedback` table below cannot be put down
      // to those fields being absent.
      const query = { openid, mobile: '13800000002', feedback_questions: '建议' };
      const res = await upload([{ name: 'file', filename: 'a.png', content: picture(PNG) }], query, route);
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.body).toMatchObject({ error: 1, status: 0 });
      expect(stored()).toEqual([]);
      expect(server.db.prepare('SELECT * FROM feedback').all()).toEqual([]);
    },
  );
});

describe('room for uploads', () => {
  const KB = 1024;
  // A function, because `server` is not yet set while the body of this group runs.
  const other = () => server.openidOf('13800000001');
  const sendPicture = (size: number, who = openid) =>
    upload([{ name: 'file', filename: 'a.png', content: picture(PNG, size) }], { openid: who });
  /** The upload's body in 16 KB pieces, one a turn, so that uploads sent together arrive interleaved. */
  const sendTrickled = (size: number, who: string) => {
    const { payload, headers } = multipart([{ name: 'file', filename: 'a.png', content: picture(PNG, size) }]);
    async function* pieces() {
      for (let at = 0; at < payload.length; at += 16 * KB) {
        await new Promise(setImmediate);
        yield payload.subarray(at, at + 16 * KB);
      }
    }
    // The pieces add up to exactly `payload.length`, so the stated content-length is true although
    // the body is a stream.
    return server.send(
      UPLOAD,
      { openid: who },
      { method: 'POST', payload: Readable.from(pieces()), headers: { ...headers, 'content-length': payload.length } },
    );
  };
  // SUM over no rows gives NULL, which COALESCE turns into 0.
  const storedBytes = () =>
    (server.db.prepare('SELECT COALESCE(SUM(size), 0) AS n FROM uploads').get() as { n: number }).n;

  it('refuses a user past their quota with a message and keeps nothing of it, while others still upload', async () => {
    await server.restart({ SOLVANE_UPLOAD_QUOTA_MB: '1' });
    expect((await sendPicture(600 * KB)).body.files).toHaveLength(1);
    // The first 600 KB fit the quota of 1024 KB; another 600 would make 1200. The other user
    // starts from nothing, so the same size still passes for them.
    const refused = await sendPicture(600 * KB);
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ isappexamine: 0, status: 0, result: { message: '上传空间已满' } });
    expect(stored()).toHaveLength(1);
    expect((await sendPicture(600 * KB, other())).body.files).toHaveLength(1);
  });

  // For the whole store the sender alternates between two users by index, so it is their sum that
  // reaches the limit. The first row wraps `openid` in a function because the table is built
  // before `beforeEach` sets it.
  it.each([
    ['one user’s quota', { SOLVANE_UPLOAD_QUOTA_MB: '1' }, () => openid, '上传空间已满'],
    [
      'the whole store',
      { SOLVANE_UPLOAD_STORE_MB: '1' },
      (i: number) => (i % 2 ? other() : openid),
      '存储空间已满，请稍后再试',
    ],
  ])(
    'keeps the first of the uploads sent at the same time that fit %s, and refuses the rest at once',
    async (_, env, who, message) => {
      await server.restart(env);
      // Three uploads of 300 KB make 900 KB, and a fourth would make 1200 of 1024. The six
      // overlap, so counting only finished files could let too many through; the room has to be
      // claimed while an upload is still running.
      const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => sendTrickled(300 * KB, who(i))));
      // `Promise.all` keeps the order of sending, so the first three must be the ones kept. A
      // refusal has no `files`, and `??` then falls back to its message.
      expect(answers.map((a) => a.body.files?.length ?? a.body.result.message)).toEqual([
        1,
        1,
        1,
        message,
        message,
        message,
      ]);
      expect(stored()).toHaveLength(3);
      expect(storedBytes()).toBeLessThanOrEqual(1024 * KB);
    },
  );

  // Both failing uploads send about 900 KB against a quota of 1024. If that room stayed taken, the
  // good 900 KB picture sent afterwards would bring the total to 1800 and be refused.
  it.each([
    ['it is no picture', () => upload([{ name: 'file', filename: 'a.png', content: Buffer.alloc(900 * KB) }])],
    [
      'it is cut off midway',
      () =>
        server.send(
          UPLOAD,
          { openid },
          {
            method: 'POST',
            ...cutOff(multipart([{ name: 'file', filename: 'a.png', content: picture(PNG, 1800 * KB) }]), 900 * KB),
          },
        ),
    ],
  ])('gives the room back when an upload fails because %s', async (_, failing) => {
    await server.restart({ SOLVANE_UPLOAD_QUOTA_MB: '1' });
    expect((await failing()).status).toBe(400);
    expect((await sendPicture(900 * KB)).body.files).toHaveLength(1);
  });

  it('refuses anyone once the whole store is full', async () => {
    await server.restart({ SOLVANE_UPLOAD_STORE_MB: '1' });
    expect((await sendPicture(600 * KB, other())).body.files).toHaveLength(1);
    // This user has stored nothing yet; the 600 KB of the other user leave only 424 KB of the
    // store, too little for another 600.
    expect((await sendPicture(600 * KB)).body).toMatchObject({
      status: 0,
      result: { message: '存储空间已满，请稍后再试' },
    });
    expect(stored()).toHaveLength(1);
  });

  it('removes files without their row at the next start, and keeps the others', async () => {
    const kept: string = (await sendPicture(1 * KB)).body.files[0].url.replace('/attachment/uploads/', '');
    const dir = join(server.dataDir, 'uploads');
    // The stray file is named in the pattern of a stored upload, so the clean-up at start has to
    // go by the table and not by the look of a name. The directory has no row either and must go
    // too.
    writeFileSync(join(dir, 'lmq2x0-0123456789abcdef.mp4'), Buffer.alloc(4 * KB));
    mkdirSync(join(dir, 'left'));
    await server.restart();
    expect(stored()).toEqual([kept]);
  });
});
