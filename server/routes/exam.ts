/*
 * Lists exams with their state for the caller, lists exam groups and qin societies, and turns a
 * fee order into a registration. Exam entries are built by examRecord from the exam, the user and
 * one clock reading per request, so all entries in a list are judged at the same moment. A
 * registration counts as signed once signed_at is above 0; sign_exam leads there through
 * signFeeOrder.
 */
import { examContract } from '../../contract/exam.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseCode } from '../infra/refusals.js';
import { nowSeconds } from '../exam/time.js';
import { findExam, signFeeOrder, type ExamRow } from '../exam/records.js';
import { examRecord } from '../exam/state.js';

/**
 * Label texts spread into the single-exam answer; the list answer goes without them.
 */
const HEADINGS = {
  enroll_price: '报名费用',
  countdown: '报名倒计时',
  enroll_time: '报名时间',
  exam_time: '考试时间',
  exam_details: '考试详情',
  danwei: '组织单位',
};

/** `%`, `_` and `\` of a keyword match themselves. */
const likeText = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * A registration tied to a fee order; signed_at stays 0 until it is signed.
 */
interface RegistrationRow {
  id: number;
  signed_at: number;
  site_id: number;
}

export const examRoutes = handlersFor(examContract, {
  'exam.exam_list': ({ db, keys: q, user }) => {
    const now = nowSeconds();
    // Compared with undefined, so an id of 0 is looked up and gives an empty list instead of
    // falling through to every exam.
    if (q.id !== undefined) {
      const exam = findExam(db, q.id);
      const record = exam && examRecord(db, exam, user, now);
      // The written paper comes first; after it the next step is the practical video.
      return { list: record ? [record] : [], return_bishi: record?.val === 4 ? 1 : 0, ...HEADINGS };
    }
    // The group id is bound twice: null makes the first test true and lets all exams through,
    // while 5 keeps those with group_id 5.
    const exams = db
      .prepare('SELECT * FROM exams WHERE (? IS NULL OR group_id = ?) ORDER BY displayorder, id')
      .all(q.level_group_id ?? null, q.level_group_id ?? null) as ExamRow[];
    return { list: exams.map((e) => examRecord(db, e, user, now)) };
  },

  'exam.exam_group_list': ({ db }) => ({
    list: db.prepare('SELECT id, level_group FROM exam_groups ORDER BY displayorder, id').all(),
  }),

  'exam.sign_list': ({ db, user }) => {
    const now = nowSeconds();
    const rows = db
      .prepare('SELECT id, exam_id FROM exam_registrations WHERE user_id = ? AND signed_at > 0 ORDER BY id DESC')
      .all(user.id) as { id: number; exam_id: number }[];
    // Registrations whose exam no longer exists are dropped. The id is written after the spread so
    // it replaces any id from the record: registration 12 for exam 3 gives id 12 and exam_id 3.
    const list = rows.flatMap((r) => {
      const exam = findExam(db, r.exam_id);
      return exam ? [{ ...examRecord(db, exam, user, now), id: r.id, exam_id: exam.id }] : [];
    });
    return { list };
  },

  'exam.qs_list': ({ db, keys: q }) => {
    // likeText escapes with a backslash, which works through the ESCAPE clause: the keyword "50%"
    // becomes "%50\%%" and finds a literal percent sign. An empty keyword becomes "%%" and matches
    // any name.
    const list = db
      .prepare(
        `SELECT id, merchname, salecate FROM merch WHERE groupid = 1 AND merchname LIKE ? ESCAPE '\\'
         ORDER BY displayorder, id`,
      )
      .all(likeText(q.keyword.trim()));
    return { list };
  },

  /** Registers a paid fee order of this user for this exam, once; asked again it answers the same registration. */
  'exam.sign_exam': ({ db, keys: q, user }) =>
    db.transaction(() => {
      // Order, user and exam must all match, so an order paid for one exam cannot register its
      // user for another.
      const row = db
        .prepare(
          'SELECT id, signed_at, site_id FROM exam_registrations WHERE order_id = ? AND user_id = ? AND exam_id = ?',
        )
        .get(q.orderid, user.id, q.exam_id) as RegistrationRow | undefined;
      const exam = findExam(db, q.exam_id);
      if (!row || !exam) return refuseCode('报名订单不存在');
      // Returns before the site is chosen, so repeating the call with another merchid leaves the
      // registered site unchanged.
      if (row.signed_at) return { code: 1, message: '报名成功', id: row.id };
      // A requested site counts if it is a merch row with groupid 1; otherwise the site already on
      // the registration is kept without an error.
      const site =
        q.merchid && db.prepare('SELECT 1 FROM merch WHERE id = ? AND groupid = 1').get(q.merchid)
          ? q.merchid
          : row.site_id;
      const refused = signFeeOrder(db, exam, user.id, row.id, site, nowSeconds());
      return refused ? refuseCode(refused) : { code: 1, message: '报名成功', id: row.id };
    })(),
});
