import { z } from 'zod';
import { k, keys, type RouteTable } from '../route-table.js';
import { findUser } from './account.js';

const idKeys = z.object({ id: k.id });
const goodsKeys = z.object({ goodsid: k.id });
const joinKeys = z.object({ goodsid: k.id, openid: k.openid });

const message = (text: string) => ({ result: { message: text } });

export const merchRoutes: RouteTable = {
  'appApi.merch.get_merch': ({ db, params }) => {
    const { id } = keys(idKeys, params);
    const data = db.prepare('SELECT id, merchname, logo, salecate, address FROM merch WHERE id = ?').get(id);
    return data ? { data } : { error: 1, message: '商家不存在' };
  },

  'appApi.merch.get_Course_sparring_list': ({ db, params }) => {
    const { goodsid } = keys(goodsKeys, params);
    const list = db
      .prepare(
        `SELECT s.id, m.logo, m.merchname, s.yuyue_price, m.salecate, m.address FROM goods_sparring s
         JOIN merch m ON m.id = s.merch_id WHERE s.goods_id = ? ORDER BY s.id`,
      )
      .all(goodsid);
    return { list };
  },

  // Only a user granted a qin person joins, as that qin person, and only course goods.
  'appApi.merch.Join_sparring': ({ db, params }) => {
    const { goodsid, openid } = keys(joinKeys, params);
    const user = findUser(db, openid);
    if (!user) return message('请先登录');
    if (!user.merch_qinren_id) return message('请先入驻成为琴人');
    const goods = db.prepare('SELECT id FROM goods WHERE id = ? AND type = 2').get(goodsid);
    if (!goods) return message('该课程不存在');
    const added = db
      .prepare('INSERT OR IGNORE INTO goods_sparring (goods_id, merch_id, yuyue_price) VALUES (?, ?, ?)')
      .run(goodsid, user.merch_qinren_id, '200.00').changes;
    return message(added ? '已加入该课程伴读' : '您已是该课程的伴读琴人');
  },
};
