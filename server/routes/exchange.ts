import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { k, keys, type RouteTable } from '../route-table.js';
import { findUser } from '../users.js';

const checkKeys = z.object({ openid: k.openid, key: z.string().max(64).default('') });

const refuse = (message: string) => ({ status: 0, result: { message } });

export const exchangeRoutes: RouteTable = {
  'appApi.exchange.get_info': ({ db }) => {
    const row = db.prepare('SELECT rule FROM exchange_rules WHERE id = 1').get() as { rule: string } | undefined;
    return { status: 1, res: { rule: row?.rule ?? '' } };
  },

  // A code is spent by one update that only an unspent code passes, so two requests never both redeem it.
  'appApi.exchange.checkExchange': ({ db, params, origin }) => {
    const { openid, key } = keys(checkKeys, params);
    const user = findUser(db, openid);
    if (!user) return refuse('请先登录');
    const code = key.trim();
    if (!code) return refuse('兑换码不可为空');
    const token = randomBytes(16).toString('hex');
    const spent = db
      .prepare(
        `UPDATE exchange_codes SET redeemed_by = ?, redeemed_at = ?, token = ?
         WHERE code = ? AND redeemed_by IS NULL`,
      )
      .run(user.id, Math.floor(Date.now() / 1000), token, code).changes;
    if (spent)
      return { status: 1, result: { message: '兑换成功', url: `${origin}/app/exchange/result?token=${token}` } };
    const known = db.prepare('SELECT 1 FROM exchange_codes WHERE code = ?').get(code);
    return refuse(known ? '该兑换码已被使用' : '兑换码不存在');
  },
};
