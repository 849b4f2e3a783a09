-- What a video (a music record of type 0) carries beyond a music record: its cover. Its likes are favourites.
CREATE TABLE IF NOT EXISTS music_video_details (
  music_id INTEGER PRIMARY KEY REFERENCES music_records (id) ON DELETE CASCADE,
  thumb TEXT NOT NULL DEFAULT ''
);

CREATE INDEX IF NOT EXISTS settle_requests_by_society ON settle_requests (qs_merchid, status, id);

-- A user's application to become a merchant; `shop_type` 1 a qin person, 0 another merchant type.
-- Review states: 1 submitted, 2 under review, 3 joined.
CREATE TABLE IF NOT EXISTS merch_applications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  shop_type INTEGER NOT NULL CHECK (shop_type IN (0, 1)),
  groupid INTEGER NOT NULL CHECK (groupid BETWEEN 1 AND 5),
  merchname TEXT NOT NULL,
  realname TEXT NOT NULL,
  mobile TEXT NOT NULL,
  weixin TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 3),
  createtime INTEGER NOT NULL,
  UNIQUE (user_id, shop_type)
);

-- A merchant's service prices in yuan as text ("200.00"), per hour: the companion price, which companion
-- bookings charge, and the booking price, which bookings of the merchant charge. Nothing else keeps a price.
CREATE TABLE IF NOT EXISTS merch_prices (
  merchid INTEGER PRIMARY KEY REFERENCES merch (id),
  bandu_price TEXT NOT NULL DEFAULT '0.00',
  yuyue_price TEXT NOT NULL DEFAULT '0.00'
);
