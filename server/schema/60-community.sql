-- What a merchant's detail page shows beyond its directory row, one row per merchant.
CREATE TABLE IF NOT EXISTS merch_profile (
  merchid INTEGER PRIMARY KEY REFERENCES merch (id),
  business_hours TEXT NOT NULL DEFAULT '',
  score TEXT NOT NULL DEFAULT '',
  realname TEXT NOT NULL DEFAULT '',
  zhuliren_logo TEXT NOT NULL DEFAULT '',
  zhuliren_technical_title TEXT NOT NULL DEFAULT '',
  zhuliren_introduction TEXT NOT NULL DEFAULT '',
  -- An empty title means the merchant has no plus block.
  vip_title TEXT NOT NULL DEFAULT '',
  vip_subtitle TEXT NOT NULL DEFAULT '',
  vip_introduction TEXT NOT NULL DEFAULT '',
  is_diy INTEGER NOT NULL DEFAULT 0,
  -- The goods whose options a custom qin order offers; 0 none.
  diy_goodsid INTEGER NOT NULL DEFAULT 0,
  id_yuyue INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  bandu_price TEXT NOT NULL DEFAULT '0.00',
  yuyue_price TEXT NOT NULL DEFAULT '0.00',
  shop_type INTEGER NOT NULL DEFAULT 0,
  -- Directory filters: society kind, region, surname letter of a qin person.
  category_id INTEGER NOT NULL DEFAULT 0,
  region_id INTEGER NOT NULL DEFAULT 0,
  pinyin TEXT NOT NULL DEFAULT ''
);

-- A merchant's text sections, carousel pictures and services, in page order.
CREATE TABLE IF NOT EXISTS merch_sections (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL REFERENCES merch (id),
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS merch_sections_by_merch ON merch_sections (merchid, displayorder);

CREATE TABLE IF NOT EXISTS merch_pictures (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL REFERENCES merch (id),
  thumb TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS merch_pictures_by_merch ON merch_pictures (merchid, displayorder);

CREATE TABLE IF NOT EXISTS merch_services (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL REFERENCES merch (id),
  thumb TEXT NOT NULL,
  catename TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS merch_services_by_merch ON merch_services (merchid, displayorder);

-- A qin person's request to settle in at a qin society: 0 waiting, 1 approved, 2 rejected.
CREATE TABLE IF NOT EXISTS settle_requests (
  id INTEGER PRIMARY KEY,
  qs_merchid INTEGER NOT NULL REFERENCES merch (id),
  qr_merchid INTEGER NOT NULL REFERENCES merch (id),
  -- Who asked, when the request came through the app (seeded requests name nobody).
  user_id INTEGER REFERENCES users (id),
  -- -1 refused, 0 waiting, 1 approved.
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (-1, 0, 1)),
  createtime INTEGER NOT NULL
);
-- One open (waiting or approved) request per pair, however requests interleave.
CREATE UNIQUE INDEX IF NOT EXISTS settle_requests_open ON settle_requests (qs_merchid, qr_merchid)
  WHERE status IN (0, 1);
