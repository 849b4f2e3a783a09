-- Texts of the academy tab: module introductions, banner pictures and section titles.
CREATE TABLE IF NOT EXISTS academy_texts (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Eras of the year timelines; `kind` is 'literature' (score books) or 'ebook'.
CREATE TABLE IF NOT EXISTS library_eras (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('literature', 'ebook')),
  years TEXT NOT NULL,
  -- Label of the side index.
  dynasty TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Score books and e-books share one shape; `kind` tells them apart.
CREATE TABLE IF NOT EXISTS library_books (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('literature', 'ebook')),
  era_id INTEGER NOT NULL REFERENCES library_eras (id),
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  notes_txt TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  years_txt TEXT NOT NULL DEFAULT '',
  dynasty TEXT NOT NULL DEFAULT '',
  author TEXT NOT NULL DEFAULT '',
  views INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS library_books_kind ON library_books (kind, era_id, displayorder);

-- Catalogue entries of a book, in book order.
CREATE TABLE IF NOT EXISTS library_catalogue (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES library_books (id),
  title TEXT NOT NULL,
  chapter_num TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS library_catalogue_book ON library_catalogue (book_id, displayorder);

-- One page of a catalogue entry: a scanned page picture (score books) or a page of marked-up text (e-books).
CREATE TABLE IF NOT EXISTS library_pages (
  id INTEGER PRIMARY KEY,
  catalogue_id INTEGER NOT NULL REFERENCES library_catalogue (id),
  page_no INTEGER NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  UNIQUE (catalogue_id, page_no)
);

CREATE TABLE IF NOT EXISTS fingering (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  classify TEXT NOT NULL DEFAULT '',
  pinyin TEXT NOT NULL DEFAULT '',
  strokes INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS pianomusic (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  literature_num INTEGER NOT NULL DEFAULT 0,
  classification TEXT NOT NULL DEFAULT '',
  letter TEXT NOT NULL DEFAULT '',
  is_vip INTEGER NOT NULL DEFAULT 0,
  is_recommend INTEGER NOT NULL DEFAULT 0,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- A user's favourites by favourite kind (`modular`) and the favourited record's id.
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  modular INTEGER NOT NULL,
  goodsid INTEGER NOT NULL,
  createtime INTEGER NOT NULL,
  UNIQUE (user_id, modular, goodsid)
);
