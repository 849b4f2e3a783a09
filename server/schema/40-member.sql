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

-- What the member area keeps of a user beside the sign-in record.
CREATE TABLE IF NOT EXISTS member_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  realname TEXT NOT NULL DEFAULT '',
  -- 1 shows the promotion-centre row and the promotion-poster row of the user tab.
  open_commission INTEGER NOT NULL DEFAULT 0,
  open_commission_qrcode INTEGER NOT NULL DEFAULT 0
);

-- The platform's customer service, one row.
CREATE TABLE IF NOT EXISTS service_contact (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  official_weixin TEXT NOT NULL,
  official_tel TEXT NOT NULL
);
