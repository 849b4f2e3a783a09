/*
 * Adds the detail behind merchants that already exist in `merch`: level, profile, text sections,
 * pictures and services, followed by custom qins, play counts and one society instrument. The
 * merchant loop is driven by the rows in the database and takes its content from `PROFILES` by
 * merchant id. It has to run before the custom qins, which write their goods id back into the
 * profile rows made there. Music records must also be present beforehand, as their play counts are
 * updated, not inserted.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';
import { merchantCity } from './merchant-city.js';

/**
 * Callers pass a bare name: the caption suffix goes between the name and `.svg`, and without a
 * caption the path is just the name.
 */
const art = (name: string, caption = '') => `/attachment/art/${name}${caption ? captionSuffix(caption) : ''}.svg`;

/**
 * What a merchant leaves out is stored as a neutral value, not null: kind 0, an empty pinyin,
 * three empty VIP texts, and 0 for both flags.
 */
interface Profile {
  level: number;
  /**
   * Text shown as it stands, and it may be empty. It is not computed from `level`, so a change to
   * one needs a look at the other.
   */
  score: string;
  hours: string;
  realname: string;
  title: string;
  intro: string;
  /** Position in the region filter rows. */
  region: number;
  /** Position in the society kind rows. */
  kind?: number;
  pinyin?: string;
  /**
   * VIP title, subtitle and introduction, in that order, because they are spread straight into the
   * insert's parameters.
   */
  plus?: [string, string, string];
  diy?: boolean;
  /**
   * Sets the booking flag and also the profile's booking price, '120.00' instead of '0.00'.
   */
  booking?: boolean;
}

const HOURS = '周二至周日 9:30-21:00';

const PROFILES: Record<number, Profile> = {
  101: {
    level: 5,
    score: '4.9分',
    hours: HOURS,
    realname: '沈慕白',
    title: '中国琴会理事 · 虞山派第五代传人',
    intro: '自幼习琴，师从多位名家，三十年来致力于古琴传习与雅集推广，弟子遍及海内外。',
    region: 1,
    kind: 1,
    plus: ['PLUS 会员专享', '雅集优先报名 · 琴室八折', '会员每月可免费预约共享琴室两次，参加社内雅集享优先席位。'],
    diy: true,
    booking: true,
  },
  102: {
    level: 4,
    score: '4.6分',
    hours: '周一至周五 10:00-20:00',
    realname: '许听泉',
    title: '浙派琴学研究者',
    intro: '专注浙派琴学整理与琴歌传唱，每周末开设公开课。',
    region: 2,
    kind: 2,
  },
  103: {
    level: 3,
    score: '4.2分',
    hours: HOURS,
    realname: '何半山',
    title: '蜀派琴人 · 茶人',
    intro: '以琴会友、以茶养心，社内常办琴茶雅集。',
    region: 4,
    kind: 3,
    booking: true,
  },
  104: {
    level: 5,
    score: '5.0分',
    hours: '周末 14:00-18:00',
    realname: '林静远',
    title: '虞山派传人',
    intro: '从艺三十年，整理虞山派琴谱十余种。',
    region: 3,
    pinyin: 'L',
    booking: true,
  },
  105: {
    level: 4,
    score: '4.7分',
    hours: '',
    realname: '周清和',
    title: '广陵派琴家',
    intro: '琴学讲师，讲授广陵派指法与打谱。',
    region: 3,
    pinyin: 'Z',
  },
  106: {
    level: 4,
    score: '4.5分',
    hours: '每周三 19:00-21:00',
    realname: '苏若兰',
    title: '青年琴家',
    intro: '擅琴歌演唱，曾在多地举办琴歌音乐会。',
    region: 5,
    pinyin: 'S',
    booking: true,
  },
  107: {
    level: 5,
    score: '4.8分',
    hours: '',
    realname: '陈砚秋',
    title: '非遗传承人',
    intro: '蜀派斫琴师，亦授琴艺。',
    region: 4,
    pinyin: 'C',
  },
  108: {
    level: 5,
    score: '4.9分',
    hours: '每日 10:00-22:00',
    realname: '顾澄怀',
    title: '琴书房主理人',
    intro: '琴书茶香，静室可约，适合独处练琴与小型雅集。',
    region: 1,
    booking: true,
  },
  109: {
    level: 4,
    score: '4.4分',
    hours: '周末 9:00-18:00',
    realname: '吴墨韵',
    title: '琴书房老师',
    intro: '临湖琴室。',
    region: 3,
  },
  110: { level: 3, score: '4.1分', hours: '', realname: '竹里', title: '琴书房老师', intro: '竹林深处。', region: 2 },
  111: {
    level: 5,
    score: '4.9分',
    hours: '周一至周六 8:30-18:00',
    realname: '郑古桐',
    title: '斫琴师 · 三十年斫琴经验',
    intro: '坚持老杉木、大漆、鹿角霜灰胎的传统做法，每张琴从选材到上弦历时两年。',
    region: 6,
    plus: ['PLUS 工坊', '定制优先排期', '会员定制古琴享免费上门调音一次。'],
    diy: true,
  },
  112: {
    level: 4,
    score: '4.6分',
    hours: '周一至周五 9:00-17:30',
    realname: '林鹤鸣',
    title: '斫琴师',
    intro: '擅长鹿角霜灰胎，琴音松透。',
    region: 7,
    diy: true,
  },
  113: { level: 3, score: '4.3分', hours: '', realname: '叶云和', title: '斫琴师', intro: '演奏级定制。', region: 2 },
  114: {
    level: 2,
    score: '',
    hours: '周一至周五 9:00-17:00',
    realname: '钱华夏',
    title: '研究员 · 琴学博士',
    intro: '研究院琴学研究室负责人，主持多项琴学课题。',
    region: 1,
    booking: true,
  },
  115: { level: 1, score: '', hours: '', realname: '青溪', title: '民乐教师', intro: '社区公益课主讲。', region: 8 },
};

/**
 * The array order becomes the display order. A section with empty content still gets its row.
 */
const SECTIONS: [string, string][] = [
  ['简介', '以琴为媒，传承千年雅乐。这里有安静的琴室、用心的老师和一群热爱古琴的朋友。'],
  ['特色', '小班教学，因材施教；定期雅集，以琴会友。'],
  ['交通', ''],
];

/**
 * The index is part of the picture name (`nav-service-0` for the first) and the first character is
 * its caption, so reordering changes which picture a service gets.
 */
const SERVICES = ['琴课', '雅集', '琴室', '考级'];

/** The custom qin goods of the workshops that make them: spec groups with their items, then the base price. */
const CUSTOM_QIN: Record<number, { title: string; cents: number }> = {
  111: { title: '古桐定制古琴', cents: 880_000 },
  112: { title: '鹤鸣定制古琴', cents: 580_000 },
};
/**
 * The number beside an item is a surcharge in whole yuan, unlike the base prices above, which are
 * in cents. The first item of each group adds 0, so the base price is also the cheapest
 * combination and can serve as the goods' `minprice`.
 */
const CUSTOM_SPECS: [string, [string, number][]][] = [
  [
    '琴式',
    [
      ['仲尼式', 0],
      ['伏羲式', 1_200],
      ['落霞式', 800],
    ],
  ],
  [
    '漆色',
    [
      ['栗壳色', 0],
      ['朱砂红', 600],
    ],
  ],
];

export function seedCommunity(db: Db): void {
  const setLevel = db.prepare('UPDATE merch SET level = ? WHERE id = ?');
  const profile = db.prepare(
    `INSERT INTO merch_profile (merchid, business_hours, score, realname, zhuliren_logo, zhuliren_technical_title,
       zhuliren_introduction, vip_title, vip_subtitle, vip_introduction, is_diy, id_yuyue, description, category_id,
       region_id, pinyin, shop_type, bandu_price, yuyue_price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const section = db.prepare('INSERT INTO merch_sections (merchid, title, content, displayorder) VALUES (?, ?, ?, ?)');
  const picture = db.prepare('INSERT INTO merch_pictures (merchid, thumb, displayorder) VALUES (?, ?, ?)');
  const service = db.prepare('INSERT INTO merch_services (merchid, thumb, catename, displayorder) VALUES (?, ?, ?, ?)');
  const merchants = db.prepare('SELECT id, groupid, merchname, salecate FROM merch ORDER BY id').all() as {
    id: number;
    groupid: number;
    merchname: string;
    salecate: string;
  }[];
  for (const m of merchants) {
    const p = PROFILES[m.id];
    // A merchant without a profile entry keeps its level and gets no detail rows.
    if (!p) continue;
    setLevel.run(p.level, m.id);
    // Group 4 merchants differ in three ways: shop type 1, an accompaniment price of '150.00', and
    // no service rows.
    const qinPerson = m.groupid === 4;
    // The values are matched to the columns by position. The spread must give exactly three
    // values, or everything after it lands in the wrong column.
    profile.run(
      m.id,
      p.hours,
      p.score,
      p.realname,
      art(`logo-host-${m.id}`, p.realname[0]),
      p.title,
      p.intro,
      ...(p.plus ?? ['', '', '']),
      p.diy ? 1 : 0,
      p.booking ? 1 : 0,
      m.salecate,
      p.kind ?? 0,
      p.region,
      p.pinyin ?? '',
      qinPerson ? 1 : 0,
      qinPerson ? '150.00' : '0.00',
      p.booking ? '120.00' : '0.00',
    );
    SECTIONS.forEach(([title, content], i) => section.run(m.id, title, content, i));
    // These are numbered from 1, in the file name and in the display order alike, while sections
    // and services count from 0.
    [1, 2, 3].forEach((n) => picture.run(m.id, art(`banner-merch-${m.id}-${n}`, m.merchname.slice(0, 4)), n));
    if (!qinPerson) SERVICES.forEach((name, i) => service.run(m.id, art(`nav-service-${i}`, name[0]), name, i));
  }
  seedCustomQins(db);
  seedPlayCounts(db);
  seedSocietyGoods(db);
}

/** A recommended instrument of the first qin society, so its page shows a goods block. */
function seedSocietyGoods(db: Db): void {
  const title = '琴社监制 仲尼式古琴';
  const id = Number(
    db
      .prepare(
        `INSERT INTO goods (merchid, type, title, thumb, icon_name, minprice, marketprice, vip_price, total,
           isrecommand) VALUES (101, 1, ?, ?, '琴社', '5800.00', '6800.00', '5510.00', 8, 1)`,
      )
      .run(title, art('qin-society', '仲尼式')).lastInsertRowid,
  );
  // The same price is kept twice, as the text '5800.00' on the goods row and as 580000 cents here;
  // the two must be changed together.
  db.prepare(
    `INSERT INTO goods_info (goods_id, content, thumbs, city, price_cents, dispatch_cents) VALUES (?, ?, ?, '北京', 580000, 0)`,
  ).run(id, `<p>${title}：松风琴社监制，老杉木大漆。</p>`, JSON.stringify([art('qin-society', '仲尼式')]));
}

/**
 * Each qin is built from the top down, because each row needs the id of the one before: goods,
 * detail, spec groups, their items, and then the options that combine the items. The last step
 * links the goods to the merchant's profile.
 */
function seedCustomQins(db: Db): void {
  const goods = db.prepare(
    `INSERT INTO goods (merchid, type, title, thumb, icon_name, minprice, marketprice, vip_price, total)
     VALUES (?, 1, ?, ?, '定制', ?, ?, ?, 99)`,
  );
  const info = db.prepare(
    `INSERT INTO goods_info (goods_id, content, thumbs, city, price_cents, issendfree) VALUES (?, ?, ?, ?, ?, 1)`,
  );
  const spec = db.prepare('INSERT INTO goods_specs (goods_id, title, displayorder) VALUES (?, ?, ?)');
  const item = db.prepare('INSERT INTO goods_spec_items (spec_id, title, displayorder) VALUES (?, ?, ?)');
  const option = db.prepare(
    'INSERT INTO goods_options (goods_id, specs, title, price_cents, stock) VALUES (?, ?, ?, ?, 99)',
  );
  const mark = db.prepare('UPDATE merch_profile SET diy_goodsid = ? WHERE merchid = ?');
  // `Object.entries` gives the merchant id as a string, hence the `Number` call before the city
  // lookup.
  for (const [merchid, { title, cents }] of Object.entries(CUSTOM_QIN)) {
    // Works for whole yuan only: 880000 cents gives '8800.00', but an amount with odd cents would
    // give a malformed text.
    const price = `${cents / 100}.00`;
    // A custom qin has no VIP price: members pay what everyone pays.
    const id = Number(goods.run(merchid, title, art('qin-custom', '定制'), price, price, '').lastInsertRowid);
    // The picture names contain the new goods id, so they can't be made before the goods row
    // exists.
    const pictures = [1, 2, 3].map((n) => art(`goods-${id}-${n}`, '定制'));
    info.run(
      id,
      `<p>${title}：按您选定的琴式与漆色手工斫制，工期约六个月。</p>`,
      JSON.stringify(pictures),
      merchantCity(db, Number(merchid)),
      cents,
    );
    // The items are inserted while mapping, so each entry carries its row id along with its name
    // and surcharge for the options below.
    const groups = CUSTOM_SPECS.map(([groupTitle, items], gi) => {
      const specId = Number(spec.run(id, groupTitle, gi).lastInsertRowid);
      return items.map(([name, add], ii) => ({ id: Number(item.run(specId, name, ii).lastInsertRowid), name, add }));
    });
    // Pairs every item of the first group with every item of the second, 3 × 2 = 6 options per
    // qin. A third spec group would get rows but no part in the options. For merchant 111, 伏羲式
    // with 朱砂红 costs 880000 + (1200 + 600) × 100 = 1060000 cents.
    for (const a of groups[0])
      for (const b of groups[1])
        option.run(id, `${a.id}_${b.id}`, `${a.name}+${b.name}`, cents + (a.add + b.add) * 100);
    mark.run(id, merchid);
  }
}

/** Merchant music records show a play count; the short videos are seeded with the video feed. */
function seedPlayCounts(db: Db): void {
  // Derived from the id, so the counts differ between records yet come out the same on a repeat:
  // id 10 gets 300 + 370 = 670. Records without a merchant are left alone.
  db.prepare('UPDATE music_records SET viewcount = 300 + id * 37 WHERE merchid IS NOT NULL').run();
}
