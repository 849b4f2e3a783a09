/*
 * Exercises the requests that link a qin person to a society: the list each side sees, and the
 * approve, reject and unlink actions. Each test starts its own server, because the actions change
 * rows the lists depend on. The signed-in owner acts for both QIN_SOCIETY and QIN_PERSON, so a
 * refusal to that user has to come from the merchant id or the request, not from a missing
 * sign-in. Changes are made through the routes and then confirmed by reading the lists or the
 * table again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/server';
import { MERCHANT, QIN_PERSON, QIN_SOCIETY, startAsMerchant } from '../support/merchant';

const OTHER = '13800000002';

let server: TestServer;
let owner: string;

beforeEach(async () => {
  ({ server, owner } = await startAsMerchant());
});
afterEach(() => server.stop());

/**
 * The keys are spread last, so a test can replace any default. An empty status means no filter.
 */
const societyList = async (keys: Record<string, string | number> = {}) =>
  (
    await server.ask('appApi.merch.qs_Settle_list', {
      merchid: QIN_SOCIETY,
      status: '',
      page: 1,
      openid: owner,
      ...keys,
    })
  ).body;
/**
 * The merchant goes under qr_merchid here, not merchid; an override under the wrong name would
 * leave the default in place.
 */
const qinPersonList = async (keys: Record<string, string | number> = {}) =>
  (
    await server.ask('appApi.merch.qr_Settle_list', {
      qr_merchid: QIN_PERSON,
      status: '',
      page: 1,
      openid: owner,
      ...keys,
    })
  ).body;
const names = (list: { merchname: string }[]) => list.map((r) => r.merchname);
/**
 * Throws if the pair has no request. With several requests for one pair the query sets no order,
 * so call it while there is just one.
 */
const requestId = (qinPerson: number, society: number) =>
  (
    server.db
      .prepare('SELECT id FROM settle_requests WHERE qr_merchid = ? AND qs_merchid = ?')
      .get(qinPerson, society) as { id: number }
  ).id;

describe('settle-in lists', () => {
  it('lists a society’s requests with the qin person on the other side, filtered by status', async () => {
    const all = await societyList();
    expect(names(all.list)).toEqual(['陈砚秋', '苏若兰', '周清和']);
    // The three seeded requests differ in status: rejected, approved and waiting, in list order.
    // Each filter below therefore has to pick a different name.
    expect(all.list[2]).toMatchObject({ status: 0, status_txt: '等待审核', mobile: '13900000105' });
    expect(all.list[2].logo).toMatch(/^\/attachment\/art\/logo-qinren-105/);
    expect(names((await societyList({ status: 0 })).list)).toEqual(['周清和']);
    expect(names((await societyList({ status: 1 })).list)).toEqual(['苏若兰']);
    expect((await societyList({ status: '-1' })).list[0]).toMatchObject({
      merchname: '陈砚秋',
      status_txt: '审核不通过',
    });
    expect((await societyList({ page: 2 })).list).toEqual([]);
  });

  it('lists a qin person’s requests with the society on the other side', async () => {
    expect(names((await qinPersonList()).list)).toEqual(['半山琴社', '听泉琴社']);
  });

  // In the last row the owner holds both merchants, but each id is sent to the other side's list.
  // Being granted a merchant is not enough; it must also be of the right kind.
  it.each([
    ['another user', OTHER, QIN_SOCIETY, QIN_PERSON],
    ['no user', '', QIN_SOCIETY, QIN_PERSON],
    ['a merchant the user is not granted', MERCHANT, 102, 105],
    ['the other side’s merchant', MERCHANT, QIN_PERSON, QIN_SOCIETY],
  ])('answers no rows to %s', async (_case, mobile, society, qinPerson) => {
    const openid = mobile ? server.openidOf(mobile) : '';
    // This status belongs to the answer as a whole and is not the status of a request.
    expect(await societyList({ merchid: society, openid })).toMatchObject({ status: 0, list: [] });
    expect(await qinPersonList({ qr_merchid: qinPerson, openid })).toMatchObject({ status: 0, list: [] });
  });
});

describe('settle-in actions', () => {
  it('approves, rejects and unlinks a request of the society’s own', async () => {
    const id = requestId(105, QIN_SOCIETY);
    const examine = async (status: number) =>
      (await server.post('appApi.merch.qr_Settle_examine', { id, merchid: QIN_SOCIETY, status, openid: owner })).body;
    // The same request is approved and then rejected, so an approval can still be reversed.
    expect((await examine(1)).result.message).toBe('已审批通过');
    expect(names((await societyList({ status: 1 })).list)).toContain('周清和');
    expect((await examine(-1)).result.message).toBe('已审批不通过');
    expect(names((await societyList({ status: -1 })).list)).toContain('周清和');
    const relieve = await server.post('appApi.merch.qs_Settle_relieve', { id, merchid: QIN_SOCIETY, openid: owner });
    expect(relieve.body.result.message).toBe('已解除关联');
    expect(names((await societyList()).list)).not.toContain('周清和');
  });

  it('lets the qin person unlink only its own request', async () => {
    // The owner also runs the society that received the second request. Its refusal below thus
    // depends on the qin person named in the call, not on who is signed in.
    const own = requestId(QIN_PERSON, 102);
    const others = requestId(105, QIN_SOCIETY);
    const relieve = async (id: number) =>
      (await server.post('appApi.merch.qr_Settle_relieve', { id, qr_merchid: QIN_PERSON, openid: owner })).body;
    expect((await relieve(others)).result.message).toBe('该入驻申请不存在');
    expect((await relieve(own)).result.message).toBe('已解除关联');
    expect(names((await qinPersonList()).list)).toEqual(['半山琴社']);
    expect(names((await societyList()).list)).toContain('周清和');
  });

  it.each([
    ['another user', OTHER, QIN_SOCIETY],
    ['a society the user is not granted', MERCHANT, 102],
  ])('changes nothing for %s', async (_case, mobile, merchid) => {
    const openid = server.openidOf(mobile);
    const id = requestId(105, QIN_SOCIETY);
    const examine = await server.post('appApi.merch.qr_Settle_examine', { id, merchid, status: 1, openid });
    // Any message will do here; the proof that nothing changed is the list read at the end.
    expect(examine.body.result.message).toBeTruthy();
    // Both unlink routes are tried, the second naming the request's real qin person, so only the
    // missing grant can stop it.
    await server.post('appApi.merch.qs_Settle_relieve', { id, merchid, openid });
    await server.post('appApi.merch.qr_Settle_relieve', { id, qr_merchid: 105, openid });
    // Filtering by status 0 shows two things at once: the request still exists and is still
    // waiting.
    expect((await societyList({ status: 0 })).list[0]).toMatchObject({ id, merchname: '周清和' });
  });

  it('refuses to approve an old rejected request while the pair has a newer one', async () => {
    const ask = () =>
      server.ask('appApi.merch.qr_Settle_add', { qs_merchid: QIN_SOCIETY, qr_merchid: QIN_PERSON, openid: owner });
    const examine = (id: number, status: number) =>
      server.post('appApi.merch.qr_Settle_examine', { id, merchid: QIN_SOCIETY, status, openid: owner });
    await ask();
    // Read the id before asking again, while the pair has a single row.
    const old = requestId(QIN_PERSON, QIN_SOCIETY);
    await examine(old, -1);
    // With the first request rejected, the second ask adds a new row instead of reusing the old
    // one.
    await ask();
    const res = await examine(old, 1);
    // This refusal comes with HTTP 200 and a message, while the unknown status in the next test is
    // answered with 400.
    expect(res.status).toBe(200);
    expect(res.body.result.message).toBe('该琴人已有更新的入驻申请，请处理该申请');
    const rows = server.db
      .prepare('SELECT status FROM settle_requests WHERE qr_merchid = ? AND qs_merchid = ? ORDER BY id')
      .all(QIN_PERSON, QIN_SOCIETY);
    // The old row stays rejected and the newer one stays waiting, so the refused approval touched
    // neither.
    expect(rows).toEqual([{ status: -1 }, { status: 0 }]);
  });

  it('refuses an examine status other than approve or reject', async () => {
    const id = requestId(105, QIN_SOCIETY);
    // Status 0 is valid as a list filter, but examine does not take it as a decision.
    const res = await server.post('appApi.merch.qr_Settle_examine', {
      id,
      merchid: QIN_SOCIETY,
      status: 0,
      openid: owner,
    });
    expect(res.status).toBe(400);
  });
});
