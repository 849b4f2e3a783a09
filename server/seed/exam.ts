/*
 * Builds the exam area: the fee item, banners, reviewers, level groups, and the exams with their
 * questions. Exam dates are kept as day offsets and turned into Unix seconds at seeding, so the
 * mix of open and coming exams is the same whenever the seed is run. Groups go in before the exams
 * that refer to them, and each exam's new row id is carried into its question rows. Both papers
 * pick from one question list by index, so every exam has the same questions.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';
import { nowSeconds } from '../exam/time.js';

const art = (name: string, caption: string) => `/attachment/art/${name}${captionSuffix(caption)}.svg`;
const DAY = 86400;

/** The goods item every exam fee is ordered as: one cent per unit. */
export const EXAM_FEE_GOODS = 175;

/**
 * Position plus one is the id that an exam's group refers to, so reordering these names moves
 * exams to another level.
 */
const GROUPS = ['初级', '中级', '高级'];

/**
 * The qin people who score practical videos (the home area's merchants 104 and 105), each held by a seeded
 * user; two, so that a reviewer's own video has another to go to.
 */
const REVIEWERS = [104, 105];

/**
 * The price is in cents; each pair holds the start and end offset, negative for days already past.
 */
interface SeedExam {
  group: number;
  title: string;
  price: number;
  /** Days from the seeding day. */
  enroll: [number, number];
  exam: [number, number];
}

/**
 * On the seeding day the first and third exams are inside both windows, the second is open for
 * enrolment only, and the fourth has not opened yet.
 */
const EXAMS: SeedExam[] = [
  { group: 1, title: '古琴演奏一级考试', price: 12000, enroll: [-10, 30], exam: [-2, 40] },
  { group: 1, title: '古琴演奏二级考试', price: 1999, enroll: [-5, 20], exam: [25, 30] },
  { group: 2, title: '古琴乐理中级考试', price: 57, enroll: [-3, 25], exam: [-1, 35] },
  { group: 3, title: '古琴演奏十级考试', price: 68000, enroll: [5, 40], exam: [45, 50] },
];

/** Qin theory questions: title, options, right key, explanation. */
const QUESTIONS: [string, Record<string, string>, string, string][] = [
  ['古琴通常有几根弦？', { A: '五根', B: '七根', C: '九根', D: '十三根' }, 'B', '古琴又称七弦琴，定弦七根。'],
  [
    '古琴面板上的“徽”共有多少个？',
    { A: '七个', B: '十个', C: '十三个', D: '十六个' },
    'C',
    '琴面有十三个徽位，标示泛音位置。',
  ],
  ['“散音”指的是哪一种奏法？', { A: '左手按弦', B: '右手弹空弦', C: '左手轻点弦', D: '双手同奏' }, 'B', ''],
  [
    '《流水》一曲以何种音色见长？',
    { A: '泛音', B: '滚拂', C: '吟猱', D: '按音' },
    'B',
    '“七十二滚拂”摹写流水奔腾之势。',
  ],
  ['减字谱中“勹”表示右手的哪一指法？', { A: '勾', B: '挑', C: '抹', D: '剔' }, 'A', '“勹”为“勾”之减字，中指向内弹弦。'],
  ['仲尼式古琴的式样得名于？', { A: '孔子', B: '伏羲', C: '神农', D: '师旷' }, 'A', '仲尼为孔子之字。'],
  ['古琴的琴身上部称为？', { A: '底板', B: '面板', C: '岳山', D: '龙池' }, 'B', ''],
  [
    '“吟”和“猱”属于哪只手的技法？',
    { A: '右手', B: '左手', C: '双手', D: '都不是' },
    'B',
    '吟猱为左手按弦后的摆动装饰。',
  ],
  [
    '“泛音”是怎样奏出的？',
    { A: '左手重按', B: '左手轻点徽位', C: '右手拂弦', D: '左手推出' },
    'B',
    '左手轻触徽位，右手弹弦而得泛音。',
  ],
  ['减字谱中“乚”表示右手的哪一指法？', { A: '勾', B: '剔', C: '挑', D: '打' }, 'C', '“乚”为“挑”之减字，食指向外弹弦。'],
  ['古琴又称什么？', { A: '瑶琴', B: '筝', C: '瑟', D: '箜篌' }, 'A', ''],
];

/** The practice paper shares no question with the formal one: its review must not read out the formal key. */
const PAPERS: Record<0 | 1, number[]> = { 0: [1, 2, 8, 9, 10], 1: [3, 4, 5, 6, 7, 0] };

const DETAILS =
  '<p><strong>考试说明</strong>：考试分笔试与实操两部分，笔试在线作答，实操提交演奏视频。</p>' +
  '<p>笔试须在规定时间内完成，时间到后系统自动交卷。</p>';

export function seedExam(db: Db): void {
  // The id is set by hand so that EXAM_FEE_GOODS names this row; 101 is a merchant from the home
  // area.
  db.prepare(
    `INSERT INTO goods (id, merchid, type, title, thumb, minprice, marketprice, vip_price, total)
     VALUES (?, 101, 3, '考试报名费', '', '0.01', '0.01', '0.01', 0)`,
  ).run(EXAM_FEE_GOODS);
  // The same price as the 0.01 above, in cents; change the two together.
  db.prepare('INSERT INTO goods_info (goods_id, price_cents) VALUES (?, 1)').run(EXAM_FEE_GOODS);

  const banner = db.prepare('INSERT INTO exam_banners (thumb, displayorder) VALUES (?, ?)');
  ['职业考试', '以琴会友', '考级认证'].forEach((caption, i) => banner.run(art(`banner-exam-${i + 1}`, caption), i));

  const reviewer = db.prepare('INSERT INTO exam_reviewers (merch_id) VALUES (?)');
  REVIEWERS.forEach((id) => reviewer.run(id));

  const group = db.prepare('INSERT INTO exam_groups (id, level_group, displayorder) VALUES (?, ?, ?)');
  GROUPS.forEach((name, i) => group.run(i + 1, name, i));

  // Cuts the clock back to 00:00 UTC so that windows begin on a day boundary: 1,000,000 has a
  // remainder of 49,600 and gives 950,400.
  const today = nowSeconds() - (nowSeconds() % DAY);
  const exam = db.prepare(
    `INSERT INTO exams (group_id, title, thumbnail, icon, price_cents, enroll_start, enroll_end, exam_start, exam_end,
       event_details, organizational_unit, shicao_details, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const question = db.prepare(
    `INSERT INTO exam_questions (exam_id, module, position, title, option_list, resutl, analysis)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  EXAMS.forEach((e, i) => {
    // The row id is needed for the questions below. The picture caption is the first six
    // characters of the title, which drops the closing word for exam.
    const id = Number(
      exam.run(
        e.group,
        e.title,
        art(`exam-${i + 1}`, e.title.slice(0, 6)),
        art(`logo-exam-${i + 1}`, '考'),
        e.price,
        today + e.enroll[0] * DAY,
        today + e.enroll[1] * DAY,
        today + e.exam[0] * DAY,
        today + e.exam[1] * DAY,
        DETAILS,
        JSON.stringify({ 主办单位: 'Solvane古琴学会', 承办单位: '松风琴社', 协办单位: '听泉琴社' }),
        `${e.title}：笔试加实操，线上报名`,
        i,
      ).lastInsertRowid,
    );
    // An exam gets 5 rows for module 0 and 6 for module 1, with position starting again from 0 in
    // each.
    for (const module of [0, 1] as const) {
      PAPERS[module].forEach((q, position) => {
        // The papers hold zero-based indexes, so a new question belongs at the end of QUESTIONS;
        // one put in earlier would shift what both papers ask.
        const [title, options, right, analysis] = QUESTIONS[q];
        question.run(id, module, position, title, JSON.stringify(options), right, analysis);
      });
    }
  });
}
