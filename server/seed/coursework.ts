import type { Db } from '../db.js';

/** Class hours of the seeded courses, by title. */
const CLASS_HOURS: Record<string, number> = { 古琴入门十二讲: 12, '《流水》逐句精讲': 8 };

/** Who learns which course, with the class hours left. */
const ENROLMENTS: [string, string, number][] = [
  ['《流水》逐句精讲', '13800000002', 6],
  ['《流水》逐句精讲', '13800000003', 3],
  ['古琴入门十二讲', '13800000003', 10],
];

const DAY = 86400;

/** One homework already set on 《流水》, handed in and commented by one student, open for the other. */
export function seedCoursework(db: Db): void {
  const courseId = (title: string) =>
    (db.prepare('SELECT id FROM goods WHERE type = 2 AND title = ?').get(title) as { id: number } | undefined)?.id;
  const userId = (mobile: string) =>
    (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined)?.id;
  const now = Math.floor(Date.now() / 1000);

  const hours = db.prepare('INSERT INTO coursework_courses (goods_id, classhour) VALUES (?, ?)');
  for (const [title, classhour] of Object.entries(CLASS_HOURS)) {
    const id = courseId(title);
    if (id) hours.run(id, classhour);
  }
  const enrol = db.prepare(
    'INSERT INTO coursework_enrolments (goods_id, user_id, keshi, createtime) VALUES (?, ?, ?, ?)',
  );
  ENROLMENTS.forEach(([title, mobile, keshi], i) => {
    const [course, user] = [courseId(title), userId(mobile)];
    if (course && user) enrol.run(course, user, keshi, now - (30 - i) * DAY);
  });

  const liushui = courseId('《流水》逐句精讲');
  const [open, done] = [userId('13800000002'), userId('13800000003')];
  if (!liushui || !open || !done) return;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO coursework_works (goods_id, title, teacher, createtime) VALUES (?, ?, ?, ?)')
    .run(liushui, '弹奏《流水》第一段，注意滚拂均匀、泛音清亮。', '林静远', now - 7 * DAY);
  const work = Number(lastInsertRowid);
  db.prepare('INSERT INTO coursework_submissions (work_id, user_id) VALUES (?, ?)').run(work, open);
  db.prepare(
    `INSERT INTO coursework_submissions (work_id, user_id, status, student_feedback, teacher_feedback,
       sf_createtime, tf_createtime) VALUES (?, ?, 2, ?, ?, ?, ?)`,
  ).run(
    work,
    done,
    '第一段已练熟，滚拂处放慢了速度。',
    '滚拂已见均匀，泛音再轻一些会更清亮。',
    now - 5 * DAY,
    now - 4 * DAY,
  );
}
