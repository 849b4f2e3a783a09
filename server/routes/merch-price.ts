import { z } from 'zod';
import { grantedUser } from '../merch/grant.js';
import { k, keys, type RouteTable } from '../infra/route-table.js';

const priceKeys = z.object({
  merchid: k.id,
  openid: k.openid,
  merchname: k.text(200).default(''),
  address: k.text(500).default(''),
  bandu_price: k.text(20).default(''),
  yuyue_price: k.text(20).default(''),
});

const PRICE = /^\d{1,6}(\.\d{1,2})?$/;

const answer = (status: 0 | 1, text: string) => ({ status, result: { message: text } });

/** A merchant's own name, address and service prices, changed only by a user granted that merchant. */
export const merchPriceRoutes: RouteTable = {
  'appApi.merch.upMerchInfo': ({ db, params }) => {
    const q = keys(priceKeys, params);
    if (!grantedUser(db, q.openid, q.merchid)) return answer(0, '无权修改该商家');
    const merchname = q.merchname.trim();
    const address = q.address.trim();
    if (!merchname) return answer(0, '请填写琴社名称');
    if (merchname.length > 50) return answer(0, '琴社名称过长');
    if (address.length > 100) return answer(0, '地址过长');
    const prices = [q.bandu_price.trim(), q.yuyue_price.trim()];
    if (!prices.every((p) => PRICE.test(p))) return answer(0, '请填写正确的价格');
    const [bandu, yuyue] = prices.map((p) => Number(p).toFixed(2));
    db.transaction(() => {
      db.prepare('UPDATE merch SET merchname = ?, address = ? WHERE id = ?').run(merchname, address, q.merchid);
      db.prepare(
        `INSERT INTO merch_prices (merchid, bandu_price, yuyue_price) VALUES (?, ?, ?)
         ON CONFLICT (merchid) DO UPDATE SET bandu_price = excluded.bandu_price, yuyue_price = excluded.yuyue_price`,
      ).run(q.merchid, bandu, yuyue);
    })();
    return answer(1, '修改成功');
  },
};
