CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  -- Display text, as the app shows it.
  createtime TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  -- An in-app page path.
  url TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS notices_by_user ON notices (user_id, id);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  questions TEXT NOT NULL,
  createtime INTEGER NOT NULL
);
