/*
 * Seeds the course filter rows, the single courses and the lessons of the course packages. A
 * course is a goods row with extra detail: a single course reuses the goods row with its title if
 * there is one, while package lessons are always added as new goods. Goods, merchants and packages
 * must therefore be seeded earlier. Lessons are tied to their package twice, in `course_info` and
 * in `course_package_lessons`.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';
import { toCents } from '../shop/money.js';
import { merchantCity } from './merchant-city.js';

const art = (name: string, caption: string) => `/attachment/art/${name}${captionSuffix(caption)}.svg`;
const LESSON_VIDEO = '/attachment/media/clip-lesson.webm';
/** Where the goods detail's "发货地" of an online course points. */
const ONLINE = '线上课程';

/**
 * The position is the value stored for the filter and the number courses use as their level, so a
 * new level in the middle would shift the meaning of the existing ones.
 */
const LEVELS = ['全部', '入门', '进阶', '研修'];
// The neutral row sends the empty text: every course type. Rows after it name a course type.
const TYPES: [string, string][] = [
  ['全部', ''],
  ['线上课程', '0'],
  ['线下课程', '1'],
];
const TEACHERS = ['不限', '名家', '琴社老师'];

interface Course {
  title: string;
  /** An existing goods row by title, or a new one of this merchant and price. */
  merchid?: number;
  /**
   * Used only when the goods row has to be created; a row found by title keeps its own price.
   */
  price?: string;
  /**
   * Picture name and caption. Without it the name is `course` and the caption the full title.
   */
  picture?: [string, string];
  subtitle: string;
  /**
   * 0 is online and 1 offline, the same values the type filter sends as text.
   */
  curriculum_type: 0 | 1;
  level: number;
  is_bandu: 0 | 1;
  /**
   * Left out, it is stored as null, which keeps "no member price" apart from a price of zero.
   */
  memberprice?: string;
  class_hours?: number;
  lessons?: string[];
  content: string;
}

/**
 * Entries without `merchid` and `price` count on an existing goods row of the same title. If there
 * is none, the course is created under merchant 101 at '0.00'.
 */
const COURSES: Course[] = [
  {
    title: '古琴入门十二讲',
    subtitle: '从坐姿指法到《仙翁操》，打好根基',
    curriculum_type: 0,
    level: 1,
    is_bandu: 1,
    memberprice: '1080.00',
    lessons: ['第一讲 认识古琴与坐姿', '第二讲 右手八法：勾剔抹挑', '第三讲 左手按音与吟猱', '第四讲 《仙翁操》通弹'],
    content:
      '<p>每讲一个主题，先示范后分解，课后附减字谱练习。</p>' +
      '<ul><li>认识琴体、琴弦与徽位</li><li>右手八法与散音练习</li><li>左手按音、吟猱绰注</li></ul>',
  },
  {
    title: '《流水》逐句精讲',
    subtitle: '琴社面授 · 八课时',
    curriculum_type: 1,
    level: 2,
    is_bandu: 1,
    memberprice: '359.00',
    class_hours: 8,
    content: '<p>在琴社面授《流水》，每课时九十分钟，逐段讲解滚拂与七十二滚拂流水。</p>',
  },
  {
    title: '松风琴社周末雅集班',
    merchid: 101,
    price: '1600.00',
    picture: ['course-yaji', '周末雅集班'],
    subtitle: '线下小班 · 十课时',
    curriculum_type: 1,
    level: 1,
    is_bandu: 0,
    memberprice: '1440.00',
    class_hours: 10,
    content: '<p>每周六下午在松风琴社授课，小班六人，琴社提供练习琴。</p>',
  },
  {
    title: '《平沙落雁》研修课',
    merchid: 105,
    price: '699.00',
    picture: ['course-pingsha', '平沙落雁'],
    subtitle: '名家示范 · 三讲',
    curriculum_type: 0,
    level: 3,
    is_bandu: 0,
    lessons: ['上篇 雁落平沙', '中篇 泛音与息声', '下篇 全曲通弹'],
    content: '<p>以名家演奏为范本，逐段分析《平沙落雁》的泛音与节奏。</p>',
  },
];

/**
 * Matched to the stored packages by position in id order, not by title, so the order here matters.
 * Each lesson holds its title, running time and price.
 */
const PACKAGES: { introduction: string; content: string; lessons: [string, string, string][] }[] = [
  {
    introduction: '零基础也能上手：十二节短课，从认识古琴到弹完第一首小曲。',
    content: '<p>套餐含视频课与配套减字谱，可单节购买，也可整章购买。</p>',
    lessons: [
      ['认识古琴', '06:23', '49.00'],
      ['右手勾剔抹挑', '08:10', '49.00'],
      ['左手按音', '07:45', '49.00'],
      ['《仙翁操》通弹', '09:30', '52.00'],
    ],
  },
  {
    introduction: '名家逐句示范《流水》《潇湘水云》，每讲附课后作业。',
    content: '<p>进阶研修，适合学琴两年以上的琴友。</p>',
    lessons: [
      ['《流水》滚拂', '12:05', '199.00'],
      ['《潇湘水云》上', '11:40', '199.00'],
      ['《潇湘水云》下', '13:20', '201.00'],
    ],
  },
  {
    introduction: '诗词入曲，边弹边唱：《阳关三叠》《胡笳十八拍》选段。',
    content: '<p>琴歌以字配音，先学吟诵，再合琴音。</p>',
    lessons: [
      ['《阳关三叠》', '07:12', '99.00'],
      ['《胡笳十八拍》选段', '08:48', '99.00'],
      ['琴歌吟诵法', '06:30', '101.00'],
    ],
  },
];

export function seedCourse(db: Db): void {
  const screen = db.prepare(
    'INSERT INTO course_screen (grp, grp_title, text, value, displayorder) VALUES (?, ?, ?, ?, ?)',
  );
  LEVELS.forEach((text, i) => screen.run(0, '课程等级', text, String(i), i));
  TYPES.forEach(([text, value], i) => screen.run(1, '课程类型', text, value, i));
  TEACHERS.forEach((text, i) => screen.run(2, '授课老师', text, String(i), i));

  const findGoods = db.prepare('SELECT id FROM goods WHERE type = 2 AND title = ?');
  const addGoods = db.prepare(
    `INSERT INTO goods (merchid, type, title, thumb, minprice, marketprice, vip_price, total, isrecommand,
       displayorder) VALUES (?, 2, ?, ?, ?, ?, '', 999, ?, ?)`,
  );
  const addInfo = db.prepare(
    `INSERT INTO goods_info (goods_id, content, thumbs, city, issendfree, createtime, price_cents)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  const setContent = db.prepare('UPDATE goods_info SET content = ?, city = ? WHERE goods_id = ?');
  const info = db.prepare(
    `INSERT INTO course_info (goods_id, curriculum_type, curriculum_level, is_bandu, memberprice_cents, class_hours,
       subtitle, package_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lesson = db.prepare(
    'INSERT INTO course_lessons (goods_id, title, video_url, thumb, displayorder) VALUES (?, ?, ?, ?, ?)',
  );
  // Month 1 is February, so this is 1 February 2025, 00:00 UTC.
  const now = Math.floor(Date.UTC(2025, 1, 1) / 1000);

  /** A goods row with its detail; courses of the seed's own add theirs. */
  const newGoods = (merchid: number, title: string, thumb: string, price: string, order: number, listed = 1) => {
    // `listed` ends up in `isrecommand`. The display order starts at 10: single courses get 10 to
    // 13, and package lessons, called with 20 + n, start at 30.
    const id = Number(addGoods.run(merchid, title, thumb, price, price, listed, 10 + order).lastInsertRowid);
    // The content starts out empty. Single courses have theirs filled in by `setContent`; package
    // lessons keep the empty text.
    addInfo.run(id, '', JSON.stringify([thumb]), ONLINE, now, toCents(price) ?? 0);
    return id;
  };

  COURSES.forEach((course, i) => {
    const found = findGoods.get(course.title) as { id: number } | undefined;
    const [pic, caption] = course.picture ?? ['course', course.title];
    const id = found?.id ?? newGoods(course.merchid ?? 101, course.title, art(pic, caption), course.price ?? '0.00', i);
    // Read back from the row, because a goods row found by title may belong to another merchant
    // than the default 101.
    const owner = (db.prepare('SELECT merchid FROM goods WHERE id = ?').get(id) as { merchid: number }).merchid;
    // An offline course is taught where its merchant is.
    setContent.run(course.content, course.curriculum_type === 1 ? merchantCity(db, owner) : ONLINE, id);
    info.run(
      id,
      course.curriculum_type,
      course.level,
      course.is_bandu,
      course.memberprice ? (toCents(course.memberprice) ?? null) : null,
      course.class_hours ?? 0,
      course.subtitle,
      0,
    );
    // The caption is the part of the title before the first space: '第一讲 认识古琴与坐姿' gives '第一讲'.
    (course.lessons ?? []).forEach((title, n) =>
      lesson.run(id, title, LESSON_VIDEO, art(`lesson-${id}-${n + 1}`, title.split(' ')[0]), n),
    );
  });

  const packages = db.prepare('SELECT id, title, thumb FROM course_packages ORDER BY id').all() as {
    id: number;
    title: string;
    thumb: string;
  }[];
  const packInfo = db.prepare('INSERT INTO course_package_info (package_id, introduction, content) VALUES (?, ?, ?)');
  const packLesson = db.prepare(
    `INSERT INTO course_package_lessons (package_id, goods_id, urltime, video_url, displayorder)
     VALUES (?, ?, ?, ?, ?)`,
  );
  packages.forEach((pack, p) => {
    const seeded = PACKAGES[p];
    // Packages beyond the entries above get neither an introduction nor lessons.
    if (!seeded) return;
    packInfo.run(pack.id, seeded.introduction, seeded.content);
    // The level given to these lessons runs through 1, 2, 3 and then starts over, because the
    // remainder is taken over the three real levels and 1 is added to skip the neutral row:
    // package index 2 gets 2 % 3 + 1 = 3.
    seeded.lessons.forEach(([title, urltime, price], n) => {
      // The final 0 keeps single lessons from being marked as recommended goods.
      const id = newGoods(101, title, art(`package-${pack.id}-${n + 1}`, title), price, 20 + n, 0);
      // A package's lessons are online courses of the package's level.
      info.run(id, 0, (p % (LEVELS.length - 1)) + 1, 0, null, 0, pack.title, pack.id);
      packLesson.run(pack.id, id, urltime, LESSON_VIDEO, n);
    });
  });
}
