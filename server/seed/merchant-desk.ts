import type { Db } from '../infra/db.js';
import { VENUE_PRICES } from './booking.js';
import { captionSuffix } from '../pictures/draw-picture.js';

const art = (name: string, caption: string) => `/attachment/art/${name}${captionSuffix(caption)}.svg`;
const FEED_CLIP = '/attachment/media/clip-feed.webm';

/** Short videos of merchants: [merchid, title, introduction, views]. */
const VIDEOS: [number, string, string, number][] = [
  [104, '《流水》七十二滚拂', '虞山派滚拂手法示范', 2310],
  [104, '泛音的取法', '左手轻点徽位，右手弹出清音', 1206],
  [104, '《良宵引》慢弹', '一曲小品，静夜独坐', 640],
  [104, '上弦与调音', '七弦定音的步骤', 312],
  [101, '松风琴社春季雅集', '国子监街的琴声与茶香', 1580],
  [101, '少儿班结课汇报', '孩子们的第一首《仙翁操》', 720],
  [105, '《平沙落雁》段落讲解', '广陵派的绰注与吟猱', 455],
  [106, '琴歌《阳关三叠》', '唐人送别诗谱成的琴歌', 980],
];

/** Seeded users who like the first videos, so the like counters start from rows of their own. */
const LIKERS = ['13800000002', '13800000003'];

/** Requests of qin people to settle in at qin societies: [qin person, society, status]. */
const SETTLE: [number, number, number][] = [
  [105, 101, 0],
  [106, 101, 1],
  [107, 101, -1],
  [104, 102, 0],
  [104, 103, 1],
];

/** Companion prices of the qin persons that are course companions; other qin persons' companion price. */
const COMPANION_PRICES: Record<number, string> = { 104: '200.00', 105: '180.00' };
const QIN_PERSON_PRICES = { bandu_price: '150.00', yuyue_price: '200.00' };
const OTHER_PRICES = { bandu_price: '0.00', yuyue_price: '80.00' };

export function seedMerchantDesk(db: Db): void {
  const record = db.prepare(
    `INSERT INTO music_records (type, title, author, introduction, merchid, pic, displayorder, viewcount)
     VALUES (0, ?, (SELECT merchname FROM merch WHERE id = ?), ?, ?, ?, ?, ?)`,
  );
  const details = db.prepare('INSERT INTO music_video_details (music_id, thumb) VALUES (?, ?)');
  const like = db.prepare(
    `INSERT INTO favourites (user_id, modular, goodsid, createtime)
     SELECT id, 100, ?, ? FROM users WHERE mobile = ?`,
  );
  const now = Math.floor(Date.now() / 1000);
  VIDEOS.forEach(([merchid, title, introduction, views], i) => {
    const id = Number(record.run(title, merchid, introduction, merchid, FEED_CLIP, i, views).lastInsertRowid);
    details.run(id, art(`vc-${id}`, title.replace(/[《》]/g, '').slice(0, 4)));
    LIKERS.slice(0, Math.max(0, 2 - (i % 4))).forEach((mobile) => like.run(id, now, mobile));
  });

  const settle = db.prepare(
    'INSERT INTO settle_requests (qr_merchid, qs_merchid, status, createtime) VALUES (?, ?, ?, ?)',
  );
  SETTLE.forEach(([qinPerson, society, status], i) => settle.run(qinPerson, society, status, now - i * 86400));

  const merchants = db.prepare('SELECT id, groupid FROM merch ORDER BY id').all() as { id: number; groupid: number }[];
  const price = db.prepare('INSERT INTO merch_prices (merchid, bandu_price, yuyue_price) VALUES (?, ?, ?)');
  for (const m of merchants) {
    const p = m.groupid === 4 ? QIN_PERSON_PRICES : OTHER_PRICES;
    price.run(m.id, COMPANION_PRICES[m.id] ?? p.bandu_price, VENUE_PRICES[m.id] ?? p.yuyue_price);
  }

  // A home banner opens the first qin person's video feed.
  db.prepare(
    `INSERT INTO home_banners (thumb, link, displayorder)
     VALUES (?, '/pages/pianomasters/index?id=104', (SELECT COALESCE(MAX(displayorder), 0) + 1 FROM home_banners))`,
  ).run(art('banner-shipin', '琴人短视频'));
}
