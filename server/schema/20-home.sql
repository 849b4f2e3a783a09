CREATE TABLE IF NOT EXISTS home_banners (
  id INTEGER PRIMARY KEY,
  thumb TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS home_nav (
  id INTEGER PRIMARY KEY,
  icon TEXT NOT NULL,
  navname TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Texts of the home tab: exam banner lines and section titles.
CREATE TABLE IF NOT EXISTS home_texts (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Merchants by merch group: 1 qin society, 2 study room, 3 workshop, 4 qin person, 5 institution.
CREATE TABLE IF NOT EXISTS merch (
  id INTEGER PRIMARY KEY,
  groupid INTEGER NOT NULL CHECK (groupid BETWEEN 1 AND 5),
  merchname TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  salecate TEXT NOT NULL DEFAULT '',
  is_vip INTEGER NOT NULL DEFAULT 0,
  isrecommand INTEGER NOT NULL DEFAULT 0,
  lat REAL,
  lng REAL,
  mobile TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  level INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS merch_group ON merch (groupid, isrecommand, displayorder);

CREATE TABLE IF NOT EXISTS merch_labels (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL REFERENCES merch (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS merch_labels_merch ON merch_labels (merchid, displayorder);

-- Music records; type 1 is qin music.
CREATE TABLE IF NOT EXISTS music_records (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  merchid INTEGER REFERENCES merch (id),
  -- The audio file's address.
  pic TEXT NOT NULL DEFAULT '',
  is_vip INTEGER NOT NULL DEFAULT 0,
  -- The qin piece this record is a music work of, if any.
  pianomusic_id INTEGER,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0,
  -- How often the record was played.
  viewcount INTEGER NOT NULL DEFAULT 0
);

-- Goods of the merchants; type 1 instruments and other things, 2 courses, 3 fees (never listed).
CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL REFERENCES merch (id),
  type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  icon_name TEXT NOT NULL DEFAULT '',
  minprice TEXT NOT NULL,
  marketprice TEXT NOT NULL,
  -- The VIP price of shop goods; a course's is its course record's memberprice_cents.
  vip_price TEXT NOT NULL,
  total INTEGER NOT NULL DEFAULT 0,
  isrecommand INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_type ON goods (type, isrecommand, displayorder);

CREATE TABLE IF NOT EXISTS course_packages (
  id INTEGER PRIMARY KEY,
  url TEXT NOT NULL DEFAULT '',
  isrecommand INTEGER NOT NULL DEFAULT 0,
  icon_name TEXT NOT NULL DEFAULT '',
  thumb TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  minprice TEXT NOT NULL,
  ishome INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);
