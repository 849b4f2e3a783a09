/*
 * Serves small HTML pages and a poster picture straight from the shop server. Each HTML route
 * finds its record through a query value, answers with an error page when there is none, and
 * otherwise fills in markup that page() wraps in a shared head and styles. The poster route
 * answers with SVG, or with JSON when the name is unknown, and does not go through page().
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../infra/db.js';
import { BRAND } from '../pictures/brand.js';
import { drawPoster, posterOwner } from '../pictures/poster.js';
import { findUser } from '../account/users.js';
import { merchantOfToken, merchantOrders } from '../merch/orders.js';
import { STATUS_TEXT } from '../shop/order-status.js';
import { escapeHtml } from '../infra/html-text.js';

/** A small page of the server's own, drawn for a phone; every text in `body` is escaped by the caller. */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  // Only the title is escaped here; body goes in as markup. The no-store header keeps browsers
  // from saving pages that show one user's data.
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#303133}` +
        `.card{margin:16px;padding:20px;background:#fff;border-radius:10px;text-align:center}` +
        `.big{font-size:22px;color:${BRAND};margin:8px 0}.muted{color:#999;font-size:13px}` +
        `.row{display:flex;justify-content:space-around;margin-top:12px}.row b{display:block;font-size:20px}` +
        `.order{text-align:left}.order p{margin:4px 0}.order .big{font-size:17px}</style>` +
        `</head><body>${body}</body></html>`,
    );
}

interface Redemption {
  title: string;
  /**
   * Unix seconds, not the milliseconds that Date expects.
   */
  redeemed_at: number;
}

/**
 * Pages the shop server itself serves on the API host, so that the app can frame them: the exchange result,
 * the distribution centre, the merchant order page and the promotion poster. The query carries the user's openid; nothing here logs it.
 */
export function registerWebPages(app: FastifyInstance, db: Db): void {
  app.get<{ Querystring: { token?: string } }>('/app/exchange/result', (request, reply) => {
    const token = String(request.query.token ?? '');
    // Anything but 32 lowercase hex digits skips the query and ends in the same 404 as an unknown
    // token.
    const found = /^[0-9a-f]{32}$/.test(token)
      ? (db.prepare('SELECT title, redeemed_at FROM exchange_codes WHERE token = ?').get(token) as
          Redemption | undefined)
      : undefined;
    if (!found) return page(reply, '兑换结果', '<div class="card"><p>没有找到这次兑换</p></div>', 404);
    // A value of 1700000000 becomes "2023-11-14 22:13": UTC, cut to the minute, with the T
    // replaced by a space.
    const when = new Date(found.redeemed_at * 1000).toISOString().slice(0, 16).replace('T', ' ');
    return page(
      reply,
      '兑换成功',
      `<div class="card"><p class="big">兑换成功</p><p>${escapeHtml(found.title)}</p>` +
        `<p class="muted">兑换时间 ${when}</p></div>`,
    );
  });

  app.get<{ Querystring: { r?: string; app_openid?: string } }>('/app/index.php', (request, reply) => {
    // Checked before the user lookup, so a wrong r answers 404 whoever asks, while the right r
    // without a known user answers 403.
    if (request.query.r !== 'commission') return page(reply, '推广中心', '<div class="card">页面不存在</div>', 404);
    const user = findUser(db, String(request.query.app_openid ?? ''));
    if (!user) return page(reply, '推广中心', '<div class="card"><p>请先登录后再进入推广中心</p></div>', 403);
    return page(
      reply,
      '推广中心',
      `<div class="card"><p class="muted">推广员</p><p class="big">${escapeHtml(user.nickname)}</p>` +
        `<div class="row"><span><b>0.00</b>可提现佣金</span><span><b>0</b>推广订单</span><span><b>0</b>我的团队</span></div></div>` +
        `<div class="card muted">分享您的推广海报，好友下单后您将获得佣金</div>`,
    );
  });

  // The merchant order page: the token of the user's own record, so no other address reads these orders.
  app.get<{ Querystring: { token?: string } }>('/app/merch/orders', (request, reply) => {
    // String() turns a repeated parameter, which arrives as an array, into one text, and an absent
    // one becomes an empty string, so the lookup is handed a string in either case.
    const owner = merchantOfToken(db, String(request.query.token ?? ''));
    if (!owner) return page(reply, '订单管理', '<div class="card"><p>没有找到这个商家的订单</p></div>', 404);
    // The owner's record carries two merchant ids; the orders of both go into one list and one
    // count.
    const orders = merchantOrders(db, [owner.merch_qinren_id, owner.merch_qinshe_id]);
    // A status without an entry in STATUS_TEXT, which covers 0 to 3, shows as blank instead of the
    // word undefined.
    const rows = orders.map(
      (o) =>
        `<div class="card order"><p class="muted">${escapeHtml(o.ordersn)} · ${escapeHtml(STATUS_TEXT[o.status] ?? '')}</p>` +
        `<p>${escapeHtml(o.titles)}</p><p class="big">￥${o.price}</p>` +
        `<p class="muted">${escapeHtml(o.buyer)} · ${escapeHtml(o.paid)}</p></div>`,
    );
    // With no orders, joining the rows gives an empty string, which is falsy, so the empty-list
    // card appears under a count of 0.
    return page(
      reply,
      '订单管理',
      `<div class="card"><p class="muted">共 ${orders.length} 笔已付款订单</p></div>` +
        (rows.join('') || '<div class="card muted">暂无订单</div>'),
    );
  });

  app.get<{ Params: { name: string } }>('/attachment/poster/:name', async (request, reply) => {
    const id = posterOwner(db, request.params.name);
    // Compared with undefined rather than tested for falsiness, so an id of 0 would still get its
    // poster.
    if (id === undefined) return reply.status(404).send({ error: 1, message: 'not found' });
    // The base address follows the scheme and host of this request. The no-cache header below lets
    // clients store the picture but makes them ask again before reusing it.
    const svg = await drawPoster(id, `${request.protocol}://${request.host}`);
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(svg);
  });
}
