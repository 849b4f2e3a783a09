/*
 * Fills the tables behind the home area: banners, navigation, texts, merchants with their labels,
 * music, goods and course packages. The data sits in constant arrays, and seedHome walks them one
 * by one, storing the array position as displayorder wherever the table has that column. Merchants
 * carry hand-set ids because music, goods and other seeders refer to them by number, so they are
 * written before the rows that name them. Instruments and courses share the goods table and are
 * told apart by type, 1 for instruments and 2 for courses.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';

/** A drawn picture; the caption, when given, is written on it. */
const art = (name: string, caption = '') => `/attachment/art/${name}${caption ? captionSuffix(caption) : ''}.svg`;

/**
 * The id in the first link is a merchant from the list below. The other two links name rows that
 * this seeder does not write, so they depend on the ids given there.
 */
const BANNERS = [
  { thumb: art('banner-yaji', '松风雅集'), link: '/pages/pianosociety/detail?id=101' },
  { thumb: art('banner-kecheng', '名家琴课'), link: '/pages/coursefu/mulu?id=6' },
  { thumb: art('banner-guanyu', '以琴会友'), link: '/pages/article/index?id=3' },
];

const NAV = [
  { icon: art('nav-qinshe', '社'), navname: '全球琴社', url: '/pages/pianosociety/index' },
  { icon: art('nav-qinren', '人'), navname: '琴家琴人', url: '/pages/accompanist/index' },
  { icon: art('nav-qinshufang', '书'), navname: '琴书房', url: '/pages/pianostudy/index' },
  { icon: art('nav-gongfang', '斫'), navname: '斫琴工坊', url: '/pages/workshop/index' },
  { icon: art('nav-shuyuan', '院'), navname: '书院', url: '/pages/pianoacademy/index' },
  { icon: art('nav-music', '乐'), navname: '古琴音乐', url: '/pages/music/allmusic' },
  { icon: art('nav-kecheng', '课'), navname: '琴课推荐', url: '/pages/course/index' },
  { icon: art('nav-shop', '琴'), navname: '甄选好琴', url: '/pages/pianomall/index' },
];

/**
 * Stored as key and value rows, so a reader finds a text by its key and the order here does not
 * matter.
 */
const TEXTS: Record<string, string> = {
  exam_title: '古琴等级考试 · 报名进行中',
  exam_detail: '全国考点开放预约，一至十级均可报考',
  qinshe_title: '推荐琴社',
  qinren_title: '琴家琴人',
  music_title: '古琴音乐',
  qinshufang_title: '琴书房',
  qingongfang_title: '斫琴工坊',
  shop_title: '甄选好琴',
};

/**
 * The groupid sorts merchants into qin societies (1), study rooms (2), workshops (3), players (4)
 * and institutions (5). Optional fields get their stored defaults in seedHome; a missing is_vip,
 * for example, is written as 0.
 */
interface Merch {
  id: number;
  groupid: 1 | 2 | 3 | 4 | 5;
  merchname: string;
  salecate: string;
  is_vip?: 1;
  labels?: string[];
  address: string;
  lat: number;
  lng: number;
  tel?: string;
}

/** Enough institutions that their directory runs to a second page. */
function moreInstitutions(): Merch[] {
  // Each row is name, sales line, address, latitude, longitude. Swapping the last two would still
  // compile, as both are numbers.
  const rows: [string, string, string, number, number][] = [
    ['南风古琴传习所', '古琴传习 · 零基础班', '广东省广州市越秀区', 23.1291, 113.2644],
    ['岭南琴学会', '岭南派琴学 · 学术交流', '广东省佛山市禅城区', 23.0215, 113.1214],
    ['金陵琴韵艺术馆', '金陵派研习 · 展演', '江苏省南京市秦淮区', 32.0213, 118.7969],
    ['齐鲁琴学研究会', '诸城派传承 · 讲座', '山东省济南市历下区', 36.6667, 117.0764],
    ['长安古乐研习社', '唐乐复原 · 琴箫合奏', '陕西省西安市碑林区', 34.2566, 108.9532],
    ['湘江琴学中心', '少儿古琴 · 考级辅导', '湖南省长沙市岳麓区', 28.2352, 112.9312],
    ['楚风民乐学校', '民乐综合 · 古琴专业', '湖北省武汉市武昌区', 30.5468, 114.3162],
    ['滇池琴艺坊', '高原琴课 · 游学', '云南省昆明市五华区', 25.0433, 102.7065],
    ['津门琴社学堂', '成人夜课 · 雅集', '天津市和平区', 39.1189, 117.1956],
  ];
  // Ids carry on from 115, the last one written by hand below: the nine rows get 116 to 124. A
  // merchant added by hand must therefore take an id outside that range. Together with 114 and 115
  // this makes eleven institutions.
  return rows.map(([merchname, salecate, address, lat, lng], i) => ({
    id: 116 + i,
    groupid: 5,
    merchname,
    salecate,
    address,
    lat,
    lng,
  }));
}

/**
 * The ids are referred to from elsewhere: music and goods name their merchant by id, and the exam
 * seed picks its reviewers as 104 and 105. Renumbering an entry means changing those places too.
 * The spread at the end puts the generated institutions last in displayorder.
 */
const MERCHANTS: Merch[] = [
  {
    id: 101,
    groupid: 1,
    merchname: '松风琴社',
    salecate: '北京 · 传统雅集与古琴教学',
    is_vip: 1,
    labels: ['雅集', '考级点', '少儿班'],
    address: '北京市东城区国子监街 36 号',
    lat: 39.9471,
    lng: 116.4102,
    tel: '010-64021236',
  },
  {
    id: 102,
    groupid: 1,
    merchname: '听泉琴社',
    salecate: '杭州 · 浙派琴学传习',
    labels: ['浙派', '琴歌', '周末课'],
    address: '浙江省杭州市西湖区龙井路 18 号',
    lat: 30.2361,
    lng: 120.1398,
    tel: '0571-87962210',
  },
  {
    id: 103,
    groupid: 1,
    merchname: '半山琴社',
    salecate: '成都 · 蜀派古琴研习',
    is_vip: 1,
    labels: ['蜀派', '茶会', '成人班'],
    address: '四川省成都市青羊区宽巷子 22 号',
    lat: 30.6695,
    lng: 104.0553,
  },
  {
    id: 104,
    groupid: 4,
    merchname: '林静远',
    salecate: '虞山派传人 · 从艺三十年',
    address: '江苏省常熟市虞山街道',
    lat: 31.6539,
    lng: 120.7426,
  },
  {
    id: 105,
    groupid: 4,
    merchname: '周清和',
    salecate: '广陵派琴家 · 琴学讲师',
    address: '江苏省扬州市广陵区',
    lat: 32.3942,
    lng: 119.4368,
  },
  {
    id: 106,
    groupid: 4,
    merchname: '苏若兰',
    salecate: '青年琴家 · 琴歌演唱',
    address: '上海市徐汇区',
    lat: 31.1885,
    lng: 121.4365,
  },
  {
    id: 107,
    groupid: 4,
    merchname: '陈砚秋',
    salecate: '蜀派斫琴师 · 非遗传承人',
    address: '四川省成都市武侯区',
    lat: 30.6425,
    lng: 104.0431,
  },
  {
    id: 108,
    groupid: 2,
    merchname: '澄怀琴书房',
    salecate: '琴书茶香 · 静室可约',
    is_vip: 1,
    address: '北京市西城区白塔寺东夹道 9 号',
    lat: 39.9252,
    lng: 116.3643,
    tel: '010-66183097',
  },
  {
    id: 109,
    groupid: 2,
    merchname: '墨韵琴书房',
    salecate: '临湖琴室 · 周末雅集',
    address: '江苏省苏州市姑苏区平江路 112 号',
    lat: 31.3199,
    lng: 120.6342,
  },
  {
    id: 110,
    groupid: 2,
    merchname: '竹里馆',
    salecate: '竹林深处 · 抚琴品茗',
    is_vip: 1,
    address: '浙江省杭州市西湖区云栖竹径',
    lat: 30.1987,
    lng: 120.0998,
  },
  {
    id: 111,
    groupid: 3,
    merchname: '古桐斫琴坊',
    salecate: '百年老杉木 · 纯手工大漆',
    is_vip: 1,
    address: '河北省保定市莲池区',
    lat: 38.8738,
    lng: 115.4646,
    tel: '0312-5071836',
  },
  {
    id: 112,
    groupid: 3,
    merchname: '鹤鸣琴坊',
    salecate: '鹿角霜灰胎 · 音色松透',
    address: '福建省福州市鼓楼区',
    lat: 26.0753,
    lng: 119.2965,
  },
  {
    id: 113,
    groupid: 3,
    merchname: '云和斫琴工坊',
    salecate: '演奏级定制 · 可来坊试琴',
    address: '浙江省丽水市云和县',
    lat: 28.1159,
    lng: 119.5731,
  },
  {
    id: 114,
    groupid: 5,
    merchname: '华夏古琴文化研究院',
    salecate: '琴学研究 · 师资培训',
    address: '北京市海淀区学院路 15 号',
    lat: 39.9929,
    lng: 116.3533,
  },
  {
    id: 115,
    groupid: 5,
    merchname: '青溪民乐艺术中心',
    salecate: '民乐普及 · 社区公益课',
    address: '江西省南昌市东湖区',
    lat: 28.6866,
    lng: 115.9084,
  },
  ...moreInstitutions(),
];

/**
 * The middle part of each logo's file name. As a Record over the groupid union it must have an
 * entry for every group, so a new group does not compile until it is given one here.
 */
const GROUP_ART: Record<Merch['groupid'], string> = {
  1: 'qinshe',
  2: 'qinshufang',
  3: 'gongfang',
  4: 'qinren',
  5: 'jigou',
};

/**
 * The author is written out beside merchid, so the name must be kept equal to that merchant's
 * merchname by hand.
 */
const MUSIC = [
  { title: '流水', author: '林静远', merchid: 104, introduction: '高山流水遇知音，以滚拂之法状江河奔流之势。' },
  { title: '平沙落雁', author: '周清和', merchid: 105, introduction: '借鸿鹄之远志，写逸士之心胸，曲意清远。' },
  { title: '酒狂', author: '苏若兰', merchid: 106, introduction: '' },
  { title: '梅花三弄', author: '陈砚秋', merchid: 107, introduction: '泛音三段，同弦异徽，状梅花凌霜之姿。' },
  { title: '阳关三叠', author: '苏若兰', merchid: 106, introduction: '王维送别诗入曲，一唱三叹，情意深长。' },
];

/**
 * Each row is title, picture, badge, price, market price, VIP price, stock, merchant id. Prices
 * are strings with two decimals, stored as they stand. The VIP price is about 5 percent below the
 * price: 6800.00 gives 6460.00, and 2980.00 gives 2831, set here as 2830.00.
 */
const INSTRUMENTS = [
  ['仲尼式 老杉木大漆古琴', 'qin-zhongni', '热销', '6800.00', '8800.00', '6460.00', 18, 111],
  ['伏羲式 桐木鹿角霜古琴', 'qin-fuxi', '新品', '12800.00', '15800.00', '12160.00', 6, 111],
  ['落霞式 演奏级古琴', 'qin-luoxia', '精选', '9600.00', '11800.00', '9120.00', 9, 112],
  ['蕉叶式 收藏级古琴', 'qin-jiaoye', '典藏', '26800.00', '32000.00', '25460.00', 2, 113],
  ['连珠式 入门练习琴', 'qin-lianzhu', '入门', '2980.00', '3580.00', '2830.00', 40, 112],
] as const;

// A course's VIP price is its course record's (seed/course.ts), the one the order charges.
const COURSES = [
  ['古琴入门十二讲', 'course-shierjiang', '入门十二讲', '1280.00', '1580.00', 101],
  ['《流水》逐句精讲', 'course-liushui', '流水精讲', '399.00', '499.00', 104],
] as const;

/**
 * Each row is title, subtitle, picture, caption, badge, recommended flag, price. The flag is
 * already 1 or 0, so it goes to the column unchanged.
 */
const PACKAGES = [
  ['古琴零基础入门套餐', '12 节视频课 · 配套减字谱', 'course-rumen', '零基础入门', '推荐', 1, '199.00'],
  ['名曲进阶研修班', '名家逐句示范 · 课后作业点评', 'course-jinjie', '名曲进阶', '热门', 1, '599.00'],
  ['琴歌雅唱十讲', '诗词入曲 · 边弹边唱', 'course-qinge', '琴歌雅唱', '', 0, '299.00'],
] as const;

export function seedHome(db: Db): void {
  const banner = db.prepare('INSERT INTO home_banners (thumb, link, displayorder) VALUES (?, ?, ?)');
  BANNERS.forEach((b, i) => banner.run(b.thumb, b.link, i));

  const nav = db.prepare('INSERT INTO home_nav (icon, navname, url, displayorder) VALUES (?, ?, ?, ?)');
  NAV.forEach((n, i) => nav.run(n.icon, n.navname, n.url, i));

  const text = db.prepare('INSERT INTO home_texts (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(TEXTS)) text.run(key, value);

  // The literal 1 in the values fills isrecommand, so there is one question mark fewer than there
  // are columns. The arguments of run below are matched by position and must keep this order.
  const merch = db.prepare(
    `INSERT INTO merch (id, groupid, merchname, logo, salecate, is_vip, isrecommand, lat, lng, mobile, tel, address,
       level, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const label = db.prepare('INSERT INTO merch_labels (merchid, title, displayorder) VALUES (?, ?, ?)');
  MERCHANTS.forEach((m, i) => {
    // Pads the id to four digits after a fixed seven-digit start, giving an eleven-digit number
    // that differs for each merchant: 101 becomes 13900000101.
    const mobile = `1390000${String(m.id).padStart(4, '0')}`;
    // The logo is captioned with the first character of the name, and its file name joins group
    // and id, as in logo-qinshe-101.
    const logo = art(`logo-${GROUP_ART[m.groupid]}-${m.id}`, m.merchname[0]);
    // The VIP flag is used twice: as is_vip, and to choose the level, 2 for VIP merchants and 1
    // for the others.
    merch.run(
      m.id,
      m.groupid,
      m.merchname,
      logo,
      m.salecate,
      m.is_vip ?? 0,
      m.lat,
      m.lng,
      mobile,
      m.tel ?? '',
      m.address,
      m.is_vip ? 2 : 1,
      i,
    );
    // Labels count from 0 again for each merchant. A merchant without labels falls back to an
    // empty list and adds no rows.
    (m.labels ?? []).forEach((title, j) => label.run(m.id, title, j));
  });

  const music = db.prepare(
    `INSERT INTO music_records (type, title, author, introduction, merchid, is_recommend, displayorder)
     VALUES (1, ?, ?, ?, ?, 1, ?)`,
  );
  MUSIC.forEach((m, i) => music.run(m.title, m.author, m.introduction, m.merchid, i));

  // No id is given, so the table assigns it; code that needs a certain item later has to look it
  // up, as the coursework seed does by type and title.
  const goods = db.prepare(
    `INSERT INTO goods (merchid, type, title, thumb, icon_name, minprice, marketprice, vip_price, total,
       isrecommand, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  // The part of the title before the first space is the style of the instrument and becomes the
  // caption. A title without a space would be used whole.
  INSTRUMENTS.forEach(([title, pic, badge, price, market, vip, total, merchid], i) =>
    goods.run(merchid, 1, title, art(pic, title.split(' ')[0]), badge, price, market, vip, total, i),
  );
  // Every course gets the same stock of 999. Positions start from 0 again, so displayorder is
  // unique only within one type, not across the goods table.
  COURSES.forEach(([title, pic, caption, price, market, merchid], i) =>
    goods.run(merchid, 2, title, art(pic, caption), '', price, market, '', 999, i),
  );

  const pack = db.prepare(
    `INSERT INTO course_packages (url, isrecommand, icon_name, thumb, title, subtitle, minprice, ishome,
       displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  // The id in the link is the position plus one, so the three packages link to 1, 2 and 3. The
  // insert sets no id, so a link names its own row only if the table numbers these rows from 1 in
  // this order.
  PACKAGES.forEach(([title, subtitle, pic, caption, badge, recommended, price], i) =>
    pack.run(
      `/pages/coursefu/CourseDetails?id=${i + 1}`,
      recommended,
      badge,
      art(pic, caption),
      title,
      subtitle,
      price,
      i,
    ),
  );
}
