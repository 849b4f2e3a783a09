/*
 * Opens real connections to a listening server and checks how it treats clients that are slow,
 * silent or too many. Each test starts the server with small limits through `listen`, sends bytes
 * by hand with `paced`, and uses `askHome` as an ordinary client to see that others are still
 * answered. `server`, `port` and `sockets` are shared, so `listen` must run before a connection is
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { multipart, ROUTE_ROOT, startServer, type TestServer } from '../support/server';

let server: TestServer;
let port: number;
const sockets: Socket[] = [];

/**
 * Port 0 lets the system choose a free port, which is read back after listening.
 */
async function listen(env: Record<string, string>): Promise<void> {
  server = await startServer({ env });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as AddressInfo).port;
}

afterEach(async () => {
  // Destroys the client ends first, so no open connection holds up the server's stop; `splice(0)`
  // also empties the list for the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  await server.stop();
  vi.restoreAllMocks();
});

const opened = (from = '127.0.0.1') => {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  sockets.push(socket);
  // A socket error without a listener would be thrown, and a reset by the server is an expected
  // outcome here.
  socket.on('error', () => undefined);
  return socket;
};

/**
 * Sends `head` at once, then `body` `bytes` at a time every `everyMs`, silent for `pauseMs` halfway; what
 * came back once the server closed the connection.
 */
function paced(head: string, body: Buffer, { bytes = 1, everyMs = 50, pauseMs = 0 } = {}): Promise<string> {
  const socket = opened();
  let got = '';
  socket.on('data', (chunk) => (got += chunk.toString()));
  socket.write(head);
  let at = 0;
  const next = () => {
    if (!socket.writable || at >= body.length) return;
    // Arguments are evaluated from left to right, so the slice starts at the old `at` and ends at
    // the new one.
    socket.write(body.subarray(at, (at += bytes)));
    // True only for the chunk that crosses the middle. With 1000 bytes in steps of 100 that is the
    // fifth, where `at` goes from 400 to 500.
    const halfway = at >= body.length / 2 && at - bytes < body.length / 2;
    setTimeout(next, everyMs + (halfway ? pauseMs : 0));
  };
  next();
  // Resolves only on close, so a request that is to succeed must ask for `Connection: close`.
  return new Promise((done) => socket.on('close', () => done(got)));
}

/** A plain request on a new connection from `from`, its status once answered. */
const askHome = (from = '127.0.0.1') =>
  new Promise<number>((done, fail) =>
    get(
      {
        port,
        host: '127.0.0.1',
        localAddress: from,
        path: `${ROUTE_ROOT}appApi.merch.get_list&groupid=1`,
        agent: false,
      },
      (res) => {
        // Drains the body so the connection can finish; only the status is wanted.
        res.resume();
        done(res.statusCode ?? 0);
      },
    ).on('error', fail),
  );

const openConnections = () => new Promise<number>((done) => server.app.server.getConnections((_, n) => done(n)));
/**
 * Polls the server's own count, since a client may believe it is connected before the server has
 * counted it. It has no limit of its own and ends with the test's timeout.
 */
async function untilConnections(n: number): Promise<void> {
  while ((await openConnections()) !== n) await new Promise((done) => setTimeout(done, 10));
}

const post = (route: string, type: string, length: number, query = '') =>
  `POST ${ROUTE_ROOT}${route}${query} HTTP/1.1\r\nHost: a\r\nConnection: close\r\n` +
  `Content-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

describe('slow clients', () => {
  // The first head lacks its closing blank line, so the drip keeps extending the headers. At one
  // byte every 50 ms, the 10,000 bytes of the second would take over eight minutes, far past the
  // 400 ms limit.
  it.each([
    ['headers', { SOLVANE_HEADERS_TIMEOUT_MS: '300' }, `GET ${ROUTE_ROOT}x HTTP/1.1\r\nHost: a\r\n`, 'X-Slow: yes'],
    [
      'a body',
      { SOLVANE_REQUEST_TIMEOUT_MS: '400', SOLVANE_HEADERS_TIMEOUT_MS: '300' },
      `POST ${ROUTE_ROOT}x HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n`,
      'a',
    ],
  ])('are closed when they dribble %s, while other requests answer', async (_, env, head, drip) => {
    await listen(env);
    const slow = paced(head, Buffer.from(drip.repeat(10_000)));
    // Asked while the slow connection is still open, which is why `slow` is awaited only
    // afterwards.
    expect(await askHome()).toBe(200);
    expect(await slow).toMatch(/^HTTP\/1\.1 408 /);
    expect(await askHome()).toBe(200);
  });

  it('are closed when silent for too long', async () => {
    await listen({ SOLVANE_IDLE_TIMEOUT_MS: '200' });
    const socket = opened();
    await new Promise((done) => socket.on('close', done));
  });

  it('close connections past the ceiling and serve again once some are gone', async () => {
    await listen({ SOLVANE_MAX_CONNECTIONS: '2' });
    const held = [opened(), opened()];
    // Both held connections must be counted first, or the next request could take one of the two
    // places. Past the ceiling the connection is closed without an answer, so the request rejects.
    await untilConnections(2);
    await expect(askHome()).rejects.toThrow();
    for (const socket of held) socket.destroy();
    await untilConnections(0);
    expect(await askHome()).toBe(200);
  });

  it('close connections past the cap of one address while other addresses are served', async () => {
    await listen({ SOLVANE_CONNECTIONS_PER_CLIENT: '2' });
    const held = [opened(), opened()];
    await untilConnections(2);
    await expect(askHome()).rejects.toThrow();
    expect(await askHome('127.0.0.2')).toBe(200);
    // Freeing one of the two places is enough for this address to be served again.
    held[0].destroy();
    await untilConnections(1);
    expect(await askHome()).toBe(200);
  });
});

describe('request bodies', () => {
  // A body must bring 160 bytes in each 800 ms; a form must have come whole in 2 s.
  const LIMITS = {
    SOLVANE_BODY_MIN_BYTES_PER_S: '200',
    SOLVANE_BODY_RATE_WINDOW_MS: '800',
    SOLVANE_FORM_BODY_TIMEOUT_MS: '2000',
  };
  /** A phone on a slow network: steady, with a silence shorter than the window. */
  const PHONE = { bytes: 100, everyMs: 20, pauseMs: 250 };
  // Brings about 8 bytes in an 800 ms window where 160 are required.
  const DRIBBLE = { bytes: 1, everyMs: 100 };
  // Set by `start`, and the builders below read it when called. The tables therefore hold
  // functions, which must run after `start`.
  let openid: string;

  // Each 琴 is three UTF-8 bytes and takes nine characters once encoded, so 200 make 1800 bytes and
  // 2000 make 18,000. At 100 bytes every 20 ms the larger form needs about 3.6 s, past the 2 s
  // limit, while the smaller stays well inside it.
  const form = (questions: string) => {
    const body = Buffer.from(
      new URLSearchParams({ openid, mobile: '13800000002', feedback_questions: questions }).toString(),
    );
    return { head: post('appApi.member.feedback_submit', 'application/x-www-form-urlencoded', body.length), body };
  };
  // Starts with the eight-byte PNG signature and is filled up with spaces. At the phone's rate
  // 12,000 bytes need more than 2.4 s, so an accepted file shows that the form limit does not
  // apply to uploads.
  const file = (size: number) => {
    const png = Buffer.alloc(size, 0x20);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
    const { payload, headers } = multipart([{ name: 'file', filename: 'a.png', content: png }]);
    return {
      head: post('util.uploader.upload', headers['content-type'], payload.length, `&openid=${openid}`),
      body: payload,
    };
  };
  // The JSON starts after the first blank line, four characters past where that separator is
  // found.
  const answerOf = (got: string) => JSON.parse(got.slice(got.indexOf('\r\n\r\n') + 4));
  const feedback = () => server.db.prepare('SELECT questions FROM feedback').all();

  const start = async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await listen(LIMITS);
    openid = server.openidOf('13800000002');
  };

  it.each([
    ['a form', () => form('琴'.repeat(200)), { status: 1 }],
    // Longer than a form may take, as a video on a slow network is.
    ['a file', () => file(12_000), { files: [{ url: expect.stringMatching(/^\/attachment\/uploads\//) }] }],
  ])('keep %s that comes at a phone’s rate', async (_, request, answer) => {
    await start();
    const { head, body } = request();
    const got = await paced(head, body, PHONE);
    expect(got).toMatch(/^HTTP\/1\.1 200 /);
    expect(answerOf(got)).toMatchObject(answer);
  });

  it.each([
    ['a form', 'a byte at a time', () => form('琴'.repeat(200)), DRIBBLE, 'body too slow'],
    ['a file', 'a byte at a time', () => file(12_000), DRIBBLE, 'body too slow'],
    ['a form', 'for longer than a form may take', () => form('琴'.repeat(2000)), PHONE, 'body took too long'],
  ])('cut off %s sent %s, keeping nothing of it', async (_, __, request, pace, message) => {
    await start();
    const { head, body } = request();
    const got = await paced(head, body, pace);
    expect(got).toMatch(/^HTTP\/1\.1 408 /);
    expect(answerOf(got)).toEqual({ error: 1, status: 0, message });
    // Looks in both tables whichever kind was sent, so neither a partial form nor a partial upload
    // may leave a row.
    expect(feedback()).toEqual([]);
    expect(server.db.prepare('SELECT * FROM uploads').all()).toEqual([]);
    expect(await askHome()).toBe(200);
  });
});
