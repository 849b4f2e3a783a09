/*
 * Drives the account routes of a test server: asking for a sign-in code, signing in with it, and
 * reading the user record behind the returned openid. Answers do not carry the code, so the tests
 * take it from captured console lines, which gives the usual order sendCode, printedCode, signIn.
 * A new server starts before each test at a fixed time, and the tests move the clock by hand to
 * reach waits, expiry and hourly limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../support/server';

const NEW_MOBILE = '13912345678';

let server: TestServer;
/**
 * Lines logged since the test began, in order, so its length also tells how many codes went out.
 */
let printed: string[];

interface Answer {
  status: number;
  result: { message?: string; openid?: string; [field: string]: unknown };
}

/**
 * Expects HTTP 200 whatever the outcome: a refusal here is `status: 0` inside the body. Tests that
 * need a particular client address use `server.send` instead.
 */
async function call(route: string, method: 'GET' | 'POST', keys: Record<string, string>): Promise<Answer> {
  const res = method === 'GET' ? await server.ask(route, keys) : await server.post(route, keys);
  expect(res.status).toBe(200);
  return res.body;
}

const sendCode = (mobile = NEW_MOBILE) => call('appApi.account.verifycode', 'GET', { mobile, temp: 'userlogin' });
const signIn = (verifycode: string, mobile = NEW_MOBILE) =>
  call('appApi.account.login', 'POST', { mobile, verifycode });

/** The code the server printed for a number, as a developer reads it off the console. */
function printedCode(mobile = NEW_MOBILE): string {
  // The prefix holds the number, so codes for other numbers are passed over, and `at(-1)` takes
  // the newest after a resend. With no such line the check below fails before the slice runs.
  const line = printed.filter((l) => l.startsWith(`[sign-in code] ${mobile}: `)).at(-1);
  expect(line).toMatch(/: \d{5}$/);
  return line!.slice(-5);
}

/**
 * Adding one modulo 100000 gives a different code that still has five digits: 00041 becomes 00042,
 * and 99999 wraps to 00000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

const signInFrom = async (remoteAddress: string, verifycode: string, mobile = NEW_MOBILE): Promise<Answer> =>
  (
    await server.send(
      'appApi.account.login',
      {},
      {
        method: 'POST',
        remoteAddress,
        payload: new URLSearchParams({ mobile, verifycode }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
    )
  ).body;
/**
 * Tries run one after another, so the messages come back in the order in which the server counted
 * them. The code is read anew each round, which keeps the guess wrong for the newest code.
 */
const tryWrong = async (remoteAddress: string, times: number, mobile = NEW_MOBILE) => {
  const answers = [];
  for (let i = 0; i < times; i++)
    answers.push((await signInFrom(remoteAddress, wrong(printedCode(mobile)), mobile)).result.message);
  return answers;
};

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so server work that waits on them can still
  // finish, while `advanceTimersByTime` moves the time the server reads.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  printed = [];
  // Set before the server starts, so whatever it logs from its first moment is captured.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  server = await startServer();
});

afterEach(async () => {
  await server.stop();
  vi.restoreAllMocks();
});

describe('sign-in codes', () => {
  it('sends a five-digit code that only the console shows, and signs a new user in with it', async () => {
    const sent = await sendCode();
    expect(sent).toMatchObject({ status: 1, result: { message: '验证码已发送' } });
    const code = printedCode();
    // Searching the serialized answer covers nested fields too, not just the message.
    expect(JSON.stringify(sent)).not.toContain(code);

    const login = await signIn(code);
    expect(login.status).toBe(1);
    expect(login.result.openid).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(login)).not.toContain(code);

    const user = await call('appApi.account.getUserInfo', 'POST', { openid: login.result.openid! });
    expect(user.status).toBe(1);
    // The default nickname ends in the last four digits of the number: 13912345678 gives 琴友5678.
    // Both merchant ids are 0 for a user without grants.
    expect(user.result).toMatchObject({
      openid: login.result.openid,
      mobile: NEW_MOBILE,
      nickname: '琴友5678',
      merch_qinren_id: 0,
      merch_qinshe_id: 0,
    });
    expect(JSON.stringify(user)).not.toContain(code);
  });

  it('uses a code up on success, sends a new one at once, and gives the same user again', async () => {
    await sendCode();
    const code = printedCode();
    const first = await signIn(code);
    // A used code is answered like one never asked for, not like a wrong one.
    expect(await signIn(code)).toMatchObject({ status: 0, result: { message: '请先获取验证码' } });

    // The clock has not moved, so this passes only because using the code up also ends the 60 s
    // wait.
    expect((await sendCode()).status).toBe(1);
    const again = await signIn(printedCode());
    expect(again.result.openid).toBe(first.result.openid);
  });

  it('refuses a second send within 60 s and allows one after', async () => {
    await sendCode();
    vi.advanceTimersByTime(59_000);
    expect(await sendCode()).toEqual({
      status: 0,
      result: { message: '发送过于频繁，请稍后再试' },
      isappexamine: 0,
    });
    expect(printed).toHaveLength(1);
    // 59 s plus 1 s makes exactly 60 s, where the wait is already over.
    vi.advanceTimersByTime(1_000);
    expect((await sendCode()).status).toBe(1);
    expect(printed).toHaveLength(2);
  });

  it('lets a code expire after five minutes', async () => {
    await sendCode();
    const code = printedCode();
    // Exactly 300 s counts as expired; the code has no last valid instant at the five-minute mark.
    vi.advanceTimersByTime(5 * 60_000);
    expect(await signIn(code)).toMatchObject({ status: 0, result: { message: '验证码已过期，请重新获取' } });
    expect((await signIn(code)).status).toBe(0);
  });

  describe('wrong tries', () => {
    it('lock one address out after five, while the owner elsewhere still signs in with the code', async () => {
      await sendCode();
      // The fifth wrong try itself brings the lock-out message, so only four plain errors come
      // before it.
      expect(await tryWrong('10.0.0.66', 5)).toEqual([
        ...Array(4).fill('验证码错误'),
        '验证码错误次数过多，请重新获取',
      ]);
      // The lock is tied to the address: the right code fails from here and works from another
      // address on the next line.
      expect((await signInFrom('10.0.0.66', printedCode())).result.message).toBe('验证码错误次数过多，请重新获取');
      expect((await signInFrom('10.0.0.1', printedCode())).status).toBe(1);
    });

    it('let a new code be asked at once after a lock-out, which the locked address may use', async () => {
      await sendCode();
      await tryWrong('10.0.0.1', 5);
      expect((await sendCode()).status).toBe(1);
      expect((await signInFrom('10.0.0.1', printedCode())).status).toBe(1);
    });

    it('spend the code after twenty from several addresses, and a new code can be asked at once', async () => {
      await sendCode();
      // Three addresses with five tries each make 15 wrong tries; the fourth address below brings
      // the sum to 20.
      for (const address of ['10.0.1.1', '10.0.1.2', '10.0.1.3']) await tryWrong(address, 5);
      expect(await tryWrong('10.0.1.4', 5)).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
      // This address has no wrong tries of its own, so the refusal shows that the code itself is
      // gone.
      expect((await signInFrom('10.0.0.1', printedCode())).result.message).toBe('请先获取验证码');
      expect((await sendCode()).status).toBe(1);
      expect((await signInFrom('10.0.1.1', printedCode())).status).toBe(1);
    });
  });

  it('limits sign-in tries of one address across numbers, also when they come at once', async () => {
    await server.restart({ SOLVANE_SIGN_IN_TRIES_PER_HOUR: '3' });
    await sendCode();
    const from = (remoteAddress: string, mobile: string) =>
      server.send('appApi.account.login', { mobile, verifycode: '00000' }, { method: 'POST', remoteAddress });
    // All five requests start together. Three use up the limit, and the last two are refused
    // before their code is looked at. A count that was read first and written back later could let
    // more than three through.
    const answers = await Promise.all(
      ['13900000001', '13900000002', '13900000003', NEW_MOBILE, NEW_MOBILE].map((m) => from('10.0.0.7', m)),
    );
    expect(answers.map((a) => a.body.result.message)).toEqual([
      '请先获取验证码',
      '请先获取验证码',
      '请先获取验证码',
      '尝试次数过多，请稍后再试',
      '尝试次数过多，请稍后再试',
    ]);
    expect((await from('10.0.0.8', NEW_MOBILE)).body.result.message).not.toBe('尝试次数过多，请稍后再试');
    // By now the code has expired as well, so the sign-in still fails; the check only rules out
    // the hourly limit as the reason.
    vi.advanceTimersByTime(60 * 60_000);
    expect((await from('10.0.0.7', NEW_MOBILE)).body.result.message).not.toBe('尝试次数过多，请稍后再试');
  });

  it('keeps the per-address limits across a restart', async () => {
    await server.restart({ SOLVANE_CODE_SENDS_PER_HOUR: '1', SOLVANE_SIGN_IN_TRIES_PER_HOUR: '1' });
    expect((await sendCode()).status).toBe(1);
    await signIn('00000');
    // The restart gets the same limits of 1, so the refusals below must come from counts that
    // outlived the first run: one send and one try.
    await server.restart({ SOLVANE_CODE_SENDS_PER_HOUR: '1', SOLVANE_SIGN_IN_TRIES_PER_HOUR: '1' });
    expect((await sendCode('13900000001')).result.message).toBe('发送过于频繁，请稍后再试');
    expect((await signIn(printedCode())).result.message).toBe('尝试次数过多，请稍后再试');
  });

  it('keeps a right code usable after fewer than five wrong tries', async () => {
    await sendCode();
    const code = printedCode();
    for (let i = 0; i < 4; i++) await signIn(wrong(code));
    expect((await signIn(code)).status).toBe(1);
  });

  // A code is always sent to NEW_MOBILE first. `same` is a marker that the test replaces with that
  // code, to show that it does not work for another number.
  it.each([
    ['no code was asked for', '13700000000', '12345', '请先获取验证码'],
    ['an empty code', NEW_MOBILE, '', '验证码错误'],
    ["another number's code", '13700000000', 'same', '请先获取验证码'],
  ])('refuses %s', async (_case, mobile, typed, message) => {
    await sendCode();
    const verifycode = typed === 'same' ? printedCode() : typed;
    expect(await signIn(verifycode, mobile)).toMatchObject({ status: 0, result: { message } });
  });

  // Each entry breaks the form in one way: empty, ten digits, twelve digits, a second digit of 2,
  // and a letter in the last place.
  it.each(['', '1380000000', '138000000011', '12800000000', '1380000000a'])(
    'answers a bad number %j with a message and sends nothing',
    async (mobile) => {
      expect(await sendCode(mobile)).toMatchObject({ status: 0, result: { message: '请填写正确的手机号' } });
      expect(printed).toEqual([]);
    },
  );

  it('limits one address across numbers, counting each ask, and leaves other addresses alone', async () => {
    await server.restart({ SOLVANE_CODE_SENDS_PER_HOUR: '3' });
    const from = (remoteAddress: string, mobile: string) =>
      server.send('appApi.account.verifycode', { mobile, temp: 'userlogin' }, { method: 'GET', remoteAddress });
    // The third ask repeats a number inside its 60 s wait, so it sends nothing but still counts.
    // That makes three asks with two codes printed, and the next ask is over the limit.
    for (const mobile of ['13900000001', '13900000002', '13900000001'])
      expect((await from('10.0.0.7', mobile)).status).toBe(200);
    const limited = await from('10.0.0.7', '13900000003');
    expect(limited.body).toMatchObject({ status: 0, result: { message: '发送过于频繁，请稍后再试' } });
    // The prefix `[sign-in code] ` is 15 characters long and a number has 11, so 15 to 26 cuts out
    // the number.
    expect(printed.map((l) => l.slice(15, 26))).toEqual(['13900000001', '13900000002']);

    expect((await from('10.0.0.8', '13900000003')).body.status).toBe(1);
    vi.advanceTimersByTime(60 * 60_000);
    expect((await from('10.0.0.7', '13900000004')).body.status).toBe(1);
  });

  it('prunes codes that expired and codes spent by wrong tries', async () => {
    const rows = () => server.db.prepare('SELECT mobile FROM sign_in_codes ORDER BY mobile').all();
    await sendCode('13900000001');
    await sendCode('13900000002');
    // Four addresses with five tries each reach the 20 that spend the second number's code.
    for (const address of ['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.4']) await tryWrong(address, 5, '13900000002');
    await sendCode('13900000003');
    // The send for the third number cleared the spent row; the first number's code is still valid
    // and stays.
    expect(rows()).toEqual([{ mobile: '13900000001' }, { mobile: '13900000003' }]);
    vi.advanceTimersByTime(5 * 60_000);
    await sendCode('13900000004');
    expect(rows()).toEqual([{ mobile: '13900000004' }]);
    // The tries counted against the second number went with its code, so no orphaned rows remain.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sign_in_tries').get()).toEqual({ n: 0 });
  });

  it('prints nothing when printing codes is off', async () => {
    await server.restart({ SOLVANE_PRINT_CODES: '0' });
    // The send still succeeds; the setting silences the console without turning codes off.
    expect((await sendCode()).status).toBe(1);
    expect(printed).toEqual([]);
  });
});

describe('user record', () => {
  it('answers the seeded merchant user with both grants, by GET too', async () => {
    const user = await call('appApi.account.getUserInfo', 'GET', { openid: server.openidOf('13800000001') });
    expect(user.status).toBe(1);
    expect(user.result).toMatchObject({ merch_qinren_id: 104, merch_qinshe_id: 101, mobile: '13800000001' });
    // These fields only have to be present; their values are left open.
    for (const field of ['id', 'nickname', 'avatar', 'level', 'levelname', 'merch_realpricerate', 'user_order']) {
      expect(user.result).toHaveProperty(field);
    }
  });

  // Thirty-two times `f` has the form of a real openid, so it is refused because no user has it,
  // with the same message as a missing one.
  it.each([
    ['an unknown openid', { openid: 'f'.repeat(32) }],
    ['no openid', {}],
  ])('refuses %s', async (_case, payload) => {
    expect(await call('appApi.account.getUserInfo', 'POST', payload)).toMatchObject({
      status: 0,
      result: { message: '用户不存在' },
    });
  });
});
