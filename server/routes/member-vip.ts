import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Db } from '../db.js';
import { k, keys, type RouteTable } from '../route-table.js';
import { yuan } from '../shop/money.js';
import { findUser } from '../users.js';

const openidKeys = z.object({ openid: k.openid });

interface OfferRow {
  member_vip_img: string;
  bnt_txt: string;
  remarks: string;
  price_cents: number;
}

const offerOf = (db: Db) =>
  db.prepare('SELECT member_vip_img, bnt_txt, remarks, price_cents FROM vip_offer WHERE id = 1').get() as
    OfferRow | undefined;

const refuse = (message: string) => ({ status: 0, result: { message } });

/** The VIP centre: the offer, and the membership order that the payment steps then pay. */
export const memberVipRoutes: RouteTable = {
  'appApi.member.check_user_vip': ({ db }) => {
    const offer = offerOf(db);
    if (!offer) return { data: {} };
    const { price_cents, ...shown } = offer;
    return { data: { ...shown, remarks_Price: yuan(price_cents) } };
  },

  'appApi.member.applyOpenVip': ({ db, params }) => {
    const user = findUser(db, keys(openidKeys, params).openid);
    if (!user) return refuse('请先登录');
    const offer = offerOf(db);
    if (!offer) return refuse('会员暂未开放');
    const now = Date.now();
    const ordersn = `VIP${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${randomBytes(5).toString('hex').toUpperCase()}`;
    return db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO orders (user_id, ordersn, goods_cents, price_cents, remark, createtime)
           VALUES (?, ?, ?, ?, '开通VIP会员', ?)`,
        )
        .run(user.id, ordersn, offer.price_cents, offer.price_cents, Math.floor(now / 1000));
      const orderid = Number(lastInsertRowid);
      db.prepare('INSERT INTO vip_orders (order_id, user_id) VALUES (?, ?)').run(orderid, user.id);
      return { status: 1, result: { orderid, message: '' } };
    })();
  },
};
