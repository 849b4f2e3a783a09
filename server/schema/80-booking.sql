-- Merchants that take bookings (a society's shared room, a study room, an institution, a qin person as
-- teacher); the hourly price is the booking price of their service prices.
CREATE TABLE IF NOT EXISTS booking_venues (
  merchid INTEGER PRIMARY KEY REFERENCES merch (id)
);

-- One booking of one merchant (or one practice companion) for one date and hour range; it is paid through
-- its order. Status: 0 pending, 1 accepted by the merchant, 2 confirmed by the booker, -1 cancelled.
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- The booked merchant; for a companion booking, the companion's qin person.
  merch_id INTEGER NOT NULL REFERENCES merch (id),
  -- The companion record (goods_sparring) of a companion booking; 0 for a room or teacher.
  practice_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  yuyue_date TEXT NOT NULL,
  start_hour INTEGER NOT NULL CHECK (start_hour BETWEEN 0 AND 23),
  end_hour INTEGER NOT NULL CHECK (end_hour BETWEEN 1 AND 24 AND end_hour > start_hour),
  contacts TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  modular TEXT NOT NULL DEFAULT '',
  yuyue_status INTEGER NOT NULL DEFAULT 0 CHECK (yuyue_status IN (-1, 0, 1, 2)),
  createtime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_by_user ON bookings (user_id, id);
CREATE INDEX IF NOT EXISTS bookings_by_merch ON bookings (merch_id, yuyue_date);
