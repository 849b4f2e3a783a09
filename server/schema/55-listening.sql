-- Book series (printed books with a redeem card) and their rows: 0 audio readings, 1 linked qin pieces.
CREATE TABLE IF NOT EXISTS listenbooks (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS listenbook_items (
  id INTEGER PRIMARY KEY,
  listenbooks_id INTEGER NOT NULL REFERENCES listenbooks (id),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  music_id INTEGER NOT NULL REFERENCES music_records (id),
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS listenbook_items_by_book ON listenbook_items (listenbooks_id, type, displayorder);

-- One card, one code: a code is used once, by the user who redeemed it.
CREATE TABLE IF NOT EXISTS listenbook_codes (
  code TEXT PRIMARY KEY,
  listenbooks_id INTEGER NOT NULL REFERENCES listenbooks (id),
  user_id INTEGER REFERENCES users (id),
  redeemed_at INTEGER
);
CREATE INDEX IF NOT EXISTS listenbook_codes_by_user ON listenbook_codes (user_id, listenbooks_id);

-- Fingering signs with their class, pinyin initial and stroke count, the three index kinds.

CREATE TABLE IF NOT EXISTS fingering_videos (
  id INTEGER PRIMARY KEY,
  fingering_id INTEGER NOT NULL REFERENCES fingering (id),
  title TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Where an old score book explains a sign; `catalogue_id` names the catalogue entry whose pages show it.
CREATE TABLE IF NOT EXISTS fingering_refs (
  id INTEGER PRIMARY KEY,
  fingering_id INTEGER NOT NULL REFERENCES fingering (id),
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  position TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  catalogue_id INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Qin pieces, grouped by `classification` on the interpretation page and by `letter` in the A-Z list.

-- Score books that record a piece, as the piece page lists them.
CREATE TABLE IF NOT EXISTS pianomusic_literature (
  id INTEGER PRIMARY KEY,
  pianomusic_id INTEGER NOT NULL REFERENCES pianomusic (id),
  book_id INTEGER NOT NULL,
  catalogue_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  notes_txt TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  years_txt TEXT NOT NULL DEFAULT '',
  author TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Explanation videos of a piece (its music works are music records with its `pianomusic_id`).
CREATE TABLE IF NOT EXISTS pianomusic_videos (
  id INTEGER PRIMARY KEY,
  pianomusic_id INTEGER NOT NULL REFERENCES pianomusic (id),
  title TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);

