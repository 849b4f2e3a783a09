/*
 * Redeems two kinds of code for the caller, book-card codes and general exchange codes, and serves
 * the exchange rules text. Both redemptions rest on an UPDATE that matches while the code has no
 * owner, and its change count decides the answer. The card route reads the code first to pick a
 * message, whereas the general route updates first and looks the code up after a failure.
 */
import { randomBytes } from 'node:crypto';
import { exchangeContract } from '../../contract/exchange.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';

export const exchangeRoutes = handlersFor(exchangeContract, {
  // A card's code opens one series for the user who redeems it first; the claim is one guarded UPDATE.
  'appApi.exchange.Userexchange': ({ db, keys: q, user }) => {
    const code = q.code.trim();
    if (!code) return refuseStatus('请输入序列号');
    const card = db.prepare('SELECT listenbooks_id, user_id FROM listenbook_codes WHERE code = ?').get(code) as
      { listenbooks_id: number; user_id: number | null } | undefined;
    // A real code belonging to another book gets the same answer as an unknown one.
    if (!card || card.listenbooks_id !== q.ebook_id) return refuseStatus('序列号无效，请核对随书卡片');
    if (card.user_id === user.id) return refuseStatus('您已兑换过本书');
    // The row may have been claimed since it was read above; the user_id IS NULL condition then
    // matches nothing, and changes is 0.
    const claimed = db
      .prepare('UPDATE listenbook_codes SET user_id = ?, redeemed_at = ? WHERE code = ? AND user_id IS NULL')
      .run(user.id, Math.floor(Date.now() / 1000), code).changes;
    return claimed ? { status: 1, result: { message: '兑换成功' } } : refuseStatus('该序列号已被使用');
  },

  'appApi.exchange.get_info': ({ db }) => {
    const row = db.prepare('SELECT rule FROM exchange_rules WHERE id = 1').get() as { rule: string } | undefined;
    return { status: 1, res: { rule: row?.rule ?? '' } };
  },

  // A code is spent by one update that only an unspent code passes, so two requests never both redeem it.
  'appApi.exchange.checkExchange': ({ db, keys: { key }, user, origin }) => {
    const code = key.trim();
    if (!code) return refuseStatus('兑换码不可为空');
    // Sixteen random bytes give 32 hex characters. The token is stored with the redemption and
    // repeated in the result address; if the update matches no row, it is simply dropped.
    const token = randomBytes(16).toString('hex');
    const spent = db
      .prepare(
        `UPDATE exchange_codes SET redeemed_by = ?, redeemed_at = ?, token = ?
         WHERE code = ? AND redeemed_by IS NULL`,
      )
      .run(user.id, Math.floor(Date.now() / 1000), token, code).changes;
    if (spent)
      return { status: 1, result: { message: '兑换成功', url: `${origin}/app/exchange/result?token=${token}` } };
    // Reached after a failed update, this lookup merely chooses between "already used" and "does
    // not exist".
    const known = db.prepare('SELECT 1 FROM exchange_codes WHERE code = ?').get(code);
    return refuseStatus(known ? '该兑换码已被使用' : '兑换码不存在');
  },
});
