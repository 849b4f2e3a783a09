/*
 * Gives the seeded users their profiles and notices, and adds the single service contact row.
 * Users are found by mobile number, and one that does not exist is skipped. The work is split into
 * two entry points because some notices open an order or a booking, whose id is unknown until that
 * record is in the database. Such notices hold a function instead of a path, and it is called only
 * when the notice is inserted.
 */
import type { Db } from '../infra/db.js';
import { SEEDED_BOOKING_DATE } from './booking.js';

/** A notice's page: a fixed path, or the page of a record of the notice's user, found once it is seeded. */
type Target = string | ((db: Db, userId: number) => string);

interface SeedNotice {
  title: string;
  createtime: string;
  /**
   * An empty string is allowed and is stored as it is.
   */
  url: Target;
  /**
   * Left out means unread; the insert turns it into 0 or 1.
   */
  read?: boolean;
}

/**
 * Returns a lookup to be run later, since no order exists when NOTICES is built. Matching on the
 * user as well keeps a notice from opening another user's order. The order number must be one that
 * the shop seed writes, such as SN20250301SEED1; if no row matches, reading the id throws and the
 * seeding stops.
 */
const orderPage = (ordersn: string) => (db: Db, userId: number) => {
  const row = db.prepare('SELECT id FROM orders WHERE ordersn = ? AND user_id = ?').get(ordersn, userId);
  return `/pages/order/orderdetails?id=${(row as { id: number }).id}`;
};

/**
 * Works like orderPage but finds the booking by its date, so the date has to come from the
 * constant shared with the booking seed. A missing booking throws here too.
 */
const bookingPage = (date: string) => (db: Db, userId: number) => {
  const row = db.prepare('SELECT id FROM bookings WHERE yuyue_date = ? AND user_id = ?').get(date, userId);
  return `/pages/appointment/submitapo?id=${(row as { id: number }).id}`;
};

/** Notices of the seeded users, newest last; one points at a web address, which the app refuses to open. */
const NOTICES: Record<string, SeedNotice[]> = {
  '13800000001': [
    {
      title: '欢迎加入Solvane，开始您的古琴之旅',
      createtime: '2025-01-02 09:00',
      url: '/pages/article/index?id=3',
      read: true,
    },
    {
      title: '您的会员已开通，书院琴谱可全部阅读',
      createtime: '2025-01-06 10:12',
      url: '/pages/member/index',
      read: true,
    },
    { title: '《幽兰》精讲课程已上线', createtime: '2025-02-28 18:30', url: '/pages/article/index?id=7', read: true },
    { title: '春季等级考试开始报名', createtime: '2025-03-08 08:00', url: '/pages/article/index?id=6' },
    {
      title: '您预约的琴社开放日将于本周日开始',
      createtime: '2025-03-09 12:40',
      url: bookingPage(SEEDED_BOOKING_DATE),
    },
    { title: '系统维护通知', createtime: '2025-03-10 21:00', url: 'https://status.example.com/solvane' },
    { title: '您的订单已发货', createtime: '2025-03-11 15:26', url: orderPage('SN20250301SEED1') },
    { title: '斫琴工坊本月开放参观', createtime: '2025-03-12 09:30', url: '/pages/article/index?id=5' },
    { title: '您收藏的琴谱有更新', createtime: '2025-03-14 19:05', url: '/pages/user/collection' },
    { title: '您的订单已签收', createtime: '2025-03-16 20:18', url: orderPage('SN20250301SEED2') },
    { title: '春分雅集精彩回顾', createtime: '2025-03-22 22:00', url: '/pages/article/index?id=4' },
    { title: '您的反馈已处理，感谢支持', createtime: '2025-03-23 10:45', url: '' },
  ],
  '13800000002': [
    { title: '欢迎加入Solvane，开始您的古琴之旅', createtime: '2025-02-01 09:00', url: '/pages/article/index?id=3' },
    { title: '新年音乐会录音已上线', createtime: '2025-02-03 11:20', url: '/pages/article/index?id=12', read: true },
    { title: '春分雅集精彩回顾', createtime: '2025-03-22 22:00', url: '/pages/article/index?id=4' },
  ],
};

/** Only the first seeded user is admitted to the promotion centre. */
const PROFILES = [
  { mobile: '13800000001', realname: '林松', open_commission: 1, open_commission_qrcode: 1 },
  { mobile: '13800000002', realname: '', open_commission: 0, open_commission_qrcode: 0 },
];

/**
 * Takes the lookup as a function that gives undefined for an unknown mobile. The contact row does
 * not depend on any user and is written even when both profiles are skipped.
 */
function seedProfiles(db: Db, userOf: (mobile: string) => number | undefined): void {
  const profile = db.prepare(
    `INSERT INTO member_profiles (user_id, realname, open_commission, open_commission_qrcode)
     VALUES (@user, @realname, @open_commission, @open_commission_qrcode)`,
  );
  for (const p of PROFILES) {
    const user = userOf(p.mobile);
    if (user) profile.run({ ...p, user });
  }
  db.prepare('INSERT INTO service_contact (id, official_weixin, official_tel) VALUES (1, ?, ?)').run(
    'solvane_qinyuan',
    '400-600-7788',
  );
}

export function seedMember(db: Db): void {
  const userOf = db.prepare('SELECT id FROM users WHERE mobile = ?');
  // The optional chaining turns a missing row into undefined, which seedProfiles tests before
  // inserting.
  seedProfiles(db, (mobile) => (userOf.get(mobile) as { id: number } | undefined)?.id);
}

/** Runs after the orders and bookings that notices name. */
export function seedNotices(db: Db): void {
  const userOf = db.prepare('SELECT id FROM users WHERE mobile = ?');
  const insert = db.prepare(
    'INSERT INTO notices (user_id, title, createtime, is_read, url) VALUES (@user, @title, @createtime, @read, @url)',
  );
  for (const [mobile, notices] of Object.entries(NOTICES)) {
    const user = userOf.get(mobile) as { id: number } | undefined;
    // Skipping here, before any target is resolved, matters: without the user, the order and
    // booking lookups would find no row and throw.
    if (!user) continue;
    // Rows go in as listed, so within one user the ids rise along with the times.
    for (const n of notices)
      insert.run({
        user: user.id,
        title: n.title,
        createtime: n.createtime,
        read: n.read ? 1 : 0,
        url: typeof n.url === 'string' ? n.url : n.url(db, user.id),
      });
  }
}
