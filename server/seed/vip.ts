import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';

/** The membership offer, and the one shipping address the member without VIP needs before buying it. */
export function seedVip(db: Db): void {
  db.prepare(
    `INSERT INTO vip_offer (id, member_vip_img, bnt_txt, remarks, price_cents, level, levelname)
     VALUES (1, ?, '立即开通', '开通琴韵会员，一年畅读全部琴谱与典籍', 9900, 1, '琴韵会员')`,
  ).run(`/attachment/art/banner-vip${captionSuffix('琴韵会员')}.svg`);
  const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get('13800000002') as { id: number } | undefined;
  if (!user) return;
  db.prepare(
    `INSERT INTO addresses (user_id, realname, mobile, province, city, area, address, isdefault)
     VALUES (?, '鹤鸣', '13800000002', '江苏省', '苏州市', '姑苏区', '平江路 18 号', 1)`,
  ).run(user.id);
}
