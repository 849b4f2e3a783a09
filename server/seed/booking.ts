import type { Db } from '../infra/db.js';

/** The seeded merchants that take bookings, with their hourly booking price (their service prices keep it). */
export const VENUE_PRICES: Record<number, string> = {
  101: '60.00',
  102: '50.00',
  103: '45.00',
  104: '300.00',
  105: '250.00',
  106: '200.00',
  108: '80.00',
  109: '68.00',
  110: '72.00',
  114: '100.00',
  115: '90.00',
};

export function seedBooking(db: Db): void {
  const venue = db.prepare('INSERT INTO booking_venues (merchid) SELECT id FROM merch WHERE id = ?');
  for (const merchid of Object.keys(VENUE_PRICES)) venue.run(Number(merchid));
}
