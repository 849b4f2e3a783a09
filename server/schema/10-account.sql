CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  openid TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  level INTEGER NOT NULL DEFAULT 0,
  levelname TEXT NOT NULL DEFAULT '普通会员',
  -- Merchant grants: 0 while the user has no qin person or qin society.
  merch_qinren_id INTEGER NOT NULL DEFAULT 0,
  merch_qinshe_id INTEGER NOT NULL DEFAULT 0,
  qinren_txt TEXT NOT NULL DEFAULT '',
  commission_txt TEXT NOT NULL DEFAULT '',
  commission_qrcode TEXT NOT NULL DEFAULT '',
  merch_order_url TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL
);

-- One live sign-in code per phone number; a new send replaces it.
CREATE TABLE IF NOT EXISTS sign_in_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT, -- null once spent
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);

-- Wrong tries of one client address at a number's live code; a new code starts them again.
CREATE TABLE IF NOT EXISTS sign_in_tries (
  mobile TEXT NOT NULL REFERENCES sign_in_codes (mobile) ON DELETE CASCADE,
  client TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL,
  PRIMARY KEY (mobile, client)
);

-- Asks of a route limited per client address, kept here so the limits hold across restarts.
CREATE TABLE IF NOT EXISTS client_asks (
  route TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS client_asks_by_route ON client_asks (route, client, at);
