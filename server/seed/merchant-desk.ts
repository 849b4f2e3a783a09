import type { Db } from '../db.js';
import { VENUE_PRICES } from './booking.js';
import { captionSuffix } from '../pictures.js';

const art = (name: string, caption: string) => `/attachment/art/${name}${captionSuffix(caption)}.svg`;
const tone = (name: string) => `/attachment/tone/${name}.wav`;

/** Short videos of merchants: [merchid, title, introduction, likes, comments, views]. */
const VIDEOS: [number, string, string, number, number, number][] = [
  [104, '《流水》七十二滚拂', '虞山派滚拂手法示范', 128, 12, 2310],
  [104, '泛音的取法', '左手轻点徽位，右手弹出清音', 86, 5, 1206],
  [104, '《良宵引》慢弹', '一曲小品，静夜独坐', 64, 3, 640],
  [104, '上弦与调音', '七弦定音的步骤', 41, 0, 312],
  [101, '松风琴社春季雅集', '国子监街的琴声与茶香', 212, 30, 1580],
  [101, '少儿班结课汇报', '孩子们的第一首《仙翁操》', 97, 8, 720],
  [105, '《平沙落雁》段落讲解', '广陵派的绰注与吟猱', 73, 6, 455],
  [106, '琴歌《阳关三叠》', '唐人送别诗谱成的琴歌', 58, 2, 980],
];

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
     VALUES (0, ?, (SELECT merchname FROM merch WHERE id = ?), ?, ?, '', ?, ?)`,
  );
  const details = db.prepare('INSERT INTO music_video_details (music_id, thumb, like_n, sms_n) VALUES (?, ?, ?, ?)');
  const pic = db.prepare('UPDATE music_records SET pic = ? WHERE id = ?');
  VIDEOS.forEach(([merchid, title, introduction, likes, comments, views], i) => {
    const id = Number(record.run(title, merchid, introduction, merchid, i, views).lastInsertRowid);
    pic.run(tone(`v${id}`), id);
    details.run(id, art(`vc-${id}`, title.replace(/[《》]/g, '').slice(0, 4)), likes, comments);
  });

  const settle = db.prepare(
    'INSERT INTO settle_requests (qr_merchid, qs_merchid, status, createtime) VALUES (?, ?, ?, ?)',
  );
  const now = Math.floor(Date.now() / 1000);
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
