import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type TestServer } from '../support/server';

const NEW_MOBILE = '13912345678';

let server: TestServer;
let printed: string[];

interface Answer {
  status: number;
  result: { message?: string; openid?: string; [field: string]: unknown };
}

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
  const line = printed.filter((l) => l.startsWith(`[sign-in code] ${mobile}: `)).at(-1);
  expect(line).toMatch(/: \d{5}$/);
  return line!.slice(-5);
}

const wrong = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  printed = [];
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
    expect(JSON.stringify(sent)).not.toContain(code);

    const login = await signIn(code);
    expect(login.status).toBe(1);
    expect(login.result.openid).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(login)).not.toContain(code);

    const user = await call('appApi.account.getUserInfo', 'POST', { openid: login.result.openid! });
    expect(user.status).toBe(1);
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
    expect(await signIn(code)).toMatchObject({ status: 0, result: { message: '请先获取验证码' } });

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
    vi.advanceTimersByTime(1_000);
    expect((await sendCode()).status).toBe(1);
    expect(printed).toHaveLength(2);
  });

  it('lets a code expire after five minutes', async () => {
    await sendCode();
    const code = printedCode();
    vi.advanceTimersByTime(5 * 60_000);
    expect(await signIn(code)).toMatchObject({ status: 0, result: { message: '验证码已过期，请重新获取' } });
    expect((await signIn(code)).status).toBe(0);
  });

  it('spends the code after five wrong tries, and the lock-out keeps the resend gap', async () => {
    await sendCode();
    const code = printedCode();
    for (let i = 0; i < 4; i++) {
      expect(await signIn(wrong(code))).toMatchObject({ status: 0, result: { message: '验证码错误' } });
    }
    expect((await signIn(wrong(code))).result.message).toBe('验证码错误次数过多，请重新获取');
    expect(await signIn(code)).toMatchObject({ status: 0, result: { message: '请先获取验证码' } });
    expect((await sendCode()).status).toBe(0);
  });

  it('keeps a right code usable after fewer than five wrong tries', async () => {
    await sendCode();
    const code = printedCode();
    for (let i = 0; i < 4; i++) await signIn(wrong(code));
    expect((await signIn(code)).status).toBe(1);
  });

  it.each([
    ['no code was asked for', '13700000000', '12345', '请先获取验证码'],
    ['an empty code', NEW_MOBILE, '', '验证码错误'],
    ["another number's code", '13700000000', 'same', '请先获取验证码'],
  ])('refuses %s', async (_case, mobile, typed, message) => {
    await sendCode();
    const verifycode = typed === 'same' ? printedCode() : typed;
    expect(await signIn(verifycode, mobile)).toMatchObject({ status: 0, result: { message } });
  });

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
    for (const mobile of ['13900000001', '13900000002', '13900000001'])
      expect((await from('10.0.0.7', mobile)).status).toBe(200);
    const limited = await from('10.0.0.7', '13900000003');
    expect(limited.body).toMatchObject({ status: 0, result: { message: '发送过于频繁，请稍后再试' } });
    expect(printed.map((l) => l.slice(15, 26))).toEqual(['13900000001', '13900000002']);

    expect((await from('10.0.0.8', '13900000003')).body.status).toBe(1);
    vi.advanceTimersByTime(60 * 60_000);
    expect((await from('10.0.0.7', '13900000004')).body.status).toBe(1);
  });

  it('prunes codes that expired and spent codes past their resend gap', async () => {
    const rows = () => server.db.prepare('SELECT mobile FROM sign_in_codes ORDER BY mobile').all();
    await sendCode('13900000001');
    await sendCode('13900000002');
    for (let i = 0; i < 5; i++) await signIn(wrong(printedCode('13900000002')), '13900000002');
    vi.advanceTimersByTime(59_000);
    await sendCode('13900000003');
    expect(rows()).toHaveLength(3);
    vi.advanceTimersByTime(180_000);
    await sendCode('13900000004');
    expect(rows()).toEqual([{ mobile: '13900000001' }, { mobile: '13900000003' }, { mobile: '13900000004' }]);
    vi.advanceTimersByTime(61_000);
    await sendCode('13900000005');
    expect(rows()).toEqual([{ mobile: '13900000003' }, { mobile: '13900000004' }, { mobile: '13900000005' }]);
  });

  it('prints nothing when printing codes is off', async () => {
    await server.restart({ SOLVANE_PRINT_CODES: '0' });
    expect((await sendCode()).status).toBe(1);
    expect(printed).toEqual([]);
  });
});

describe('user record', () => {
  it('answers the seeded merchant user with both grants, by GET too', async () => {
    const user = await call('appApi.account.getUserInfo', 'GET', { openid: server.openidOf('13800000001') });
    expect(user.status).toBe(1);
    expect(user.result).toMatchObject({ merch_qinren_id: 104, merch_qinshe_id: 101, mobile: '13800000001' });
    for (const field of ['id', 'nickname', 'avatar', 'level', 'levelname', 'merch_realpricerate', 'user_order']) {
      expect(user.result).toHaveProperty(field);
    }
  });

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
