/*
 * Checks that routes needing a signed-in user refuse a visitor in the answer shape their family
 * uses. One server is shared, since a refused call should leave nothing behind for the next case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.stop();
});

const SIGN_IN_FIRST = '请先登录';

describe('a visitor on a route that needs a signed-in user', () => {
  it.each([
    ['status', 'appApi.member.read_notice', { id: 1 }, { status: 0, result: { message: SIGN_IN_FIRST } }],
    ['error', 'exam.start_exam', { exam_id: 1, module: 0 }, { error: 1, message: SIGN_IN_FIRST }],
    ['code', 'exam.sign_exam', { exam_id: 1, orderid: 1 }, { code: 0, message: SIGN_IN_FIRST }],
    [
      'listCode',
      'coursework.stu_feedback',
      { id: 1, student_feedback: '作答' },
      { list: { code: 0, msg: SIGN_IN_FIRST }, message: SIGN_IN_FIRST },
    ],
    ['bare', 'exam.sign_list', {}, { list: [] }],
  ])('gets the %s family’s refusal from %s', async (_family, route, keys, refusal) => {
    // An empty openid and one that matches no user must be refused alike.
    for (const openid of ['', 'nobody-has-this-openid']) {
      // Compares the whole body, so an extra field in a refusal fails the test.
      expect((await server.ask(route, { ...keys, openid })).body).toEqual({ isappexamine: 0, ...refusal });
    }
  });
});
