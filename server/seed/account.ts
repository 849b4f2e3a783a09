/*
 * Seeds the fixed user accounts, some of them tied to merchants. The constant part of each account
 * is merged with values made during the run: an openid, an avatar path, an order path and the
 * creation time.
 */
import type { Db } from '../infra/db.js';
import { newOpenid } from '../account/openid.js';
import { newMerchOrderPath } from '../merch/orders.js';

/** Merchant ids the home area's merchant seed also uses. */
const QIN_PERSON = 104;
const SECOND_QIN_PERSON = 105;
const QIN_SOCIETY = 101;

/**
 * A merchant id of 0 means the user has no such merchant. The position picks the avatar file, so
 * the first user gets `avatar-1.svg`; inserting a user in the middle shifts the avatars after it.
 */
const USERS = [
  {
    mobile: '13800000001',
    nickname: '松风',
    level: 1,
    levelname: '琴韵会员',
    merch_qinren_id: QIN_PERSON,
    merch_qinshe_id: QIN_SOCIETY,
    qinren_txt: '商家控制台',
  },
  {
    mobile: '13800000002',
    nickname: '鹤鸣',
    level: 0,
    levelname: '普通会员',
    merch_qinren_id: 0,
    merch_qinshe_id: 0,
    qinren_txt: '',
  },
  {
    mobile: '13800000003',
    nickname: '流水',
    level: 1,
    levelname: '琴韵会员',
    merch_qinren_id: 0,
    merch_qinshe_id: 0,
    qinren_txt: '',
  },
  {
    mobile: '13800000004',
    nickname: '清和',
    level: 0,
    levelname: '普通会员',
    merch_qinren_id: SECOND_QIN_PERSON,
    merch_qinshe_id: 0,
    qinren_txt: '商家控制台',
  },
];

export function seedAccount(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO users (openid, mobile, nickname, avatar, level, levelname, merch_qinren_id, merch_qinshe_id,
       qinren_txt, commission_txt, commission_qrcode, merch_order_url, createtime)
     VALUES (@openid, @mobile, @nickname, @avatar, @level, @levelname, @merch_qinren_id, @merch_qinshe_id,
       @qinren_txt, '推广中心', '推广海报', @merch_order_url, @createtime)`,
  );
  const createtime = Math.floor(Date.now() / 1000);
  // Either merchant id is enough for an order path: the first and fourth users get one, the other
  // two an empty text.
  USERS.forEach((user, i) =>
    insert.run({
      ...user,
      openid: newOpenid(),
      avatar: `/attachment/art/avatar-${i + 1}.svg`,
      merch_order_url: user.merch_qinren_id || user.merch_qinshe_id ? newMerchOrderPath() : '',
      createtime,
    }),
  );
}
