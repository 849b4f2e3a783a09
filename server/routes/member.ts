import { z } from 'zod';
import { pagedRows } from '../paging.js';
import { k, keys, type RouteTable } from '../route-table.js';
import { findUser } from '../users.js';

const MAX_FEEDBACK = 2000;

const userInfoKeys = z.object({ openid: k.openid, merchid: z.string().max(20).optional() });
const listKeys = z.object({ page: k.page, openid: k.openid });
const readKeys = z.object({ id: k.id, openid: k.openid });
const feedbackKeys = z.object({
  feedback_questions: z.string().max(20000).default(''),
  name: z.string().max(100).default(''),
  mobile: z.string().max(32).default(''),
  openid: k.openid,
});

/** The feedback page shows `result.message` of either outcome. */
const answer = (status: 0 | 1, message: string) => ({ status, result: { message } });

export const memberRoutes: RouteTable = {
  // A visitor's answer has no `result`; the review flag is added to every answer.
  'appApi.member.getUserInfo': ({ db, params }) => {
    const { openid } = keys(userInfoKeys, params);
    const user = findUser(db, openid);
    return user ? { status: 1, result: user } : { status: 0 };
  },

  'appApi.member.get_noticelist': ({ db, params }) => {
    const { page, openid } = keys(listKeys, params);
    const user = findUser(db, openid);
    if (!user) return { list: [] };
    return {
      list: pagedRows(
        db,
        'SELECT id, title, createtime, is_read, url FROM notices WHERE user_id = ? ORDER BY id DESC',
        [user.id],
        page,
      ),
    };
  },

  // Only the notice's own user marks it read.
  'appApi.member.read_notice': ({ db, params }) => {
    const { id, openid } = keys(readKeys, params);
    const user = findUser(db, openid);
    if (!user) return { status: 0 };
    const changed = db.prepare('UPDATE notices SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    return { status: changed ? 1 : 0 };
  },

  'appApi.member.feedback_submit': ({ db, params }) => {
    const input = keys(feedbackKeys, params);
    const user = findUser(db, input.openid);
    if (!user) return answer(0, '请先登录');
    const mobile = input.mobile.trim();
    const questions = input.feedback_questions.trim();
    if (!mobile) return answer(0, '请填写联系电话');
    if (!questions) return answer(0, '请填写反馈内容');
    if (questions.length > MAX_FEEDBACK) return answer(0, `反馈内容请不要超过${MAX_FEEDBACK}字`);
    db.prepare('INSERT INTO feedback (user_id, name, mobile, questions, createtime) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      input.name.trim(),
      mobile,
      questions,
      Math.floor(Date.now() / 1000),
    );
    return answer(1, '提交成功，感谢您的反馈');
  },
};
