/*
 * Sends requests that carry control characters, broken bodies or private values, and checks what
 * reaches the console and the server's JSON log. Console output is caught by spies on `console`,
 * the JSON lines by the `logStream` handed to `startServer`. Text from a request must stay escaped
 * on its own line, openids, phone numbers and codes must stay out of the log, and refusals are
 * summed per minute. The spies are removed after each test, so each test sets up its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shown } from '../../server/infra/log-text';
import { buildUpdateService } from '../../server/update-service';
import { settingsFromEnv } from '../../server/infra/settings';
import { ROUTE_ROOT, startServer, type TestServer } from '../support/server';

/**
 * Holds a line feed followed by what would pass for a separate log line, then a carriage return, a
 * terminal sequence that erases a line, a Unicode line separator and a right-to-left override.
 */
const FORGED = 'x\n[sign-in code] 13800000001: 12345\r\u001b[2K\u2028\u202e';

afterEach(() => vi.restoreAllMocks());

/** What the console got, as one text; each call must be one line of plain characters. */
function printedLines(calls: unknown[][]): string {
  const text = calls.map((args) => args.map(String).join(' ')).join('\n');
  // A raw line feed inside one call would leave a piece without the `[api]` or `[update]` prefix,
  // so it fails here just as the other control characters do.
  for (const line of text.split('\n')) expect(line).toMatch(/^\[(api|update)\] [^\p{Cc}\u2028\u2029\u202e]*$/u);
  return text;
}

describe('console lines from requests', () => {
  it.each([
    ['an unknown route', { method: 'GET' as const }],
    [
      'a body that does not parse',
      { method: 'POST' as const, payload: '{', headers: { 'content-type': 'application/json' } },
    ],
  ])('print %s escaped on one line', async (_, request) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startServer();
    const res = await server.send(FORGED, {}, request);
    // Refusals are held back for a line per minute, so the server has to stop before the console
    // is checked; the test does not wait for the timer.
    await server.stop();
    expect(res.status).toBeGreaterThanOrEqual(400);
    // `slice` drops the closing quote, because in the printed line more of the forged text follows
    // this beginning.
    expect(printedLines(warn.mock.calls)).toContain(JSON.stringify('x\n[sign-in code]').slice(0, -1));
    expect(log).not.toHaveBeenCalled();
  });

  it('prints an unknown route of the update host escaped', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = await buildUpdateService(settingsFromEnv({}), 'http://127.0.0.1:9999');
    await service.inject({ method: 'GET', url: `${ROUTE_ROOT}${encodeURIComponent(FORGED)}` });
    await service.close();
    // The doubled backslashes stand for literal ones in the output. `JSON.stringify` alone would
    // leave U+2028 and U+202E unchanged, so plain JSON quoting would not pass.
    expect(printedLines(warn.mock.calls)).toContain('\\u001b[2K\\u2028\\u202e');
  });

  it('cuts long text', () => {
    // Of 500 characters 200 stay, followed by an ellipsis inside the closing quote.
    expect(shown('琴'.repeat(500))).toBe(JSON.stringify(`${'琴'.repeat(200)}…`));
  });
});

describe('log lines', () => {
  const MOBILE = '13900000001';
  const CODE = '24680';
  let lines: string[];
  let server: TestServer;
  let openid: string;

  const start = async (env: Record<string, string> = {}) => {
    // A fresh array for each start, so the second start within one test does not see the lines of
    // the first.
    lines = [];
    server = await startServer({ env, logStream: { write: (line) => void lines.push(line) } });
    openid = server.openidOf('13800000001');
  };
  // `server` is still undefined if the first start failed, hence the optional call.
  afterEach(() => server?.stop());

  /** A sign-in that carries every private value, in the query and in the body. */
  const signIn = () =>
    server.send(
      'appApi.account.login',
      { openid },
      {
        method: 'POST',
        payload: `mobile=${MOBILE}&verifycode=${CODE}&openid=${openid}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
    );
  const expectNothingPrivate = () => {
    for (const value of [openid, MOBILE, CODE]) expect(lines.join('')).not.toContain(value);
  };

  // The breaking step is a function because `server` does not exist yet when this table is built.
  // It runs after `start`, which needs a working store to look up the openid.
  it.each([
    ['a failing store', () => server.db.exec('DROP TABLE client_asks'), 'no such table: client_asks'],
    [
      'an error that quotes private values',
      () =>
        vi.spyOn(server.db, 'prepare').mockImplementation(() => {
          throw new Error(`no user ${MOBILE} of ${openid}`);
        }),
      'no user [redacted] of [redacted]',
    ],
  ])('write one line per server error, with its route and nothing private: %s', async (_, breakIt, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await start();
    breakIt();
    const res = await signIn();
    expect(res.status).toBe(500);
    expect(lines).toHaveLength(1);
    // 50 is the number pino, Fastify's logger, gives to the error level.
    expect(JSON.parse(lines[0])).toMatchObject({
      level: 50,
      msg: 'server error',
      route: 'appApi.account.login',
      err: { message },
    });
    expectNothingPrivate();
  });

  it('redact private keys of what the server logs', async () => {
    await start();
    // Places private keys at the top, one level down and two levels down. The phone number in
    // `asked.user` is covered only by the search for private values at the end.
    server.app.log.warn({ openid, keys: { mobile: MOBILE, verifycode: CODE }, asked: { user: { phone: MOBILE } } });
    expect(JSON.parse(lines[0])).toMatchObject({ openid: '[redacted]', keys: { mobile: '[redacted]' } });
    expectNothingPrivate();
  });

  it('write no request lines unless asked to, and then without the query', async () => {
    await start();
    expect((await signIn()).status).toBe(200);
    expect(lines).toEqual([]);
    await server.stop();

    await start({ SOLVANE_LOG_REQUESTS: '1' });
    expect((await signIn()).status).toBe(200);
    expect(lines.map((l) => JSON.parse(l).msg)).toEqual(['incoming request', 'request completed']);
    // `toEqual` allows no further fields, so the query string, which held the openid, must be gone
    // from the URL and no headers may appear.
    expect(JSON.parse(lines[0]).req).toEqual({ method: 'POST', url: '/app/ewei_shopv2_api.php' });
    expectNothingPrivate();
  });
});

describe('refusal lines', () => {
  const ROUTE = 'appApi.member.feedback_submit';
  let server: TestServer;
  let warned: string[];

  beforeEach(async () => {
    // Only the interval functions are faked, so the rest of the server's asynchronous work runs as
    // usual. They must be replaced before the server starts, or its interval would be a real one
    // that `aMinute` cannot move.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    warned = [];
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void warned.push(line));
    server = await startServer({ logStream: { write: () => undefined } });
  });
  afterEach(async () => {
    // Stopping comes first, while `clearInterval` still belongs to the same fake clock as the
    // interval it has to clear.
    await server.stop();
    vi.useRealTimers();
  });

  const unparsed = () =>
    server.send(ROUTE, {}, { method: 'POST', payload: '{', headers: { 'content-type': 'application/json' } });
  const aMinute = () => vi.advanceTimersByTime(60_000);

  it('sum each route and reason into one line a minute with its count', async () => {
    for (let i = 0; i < 30; i++) await server.ask('no.such.route');
    for (let i = 0; i < 20; i++) await unparsed();
    expect(warned).toEqual([]);
    aMinute();
    expect(warned).toEqual([
      '[api] 30× 404 GET "/app/ewei_shopv2_api.php" "no.such.route": "unknown route: no.such.route"',
      expect.stringMatching(/^\[api\] 20× 400 POST "\/app\/ewei_shopv2_api\.php" "appApi\.member\.feedback_submit": "/),
    ]);

    // One refusal and two minutes give a single line with count 1: the earlier counts of 30 and 20
    // are gone, and a minute without refusals prints nothing.
    warned.length = 0;
    await unparsed();
    aMinute();
    aMinute();
    expect(warned).toEqual([expect.stringMatching(/^\[api\] 1× 400 POST /)]);
  });

  it('write a bounded number of lines for a flood of varied refusals, counting every one', async () => {
    for (let i = 0; i < 300; i++) await server.ask(`no.such.route.${i}`);
    aMinute();
    expect(warned.length).toBeLessThanOrEqual(60);
    // Adds up the counts in front of the × signs, so refusals folded into a shared line still have
    // to be counted. A line without a count would turn the sum into NaN and fail.
    expect(warned.reduce((sum, line) => sum + Number(/\] (\d+)× /.exec(line)?.[1]), 0)).toBe(300);
  });
});
