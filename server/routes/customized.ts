/*
 * Answers two calls around a made-to-order product: reading one of the caller's saved addresses,
 * and placing an order. The order call checks product, option and address in that order, and the
 * first failed check answers with its own message. After all three pass, placeOrder runs, and its
 * result is either an orderid or a refusal message.
 */
import { customizedContract } from '../../contract/customized.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseOrderResult } from '../infra/refusals.js';
import { placeOrder } from '../shop/place-order.js';

export const customizedRoutes = handlersFor(customizedContract, {
  'appApi.customized.get_address': ({ db, keys: q, user }) => {
    const data = db
      .prepare('SELECT id, realname, mobile, province, city, area, address FROM addresses WHERE id = ? AND user_id = ?')
      .get(q.id, user.id);
    return { data: data ?? null };
  },

  'appApi.customized.establishOrder': ({ db, keys: q, user }) => {
    // A goodsid of 0 would match a profile whose diy_goodsid is 0, so the last condition rules
    // that out.
    const custom = db
      .prepare('SELECT 1 FROM merch_profile WHERE merchid = ? AND is_diy = 1 AND diy_goodsid = ? AND diy_goodsid > 0')
      .get(q.merchid, q.goodsid);
    if (!custom) return refuseOrderResult('该商家暂不支持定制');
    const option = db.prepare('SELECT 1 FROM goods_options WHERE id = ? AND goods_id = ?').get(q.optionid, q.goodsid);
    if (!option) return refuseOrderResult('请选择您所需的规格');
    const address = db.prepare('SELECT 1 FROM addresses WHERE id = ? AND user_id = ?').get(q.addressid, user.id);
    if (!address) return refuseOrderResult('请选择您的收货地');
    // The total is fixed at 1, so each call orders a single piece.
    const placed = placeOrder(
      db,
      user,
      [{ goodsid: q.goodsid, optionid: q.optionid, cartid: 0, total: 1 }],
      q.addressid,
      '',
    );
    return 'orderid' in placed
      ? { result: { result: { orderid: placed.orderid } } }
      : refuseOrderResult(placed.message);
  },
});
