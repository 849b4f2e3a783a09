/*
 * Checks the notice and feedback routes against a server started anew for each test, and reads the
 * stored rows directly where the answer alone proves too little. The notice tests page through the
 * lists of two seeded users to show that neither sees or changes the other's. Notice addresses are
 * also passed to `inAppPath` from the client code, so server and client are compared on the same
 * values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';
import { inAppPath } from '../../src/lib/server-path';
import { installApp } from '../../src/pages';

installApp();

let server: TestServer;
/**
 * Looks up `server` at the time of the call, since the variable is empty at load and gets a new
 * server before each test.
 */
const ask: TestServer['ask'] = (route, query) => server.ask(route, query);
const openidOf = (mobile: string) => server.openidOf(mobile);

beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.stop());

interface NoticeRow {
  id: number;
  title: string;
  is_read: number;
  url: string;
}

async function allNotices(openid: string): Promise<NoticeRow[]> {
  const rows: NoticeRow[] = [];
  // Ends at the first empty page. The limit of nine pages, 90 notices at ten a page, keeps the
  // loop finite even if the route ignored `page`.
  for (let page = 1; page < 10; page++) {
    const { list } = (await ask('appApi.member.get_noticelist', { page, openid })).body;
    if (!list.length) break;
    rows.push(...list);
  }
  return rows;
}

describe('notices', () => {
  it('lists only the asking user’s notices, ten a page, newest first', async () => {
    const first = await allNotices(openidOf('13800000001'));
    const second = await allNotices(openidOf('13800000002'));
    expect(first.length).toBeGreaterThan(10);
    expect(second.length).toBeGreaterThan(0);
    // Collects the ids that occur in both users' lists; there must be none.
    expect(first.map((n) => n.id).filter((id) => second.some((n) => n.id === id))).toEqual([]);
    const page1 = (await ask('appApi.member.get_noticelist', { page: 1, openid: openidOf('13800000001') })).body.list;
    expect(page1).toHaveLength(10);
    expect(page1[0].id).toBeGreaterThan(page1[9].id);
    // Sorting makes the order of the keys irrelevant, but an additional column in the answer would
    // still fail.
    expect(Object.keys(page1[0]).sort()).toEqual(['createtime', 'id', 'is_read', 'title', 'url']);
  });

  it.each([
    ['', 'no openid'],
    ['0123456789abcdef0123456789abcdef', 'an unknown openid'],
  ])('answers an empty list for %s (%s)', async (openid) => {
    expect((await ask('appApi.member.get_noticelist', { page: 1, openid })).body.list).toEqual([]);
  });

  it('sends in-app paths, and one web address that the app refuses', async () => {
    const urls = (await allNotices(openidOf('13800000001'))).map((n) => n.url);
    // Notices without an address are skipped first, so an empty `url` does not count as refused.
    const refused = urls.filter((url) => url && !inAppPath(url));
    expect(refused).toHaveLength(1);
    expect(refused[0]).toMatch(/^https:/);
  });

  it('marks a notice read for its own user only', async () => {
    const owner = openidOf('13800000001');
    // Needs at least one unread notice among the seeded ones; the `!` only quiets the compiler,
    // and without one the next line throws.
    const unread = (await allNotices(owner)).find((n) => n.is_read === 0)!;
    const other = await ask('appApi.member.read_notice', { id: unread.id, openid: openidOf('13800000002') });
    expect(other.body.status).toBe(0);
    // Read back through the owner's list, because a refusal in the answer would not show whether
    // the row had changed.
    expect((await allNotices(owner)).find((n) => n.id === unread.id)!.is_read).toBe(0);

    expect((await ask('appApi.member.read_notice', { id: unread.id, openid: owner })).body.status).toBe(1);
    expect((await allNotices(owner)).find((n) => n.id === unread.id)!.is_read).toBe(1);
  });
});

describe('feedback', () => {
  const stored = () => server.db.prepare('SELECT user_id, name, mobile, questions FROM feedback').all();

  it('stores a complete feedback of a signed-in user', async () => {
    const openid = openidOf('13800000002');
    const res = await ask('appApi.member.feedback_submit', {
      feedback_questions: '希望增加琴谱打印功能',
      name: '鹤鸣',
      mobile: '13800000002',
      openid,
    });
    expect(res.body).toMatchObject({ status: 1, result: { message: '提交成功，感谢您的反馈' } });
    const user = server.db.prepare('SELECT id FROM users WHERE openid = ?').get(openid) as { id: number };
    expect(stored()).toEqual([
      { user_id: user.id, name: '鹤鸣', mobile: '13800000002', questions: '希望增加琴谱打印功能' },
    ]);
  });

  // With every field empty the phone message wins, so the phone number is checked before the text.
  // Three spaces count as no text, and 2001 characters is one over the limit named in the message.
  it.each([
    ['no feedback text', { feedback_questions: '   ', mobile: '13800000002' }, '请填写反馈内容'],
    ['no phone number', { feedback_questions: '建议', mobile: '' }, '请填写联系电话'],
    ['every field empty', {}, '请填写联系电话'],
    ['an over-long text', { feedback_questions: '琴'.repeat(2001), mobile: '13800000002' }, '2000'],
  ])('refuses %s with a message and stores nothing', async (_case, fields, message) => {
    const res = await ask('appApi.member.feedback_submit', { ...fields, openid: openidOf('13800000002') });
    expect(res.body.status).toBe(0);
    expect(res.body.result.message).toContain(message);
    expect(stored()).toEqual([]);
  });

  // Text and phone number are filled in, so the refusal has to come from the openid, be it empty
  // or merely unknown.
  it.each([[''], ['0123456789abcdef0123456789abcdef']])('refuses openid "%s" that names no user', async (openid) => {
    const res = await ask('appApi.member.feedback_submit', { feedback_questions: '建议', mobile: '138', openid });
    expect(res.body).toMatchObject({ status: 0, result: { message: '请先登录' } });
    expect(stored()).toEqual([]);
  });
});
