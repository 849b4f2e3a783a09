import { z } from 'zod';
import { k, keys, type RouteTable } from '../infra/route-table.js';
import { findUser } from '../account/users.js';
import { placeOrder } from '../shop/place-order.js';

const addressKeys = z.object({ id: k.id, openid: k.openid });
const orderKeys = z.object({
  openid: k.openid,
  optionid: k.id,
  addressid: k.id,
  merchid: k.id,
  goodsid: k.id,
});

/** The answer form of the custom qin order: `result.result` holds the order id or the refusal. */
const answer = (result: { orderid?: number; message?: string }) => ({ result: { result: result } });

export const customizedRoutes: RouteTable = {
  // Only the caller's own address is answered.
  'appApi.customized.get_address': ({ db, params }) => {
    const q = keys(addressKeys, params);
    const user = findUser(db, q.openid);
    const data = user
      ? db
          .prepare(
            'SELECT id, realname, mobile, province, city, area, address FROM addresses WHERE id = ? AND user_id = ?',
          )
          .get(q.id, user.id)
      : undefined;
    return { data: data ?? null };
  },

  // The order is the merchant's custom qin in one of its own options, priced from that option, to the caller's address.
  'appApi.customized.establishOrder': ({ db, params }) => {
    const q = keys(orderKeys, params);
    const user = findUser(db, q.openid);
    if (!user) return answer({ message: '请先登录' });
    const custom = db
      .prepare('SELECT 1 FROM merch_profile WHERE merchid = ? AND is_diy = 1 AND diy_goodsid = ? AND diy_goodsid > 0')
      .get(q.merchid, q.goodsid);
    if (!custom) return answer({ message: '该商家暂不支持定制' });
    const option = db.prepare('SELECT 1 FROM goods_options WHERE id = ? AND goods_id = ?').get(q.optionid, q.goodsid);
    if (!option) return answer({ message: '请选择您所需的规格' });
    const address = db.prepare('SELECT 1 FROM addresses WHERE id = ? AND user_id = ?').get(q.addressid, user.id);
    if (!address) return answer({ message: '请选择您的收货地' });
    const placed = placeOrder(
      db,
      user,
      [{ goodsid: q.goodsid, optionid: q.optionid, cartid: 0, total: 1 }],
      q.addressid,
      '',
    );
    return 'orderid' in placed ? answer({ orderid: placed.orderid }) : answer({ message: placed.message });
  },
};
