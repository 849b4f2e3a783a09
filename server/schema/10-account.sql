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
