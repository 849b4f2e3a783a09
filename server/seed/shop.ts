/*
 * Builds the shop's data on top of goods and users that must already be there. Each goods row gets
 * its detail record and, if its title starts with a known qin form, the specs and priced options
 * of that form. Every user then gets a balance, and the first seeded user also gets addresses and
 * past orders. Amounts are stored in cents, while the extras of spec items are written in yuan and
 * converted when options are priced.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';
import { toCents } from '../shop/money.js';

const art = (name: string, caption: string) => `/attachment/art/${name}${captionSuffix(caption)}.svg`;

/** Qin forms: the goods list's first filter group. */
const FORMS = ['仲尼式', '伏羲式', '落霞式', '蕉叶式', '连珠式'];
/**
 * Position is the stored filter value, 0 meaning no limit. The bounds exist here only as display
 * text.
 */
const PRICE_BANDS = ['不限', '3000元以下', '3000-10000元', '10000元以上'];

interface Extra {
  city: string;
  isnew?: 1;
  ishot?: 1;
  /**
   * When left out, the goods type decides: 1 for type 2, otherwise 0.
   */
  issendfree?: 1;
  /**
   * Already in cents, unlike the spec extras: 8000 is 80 yuan.
   */
  dispatch: number;
  /** Spec groups, each with its items; an option per combination, priced from the goods price plus the items' extras. */
  specs: [string, [string, number][]][];
}

/**
 * Keys must match FORMS exactly, or goods of that form fall back to the defaults for goods without
 * a form. The first item of each group has an extra of 0, so the first combination costs exactly
 * the goods price.
 */
const INSTRUMENT_EXTRAS: Record<string, Extra> = {
  仲尼式: {
    city: '浙江杭州',
    ishot: 1,
    dispatch: 0,
    issendfree: 1,
    specs: [
      [
        '琴弦',
        [
          ['丝弦', 0],
          ['钢丝弦', -200],
        ],
      ],
      [
        '配件',
        [
          ['标准配件', 0],
          ['琴桌琴凳套装', 1200],
        ],
      ],
    ],
  },
  伏羲式: {
    city: '江苏扬州',
    isnew: 1,
    dispatch: 8000,
    specs: [
      [
        '琴弦',
        [
          ['丝弦', 0],
          ['钢丝弦', -300],
        ],
      ],
      [
        '配件',
        [
          ['标准配件', 0],
          ['琴桌琴凳套装', 1200],
        ],
      ],
    ],
  },
  落霞式: {
    city: '四川成都',
    ishot: 1,
    dispatch: 6000,
    specs: [
      [
        '琴弦',
        [
          ['丝弦', 0],
          ['钢丝弦', -200],
        ],
      ],
    ],
  },
  蕉叶式: { city: '北京', dispatch: 0, issendfree: 1, specs: [] },
  连珠式: {
    city: '浙江杭州',
    isnew: 1,
    dispatch: 2000,
    specs: [
      [
        '琴弦',
        [
          ['钢丝弦', 0],
          ['丝弦', 300],
        ],
      ],
    ],
  },
};

const CONTENT = (title: string) =>
  `<p><strong>${title}</strong>，选用老料，大漆灰胎，手工斫制。</p>` +
  '<p>岳山、龙龈以红木镶嵌，十三徽以贝壳嵌成；音色松透，散音浑厚，泛音清亮，按音圆润。</p>' +
  '<p>每张琴附琴囊、琴轸、雁足护套与调音扳手，出厂前经琴师调校。</p>';

/** Balances of the seeded users, in cents; new users start at 0. */
const BALANCES: Record<string, number> = { '13800000001': 5_000_000, '13800000002': 10_000, '13800000003': 3_000_000 };

export function seedShop(db: Db): void {
  const screen = db.prepare(
    'INSERT INTO shop_screen (grp, grp_title, text, value, displayorder) VALUES (?, ?, ?, ?, ?)',
  );
  // 全部 takes value 0, which moves each form to its index in FORMS plus one. The goods records
  // below store the same number as cate, so the two must change together.
  ['全部', ...FORMS].forEach((text, i) => screen.run(0, '琴式', text, i, i));
  PRICE_BANDS.forEach((text, i) => screen.run(1, '价格', text, i, i));

  const goods = db.prepare('SELECT id, type, title, minprice FROM goods ORDER BY id').all() as {
    id: number;
    type: number;
    title: string;
    minprice: string;
  }[];
  const info = db.prepare(
    `INSERT INTO goods_info (goods_id, content, thumbs, city, cate, isnew, ishot, issendfree, createtime, price_cents,
       dispatch_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const spec = db.prepare('INSERT INTO goods_specs (goods_id, title, displayorder) VALUES (?, ?, ?)');
  const item = db.prepare('INSERT INTO goods_spec_items (spec_id, title, displayorder) VALUES (?, ?, ?)');
  const option = db.prepare(
    'INSERT INTO goods_options (goods_id, specs, title, price_cents, stock) VALUES (?, ?, ?, ?, ?)',
  );
  const sparring = db.prepare('INSERT INTO goods_sparring (goods_id, merch_id) VALUES (?, ?)');
  const base = Math.floor(Date.UTC(2025, 0, 1) / 1000);

  goods.forEach((g, i) => {
    // A price that toCents cannot turn into a value counts as 0.
    const price = toCents(g.minprice) ?? 0;
    // The form is recognised only at the start of the title. No match gives -1, which makes cate 0
    // and leaves `extra` undefined; 落霞式 has index 2 and cate 3.
    const form = FORMS.findIndex((f) => g.title.startsWith(f));
    const extra = form >= 0 ? INSTRUMENT_EXTRAS[FORMS[form]] : undefined;
    const pictures = [1, 2, 3].map((n) => art(`goods-${g.id}-${n}`, g.title.split(' ')[0]));
    // Goods without extras are listed under 线上课程 with no shipping cost. Creation times start at 1
    // January 2025 UTC and lie a week apart in id order, so no two goods share one.
    info.run(
      g.id,
      CONTENT(g.title),
      JSON.stringify(pictures),
      extra?.city ?? '线上课程',
      form + 1,
      extra?.isnew ?? 0,
      extra?.ishot ?? 0,
      extra?.issendfree ?? (g.type === 2 ? 1 : 0),
      base + i * 86400 * 7,
      price,
      extra?.dispatch ?? 0,
    );
    if (g.type === 2) {
      sparring.run(g.id, 104);
      sparring.run(g.id, 105);
    }
    // Goods without a form, and 蕉叶式 with its empty spec list, end here with neither specs nor
    // options.
    if (!extra?.specs.length) return;
    // Keeps each item's new id beside its name and extra, because the options below are keyed by
    // those ids.
    const groups = extra.specs.map(([title, items], gi) => {
      const specId = Number(spec.run(g.id, title, gi).lastInsertRowid);
      return items.map(([name, add], ii) => ({ id: Number(item.run(specId, name, ii).lastInsertRowid), name, add }));
    });
    // Every combination of one item per group, in group order.
    const combos = groups.reduce<{ id: number; name: string; add: number }[][]>(
      (acc, group) => acc.flatMap((c) => group.map((it) => [...c, it])),
      [[]],
    );
    // Two groups of two items give four options, with the last group varying fastest. For goods at
    // 5000 yuan, 钢丝弦 (-200) with 琴桌琴凳套装 (+1200) comes to 500000 + 100000 = 600000 cents. The specs
    // key joins item ids in group order, so the same items in another order would give a different
    // key. The last combination has stock 0 to provide a sold-out option; the others have 5.
    combos.forEach((combo, ci) =>
      option.run(
        g.id,
        combo.map((c) => c.id).join('_'),
        combo.map((c) => c.name).join('+'),
        price + combo.reduce((s, c) => s + c.add * 100, 0),
        ci === combos.length - 1 ? 0 : 5,
      ),
    );
  });

  const users = db.prepare('SELECT id, mobile FROM users').all() as { id: number; mobile: string }[];
  const balance = db.prepare('INSERT INTO balances (user_id, credit_cents) VALUES (?, ?)');
  // Users not named in BALANCES still get a row, with 0.
  for (const u of users) balance.run(u.id, BALANCES[u.mobile] ?? 0);
  seedOrders(db, users.find((u) => u.mobile === '13800000001')?.id);
}

/** The first user's addresses and two past orders, one on its way and one received. */
function seedOrders(db: Db, userId: number | undefined): void {
  if (!userId) return;
  const address = db.prepare(
    `INSERT INTO addresses (user_id, realname, mobile, province, city, area, address, isdefault)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Only this first address is marked as default, and the orders below repeat its text, as an
  // order stores its own copy of the address.
  address.run(userId, '松风', '13800000001', '浙江省', '杭州市', '西湖区', '北山街 32 号', 1);
  address.run(userId, '松风', '13800000001', '广东省', '深圳市', '南山区', '科技园南路 8 号', 0);

  // With fewer than two goods of type 1, correspondingly fewer orders are made.
  const goods = db.prepare('SELECT id, title, thumb, minprice FROM goods WHERE type = 1 ORDER BY id LIMIT 2').all() as {
    id: number;
    title: string;
    thumb: string;
    minprice: string;
  }[];
  const order = db.prepare(
    `INSERT INTO orders (user_id, ordersn, status, goods_cents, dispatch_cents, price_cents, remark, realname, mobile,
       province, city, area, address, paytype, createtime, paytime)
     VALUES (?, ?, ?, ?, 0, ?, ?, '松风', '13800000001', '浙江省', '杭州市', '西湖区', '北山街 32 号', 'credit', ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, option_id, title, thumb, optiontitle, price_cents, total)
     VALUES (?, ?, 0, ?, ?, '丝弦+标准配件', ?, 1)`,
  );
  const express = db.prepare('INSERT INTO order_express (order_id, com, steps) VALUES (?, ?, ?)');
  // Months count from 0 in Date.UTC, so this is 1 March 2025, 02:00 UTC, in seconds. Payment
  // follows a minute later.
  const when = Math.floor(Date.UTC(2025, 2, 1, 2) / 1000);
  goods.forEach((g, i) => {
    const cents = toCents(g.minprice) ?? 0;
    const status = i === 0 ? 2 : 3;
    // The notices look these orders up by number, so the numbering must stay in step with them.
    // Shipping is 0, which is why the goods amount and the total are the same value.
    const id = Number(
      order.run(userId, `SN20250301SEED${i + 1}`, status, cents, cents, i === 0 ? '请仔细包装' : '', when, when + 60)
        .lastInsertRowid,
    );
    // One piece at the full price, so the line adds up to the order total and nothing is left over
    // when the order is shared among merchants.
    line.run(id, g.id, g.title, g.thumb, cents);
    // The received order's trail ends where its buyer signed for it.
    const signed = status === 3 ? [{ step: '【杭州市】快件已签收，签收人：本人', time: '2025-03-03 11:26' }] : [];
    // Steps are stored newest first, which is why the signature is put in front.
    express.run(
      id,
      '顺丰速运',
      JSON.stringify([
        ...signed,
        { step: '【杭州市】快件已到达西湖区北山营业点，正在派送', time: '2025-03-03 09:12' },
        { step: '【杭州市】快件已到达杭州转运中心', time: '2025-03-02 21:40' },
        { step: '【扬州市】顺丰速运已收取快件', time: '2025-03-01 16:05' },
      ]),
    );
  });
}
