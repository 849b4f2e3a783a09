/*
 * Checks the figures the API shows for seeded users and merchants against the lists those figures
 * sum up: counters on the user tab against list lengths, wallet amounts against profit and
 * withdrawal rows. Expected values come from other routes of the same server, so the seed can
 * change without edits here. One server serves the whole suite, and the last test rewrites
 * merchant grants in its users table, so a test added after it would see those changed grants.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../support/server';

/** Every kind of favourite the favourites page lists. */
const FAVOURITE_KINDS = [1, 2, 3, 4, 5, 100, 101];

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());

const ask = async (route: string, keys: Record<string, string | number>) => (await server.ask(route, keys)).body;
/**
 * Rounds each row before adding, because a decimal price times 100 can fall just short in floating
 * point: '19.99' gives 1998.9999999999998, which rounds to 1999. An empty list sums to 0.
 */
const cents = (rows: { price: string }[]) => rows.reduce((sum, row) => sum + Math.round(Number(row.price) * 100), 0);

/**
 * Shape the query below is cast to. Nothing checks it at run time, so the SELECT and these fields
 * must change together.
 */
interface Seeded {
  mobile: string;
  openid: string;
  merch_qinren_id: number;
  merch_qinshe_id: number;
}
const users = () =>
  server.db.prepare('SELECT mobile, openid, merch_qinren_id, merch_qinshe_id FROM users').all() as Seeded[];

describe('the seeded world', () => {
  it('counts on the user tab what each user’s lists hold', async () => {
    for (const user of users()) {
      const { result } = await ask('appApi.member.getUserInfo', { openid: user.openid, merchid: 0 });
      const courses = (await ask('order.get_list', { openid: user.openid, iscurriculum: 1 })).list;
      const orders = (await ask('order.get_list', { openid: user.openid, iscurriculum: 0 })).list;
      const bookings = (await ask('appApi.merch.get_appointment_list', { openid: user.openid, merchid: '' })).list;
      // The favourites route takes one kind per call, so the total is added up over all the kinds.
      let favourites = 0;
      for (const modular of FAVOURITE_KINDS)
        favourites += (await ask('member.favorite.get_academy_list', { openid: user.openid, modular })).list.length;
      // The mobile stands on both sides so that a failing diff shows which user it concerns.
      // Courses count only with a status above 0, while orders count whatever their status.
      expect({ mobile: user.mobile, ...result }).toMatchObject({
        mobile: user.mobile,
        user_curriculum: courses.filter((o: { status: number }) => o.status > 0).length,
        user_order: orders.length,
        user_collection: favourites,
        user_yuyue: bookings.length,
      });
    }
  });

  it('counts on the user tab what each granted merchant’s lists and wallet hold', async () => {
    // A merchant id of 0 or null is filtered out, so a user without grants adds no pass to the
    // inner loop.
    for (const user of users())
      for (const merchid of [user.merch_qinren_id, user.merch_qinshe_id].filter(Boolean)) {
        const { result } = await ask('appApi.member.getUserInfo', { openid: user.openid, merchid });
        const wallet = await ask('appApi.member.wallet', { openid: user.openid, merchid });
        const courses = (await ask('order.get_list', { openid: user.openid, iscurriculum: 1, merchid })).list;
        const bookings = (await ask('appApi.merch.get_appointment_list', { openid: user.openid, merchid })).list;
        // Unlike the user's own counter above, the merchant's course counter takes in every
        // status.
        expect({ merchid, ...result }).toMatchObject({
          merchid,
          merch_realpricerate: wallet.data.merch_realpricerate,
          merch_curriculum: courses.length,
          merch_yuyue: bookings.length,
        });
      }
  });

  it('holds in every merchant’s wallet its earnings less its withdrawals, every row listed', async () => {
    const owner = users()[0];
    const merchants = server.db.prepare('SELECT id, groupid FROM merch').all() as { id: number; groupid: number }[];
    for (const { id, groupid } of merchants) {
      // The first user acts for each merchant in turn, so every wallet is read through its routes.
      const column = groupid === 4 ? 'merch_qinren_id' : 'merch_qinshe_id';
      // A column name cannot be a bound parameter, so it is put into the SQL text; it is one of
      // the two literals above.
      server.db.prepare(`UPDATE users SET ${column} = ? WHERE openid = ?`).run(id, owner.openid);
      const keys = { openid: owner.openid, merchid: id };
      const profits = await ask('appApi.member.get_profit_list', keys);
      const withdrawals = await ask('appApi.member.get_merchWithdrawal_list', keys);
      const { data } = await ask('appApi.member.wallet', keys);
      // The sums below hold only if each list is complete, which equal totals and lengths show.
      expect(profits.total).toBe(profits.list.length);
      expect(withdrawals.total).toBe(withdrawals.list.length);
      // A rejected withdrawal does not reduce the wallet. With profits of 150.50, a withdrawal of
      // 30.00 and a rejected one of 20.00, the income is 150.50 and the balance 120.50.
      const kept = withdrawals.list.filter((w: { statusstr: string }) => w.statusstr !== '已驳回');
      expect({ id, ...data }).toEqual({
        id,
        cumulative_income: (cents(profits.list) / 100).toFixed(2),
        merch_realpricerate: ((cents(profits.list) - cents(kept)) / 100).toFixed(2),
      });
    }
  });
});
