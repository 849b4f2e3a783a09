import { randomInt } from 'node:crypto';
import { accountContract } from '../../contract/account.js';
import type { Db } from '../infra/db.js';
import { newOpenid } from '../account/openid.js';
import { handlersFor, limitPerClient } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';
import { merchOrderUrl } from '../merch/orders.js';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const RESEND_GAP_MS = 60 * 1000;
/** Wrong tries one client address may make at a code; other addresses keep theirs. */
const MAX_WRONG_TRIES = 5;
/** Wrong tries from all addresses together after which the code is spent. */
const MAX_WRONG_TRIES_PER_CODE = 20;
const LOCKED_OUT = '验证码错误次数过多，请重新获取';
const MOBILE = /^1[3-9]\d{9}$/;
const HOUR_MS = 60 * 60 * 1000;

interface CodeRow {
  /** Null once spent: by a sign-in or by too many wrong tries. */
  code: string | null;
  /** Moved back by a lock-out, so that a new code can be asked at once. */
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
}

/**
 * The wallet and the counters depend on the merchant the user acts for, which this route is not told;
 * the user tab reads them from the member area's user record on every show.
 */
const UNSCOPED_COUNTS = {
  merch_realpricerate: '0.00',
  merch_curriculum: 0,
  merch_order: 0,
  merch_yuyue: 0,
  merch_collection: 0,
  merch_share: 0,
  user_curriculum: 0,
  user_order: 0,
  user_collection: 0,
  user_yuyue: 0,
};

/** The user of a phone number, created at the first sign-in. */
function openidFor(db: Db, mobile: string, now: number): string {
  const found = db.prepare('SELECT openid FROM users WHERE mobile = ?').get(mobile) as { openid: string } | undefined;
  if (found) return found.openid;
  const openid = newOpenid();
  db.prepare('INSERT INTO users (openid, mobile, nickname, createtime) VALUES (?, ?, ?, ?)').run(
    openid,
    mobile,
    `琴友${mobile.slice(-4)}`,
    Math.floor(now / 1000),
  );
  return openid;
}

/** Rows that hold neither a live code nor a running resend gap. */
function pruneCodes(db: Db, now: number): void {
  db.prepare('DELETE FROM sign_in_codes WHERE expires_at <= ? OR (code IS NULL AND sent_at <= ?)').run(
    now,
    now - RESEND_GAP_MS,
  );
}

function sendCode(db: Db, mobile: string, now: number): string | undefined {
  pruneCodes(db, now);
  const last = db.prepare('SELECT sent_at FROM sign_in_codes WHERE mobile = ?').get(mobile) as
    Pick<CodeRow, 'sent_at'> | undefined;
  if (last && now - last.sent_at < RESEND_GAP_MS) return undefined;
  const code = String(randomInt(0, 100000)).padStart(5, '0');
  db.prepare('DELETE FROM sign_in_tries WHERE mobile = ?').run(mobile);
  db.prepare(
    `INSERT INTO sign_in_codes (mobile, code, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT(mobile) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, wrong_tries = 0`,
  ).run(mobile, code, now, now + CODE_LIFETIME_MS);
  return code;
}

/**
 * A lock-out lifts the resend gap: whoever caused it, the number's owner can ask a new code at once. A
 * spent code keeps its row, so an expiry still keeps the gap.
 */
function liftResendGap(db: Db, mobile: string, now: number): void {
  db.prepare('UPDATE sign_in_codes SET sent_at = ? WHERE mobile = ?').run(now - RESEND_GAP_MS, mobile);
}

function spendCode(db: Db, mobile: string): void {
  db.prepare('UPDATE sign_in_codes SET code = NULL WHERE mobile = ?').run(mobile);
}

/** After a sign-in the number's owner may ask again at once, say after signing out. */
function forgetCode(db: Db, mobile: string): void {
  db.prepare('DELETE FROM sign_in_codes WHERE mobile = ?').run(mobile);
}

/** Counts a wrong try of `client` at the live code; the refusal text. */
function countWrongTry(db: Db, mobile: string, client: string, totalBefore: number, now: number): string {
  const row = db
    .prepare(
      `INSERT INTO sign_in_tries (mobile, client, wrong_tries) VALUES (?, ?, 1)
       ON CONFLICT(mobile, client) DO UPDATE SET wrong_tries = wrong_tries + 1 RETURNING wrong_tries`,
    )
    .get(mobile, client) as { wrong_tries: number };
  db.prepare('UPDATE sign_in_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ?').run(mobile);
  if (totalBefore + 1 >= MAX_WRONG_TRIES_PER_CODE) {
    spendCode(db, mobile);
    liftResendGap(db, mobile, now);
    return LOCKED_OUT;
  }
  if (row.wrong_tries >= MAX_WRONG_TRIES) {
    liftResendGap(db, mobile, now);
    return LOCKED_OUT;
  }
  return '验证码错误';
}

/** Checks a typed code; the refusal text, or undefined when the code is right (and now used up). */
function checkCode(db: Db, mobile: string, typed: string, client: string, now: number): string | undefined {
  const row = db.prepare('SELECT code, expires_at, wrong_tries FROM sign_in_codes WHERE mobile = ?').get(mobile) as
    Omit<CodeRow, 'sent_at'> | undefined;
  if (!row || row.code === null) return '请先获取验证码';
  if (now >= row.expires_at) {
    spendCode(db, mobile);
    return '验证码已过期，请重新获取';
  }
  const tries = db
    .prepare('SELECT wrong_tries FROM sign_in_tries WHERE mobile = ? AND client = ?')
    .get(mobile, client) as { wrong_tries: number } | undefined;
  // An address that used up its tries may not try this code again, not even with the right one.
  if (tries && tries.wrong_tries >= MAX_WRONG_TRIES) return LOCKED_OUT;
  if (typed !== row.code) return countWrongTry(db, mobile, client, row.wrong_tries, now);
  forgetCode(db, mobile);
  return undefined;
}

export const accountRoutes = handlersFor(accountContract, {
  // Besides the gap per number, one address may ask only so often, whatever numbers it names.
  'appApi.account.verifycode': limitPerClient(
    { max: (s) => s.codeSendsPerHour, windowMs: HOUR_MS, refusal: refuseStatus('发送过于频繁，请稍后再试') },
    ({ db, keys: { mobile }, settings }) => {
      if (!MOBILE.test(mobile)) return refuseStatus('请填写正确的手机号');
      const code = sendCode(db, mobile, Date.now());
      if (!code) return refuseStatus('发送过于频繁，请稍后再试');
      // Stands in for the text message; the code never travels in an answer.
      if (settings.printCodes) console.log(`[sign-in code] ${mobile}: ${code}`);
      return { status: 1, result: { message: '验证码已发送' } };
    },
  ),

  // Tries per number are counted at the code; one address may also try only so often, whatever the numbers.
  'appApi.account.login': limitPerClient(
    { max: (s) => s.signInTriesPerHour, windowMs: HOUR_MS, refusal: refuseStatus('尝试次数过多，请稍后再试') },
    ({ db, keys: { mobile, verifycode }, client }) => {
      const now = Date.now();
      return db.transaction(() => {
        const refusal = checkCode(db, mobile, verifycode, client, now);
        if (refusal) return refuseStatus(refusal);
        return { status: 1, result: { openid: openidFor(db, mobile, now) } };
      })();
    },
  ),

  'appApi.account.getUserInfo': ({ user, origin }) => ({
    status: 1,
    result: { ...user, merch_order_url: merchOrderUrl(origin, user.merch_order_url), ...UNSCOPED_COUNTS },
  }),
});
