/*
 * Checks that restoreSignIn signs in the user stored under userInfo only when the record parses
 * and has a non-empty id. The session store is shared by the tests, so it is reset before each
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { restoreSignIn } from '../../src/lib/launch-restore';
import { resetSession, useSession } from '../../src/store/session';

beforeEach(() => resetSession());

describe('launch restore', () => {
  it.each([
    ['nothing stored', null],
    ['a record without id', JSON.stringify({ nickname: '抚琴人', openid: 'o-1' })],
    ['a record with an empty id', JSON.stringify({ id: '', openid: 'o-1' })],
    ['a value that does not parse', '{"id": 7'],
  ])('leaves nobody signed in with %s', async (_, raw) => {
    if (raw !== null) localStorage.setItem('userInfo', raw);
    await restoreSignIn();
    const session = useSession();
    expect(session.hasLogin).toBe(false);
    expect(session.userInfo).toEqual({});
  });

  it('signs the stored user in once the asynchronous read answers', async () => {
    const record = { id: 7, openid: 'o-7', nickname: '抚琴人' };
    localStorage.setItem('userInfo', JSON.stringify(record));
    const restoring = restoreSignIn();
    // Read before the await on purpose: the restore is asynchronous, so code that runs right after
    // the call still sees nobody signed in.
    expect(useSession().hasLogin).toBe(false);
    await restoring;
    expect(useSession().hasLogin).toBe(true);
    expect(useSession().userInfo).toEqual(record);
  });
});
