import type { Db } from '../db.js';

/** Hourly booking prices, in cents, of the seeded merchants that take bookings. */
const VENUES: [merchid: number, cents: number][] = [
  [101, 6_000],
  [102, 5_000],
  [103, 4_500],
  [104, 30_000],
  [105, 25_000],
  [106, 20_000],
  [108, 8_000],
  [109, 6_800],
  [110, 7_200],
  [114, 10_000],
  [115, 9_000],
];

export function seedBooking(db: Db): void {
  const venue = db.prepare('INSERT INTO booking_venues (merchid, price_cents) SELECT id, ? FROM merch WHERE id = ?');
  for (const [merchid, cents] of VENUES) venue.run(cents, merchid);
}
