/*
 * Answers the two addresses behind an order's consumption code: one draws a QR picture, the other
 * takes a class hour when that QR is opened. The token from the picture's file name goes into the
 * QR link, and the redeem route hands it back to the transaction that looks up the order, checks
 * the user and lowers the hours. Whatever the outcome, the visitor gets a small HTML page with a
 * title and one sentence.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { Db } from '../infra/db.js';
import { findUser } from '../account/users.js';
import { BRAND } from '../pictures/brand.js';
import { grants } from './order-views.js';
import { escapeHtml } from '../infra/html-text.js';

/**
 * Same shape as the verify_token stored with a course order: 16 random bytes written as 32
 * lowercase hex digits.
 */
const TOKEN = /^[0-9a-f]{32}$/;

interface CodeRow {
  order_id: number;
  merch_id: number;
  keshi: number;
  status: number;
  merchname: string;
}

function page(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>课时核销</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;color:#303133}
h1{font-size:20px;color:${BRAND}}p{font-size:15px;color:#666}</style></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

type Outcome = { done: boolean; text: string };

/** One check-in, and one class hour fewer, only for a user granted the course's merchant while hours are left. */
export function redeem(db: Db, token: string, openid: string, now: number): Outcome {
  // The lookup, the decrement and the check-in row commit together, so an hour is not taken
  // without its check-in.
  return db.transaction((): Outcome => {
    const code = db
      .prepare(
        `SELECT c.order_id, c.merch_id, c.keshi, o.status, m.merchname FROM course_orders c
         JOIN orders o ON o.id = c.order_id JOIN merch m ON m.id = c.merch_id
         WHERE c.verify_token = ? AND c.curriculum_type = 1`,
      )
      .get(token) as CodeRow | undefined;
    if (!code || code.status === 0) return { done: false, text: '该消费二维码无效' };
    const user = findUser(db, openid);
    if (!user) return { done: false, text: '请先登录后再扫码核销' };
    if (!grants(user, code.merch_id)) return { done: false, text: `只有${code.merchname}可以核销该课程` };
    // The `keshi > 0` condition makes the row count the test for hours left: at 0 hours nothing
    // changes, and the count cannot go negative.
    const lowered = db
      .prepare('UPDATE course_orders SET keshi = keshi - 1 WHERE order_id = ? AND keshi > 0')
      .run(code.order_id).changes;
    if (!lowered) return { done: false, text: '该订单已没有剩余课时' };
    db.prepare('INSERT INTO course_checkins (order_id, merch_id, name, verifytime) VALUES (?, ?, ?, ?)').run(
      code.order_id,
      code.merch_id,
      code.merchname,
      Math.floor(now / 1000),
    );
    // `code.keshi` was read before the update, hence the minus one: 8 hours read, 7 shown.
    return { done: true, text: `剩余课时：${code.keshi - 1}` };
  })();
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** The consumption code's picture and the redeem page it points at, both on the API host. */
export function registerCourseRedeem(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { name: string } }>('/course/code/:name', async (request, reply) => {
    const token = request.params.name.replace(/\.svg$/, '');
    if (!TOKEN.test(token)) return reply.status(404).send({ error: 1, message: 'not found' });
    const svg = await QRCode.toString(`${origin(request)}/course/redeem/${token}`, { type: 'svg', margin: 2 });
    // The picture depends only on the host and the token, not on the hours left, so a browser may
    // keep it for an hour.
    return reply.type('image/svg+xml').header('cache-control', 'private, max-age=3600').send(svg);
  });

  app.get<{ Params: { token: string }; Querystring: { openid?: unknown } }>(
    '/course/redeem/:token',
    (request, reply) => {
      // A repeated `openid` parameter does not arrive as a string and counts as empty.
      const openid = typeof request.query.openid === 'string' ? request.query.openid.slice(0, 64) : '';
      const outcome = TOKEN.test(request.params.token)
        ? redeem(db, request.params.token, openid, Date.now())
        : { done: false, text: '该消费二维码无效' };
      // Each load runs the redemption again, so a cached page would show an outcome that did not
      // happen.
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(page(outcome.done ? '核销成功' : '未能核销', outcome.text));
    },
  );
}
