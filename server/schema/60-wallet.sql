-- Merchant wallets: amounts in fen, so that sums and the balance check stay exact.
CREATE TABLE IF NOT EXISTS merch_wallets (
  merchid INTEGER PRIMARY KEY,
  cumulative_income INTEGER NOT NULL DEFAULT 0,
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
);

CREATE TABLE IF NOT EXISTS merch_profits (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL,
  title TEXT NOT NULL,
  price INTEGER NOT NULL,
  -- Display text, as the app shows it.
  createtime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS merch_profits_by_merch ON merch_profits (merchid, id);

CREATE TABLE IF NOT EXISTS merch_withdrawals (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  applyno TEXT NOT NULL UNIQUE,
  applytype INTEGER NOT NULL,
  price INTEGER NOT NULL CHECK (price > 0),
  realprice INTEGER NOT NULL,
  -- 0 waiting, 1 paid out, -1 refused.
  status INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS merch_withdrawals_by_merch ON merch_withdrawals (merchid, id);
