/*
 * Shows the membership offer and creates the order for buying it. Both handlers start from the
 * single `vip_offer` row with id 1, and `holdsMembership` decides whether the caller sees the held
 * wording or may order at all. Nothing is paid here: the order id is returned for the later steps.
 */
import { randomBytes } from 'node:crypto';
import { memberVipContract } from '../../contract/member-vip.js';
import type { Db } from '../infra/db.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';
import { yuan } from '../shop/money.js';
import { VIP_ORDER, holdsMembership } from '../shop/membership.js';

interface OfferRow {
  member_vip_img: string;
  bnt_txt: string;
  remarks: string;
  price_cents: number;
  levelname: string;
}

const offerOf = (db: Db) =>
  db.prepare('SELECT member_vip_img, bnt_txt, remarks, price_cents, levelname FROM vip_offer WHERE id = 1').get() as
    OfferRow | undefined;

/** The VIP centre: the offer, and the membership order that the payment steps then pay. */
export const memberVipRoutes = handlersFor(memberVipContract, {
  // A member sees the membership as held, with what it cost; the offer is for everyone else.
  'appApi.member.check_user_vip': ({ db, user }) => {
    const offer = offerOf(db);
    if (!offer) return { data: {} };
    const { price_cents, levelname, ...shown } = offer;
    const held =
      user && holdsMembership(db, user) ? { bnt_txt: '已开通', remarks: `您已开通${levelname}，开通价` } : {};
    // The order of the spreads matters: `held` comes after `shown`, so a member's button text and
    // remarks replace those of the offer.
    return { data: { ...shown, ...held, remarks_Price: yuan(price_cents) } };
  },

  'appApi.member.applyOpenVip': ({ db, user }) => {
    const offer = offerOf(db);
    if (!offer) return refuseStatus('会员暂未开放');
    if (holdsMembership(db, user)) return refuseStatus('您已开通VIP会员，请勿重复开通');
    const now = Date.now();
    // Three letters, eight digits for the UTC day and ten hex digits from five random bytes make
    // 21 characters. The same `now` feeds `createtime`, which is kept in whole seconds.
    const ordersn = `VIP${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${randomBytes(5).toString('hex').toUpperCase()}`;
    // The second insert needs the id made by the first. The transaction keeps both rows or
    // neither, so no VIP order is left without its `vip_orders` row.
    return db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO orders (user_id, ordersn, iscurriculum, goods_cents, price_cents, remark, createtime)
           VALUES (?, ?, ?, ?, ?, '开通VIP会员', ?)`,
        )
        .run(user.id, ordersn, VIP_ORDER, offer.price_cents, offer.price_cents, Math.floor(now / 1000));
      const orderid = Number(lastInsertRowid);
      db.prepare('INSERT INTO vip_orders (order_id, user_id) VALUES (?, ?)').run(orderid, user.id);
      return { status: 1, result: { orderid, message: '' } };
    })();
  },
});
