/*
 * Saves a merchant's name, address and two service prices for a user who owns that merchant. All
 * fields are checked before the first write, so a refused request changes nothing.
 */
import { merchPriceContract, NOT_YOURS } from '../../contract/merch-price.js';
import { ownsMerchant } from '../merch/grant.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';

/**
 * One to six digits and at most two decimals, so 0 to 999999.99. '12.5' passes; '-5', '.5' and
 * '1.234' do not.
 */
const PRICE = /^\d{1,6}(\.\d{1,2})?$/;

export const merchPriceRoutes = handlersFor(merchPriceContract, {
  'appApi.merch.upMerchInfo': ({ db, keys: q, user }) => {
    if (!ownsMerchant(user, q.merchid)) return refuseStatus(NOT_YOURS);
    const merchname = q.merchname.trim();
    const address = q.address.trim();
    if (!merchname) return refuseStatus('请填写琴社名称');
    if (merchname.length > 50) return refuseStatus('琴社名称过长');
    if (address.length > 100) return refuseStatus('地址过长');
    const prices = [q.bandu_price.trim(), q.yuyue_price.trim()];
    if (!prices.every((p) => PRICE.test(p))) return refuseStatus('请填写正确的价格');
    // Prices are stored as text with two decimals: '80' becomes '80.00'. The order of the pair
    // must match the array above.
    const [bandu, yuyue] = prices.map((p) => Number(p).toFixed(2));
    // The two tables change together. The upsert covers a merchant that has no price row yet.
    db.transaction(() => {
      db.prepare('UPDATE merch SET merchname = ?, address = ? WHERE id = ?').run(merchname, address, q.merchid);
      db.prepare(
        `INSERT INTO merch_prices (merchid, bandu_price, yuyue_price) VALUES (?, ?, ?)
         ON CONFLICT (merchid) DO UPDATE SET bandu_price = excluded.bandu_price, yuyue_price = excluded.yuyue_price`,
      ).run(q.merchid, bandu, yuyue);
    })();
    return { status: 1, result: { message: '修改成功' } };
  },
});
