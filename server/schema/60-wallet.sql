-- A merchant's earnings, one row per paid order it is credited for (amounts in fen); a refund is a row of the
-- negative amount. The wallet's income and balance are summed from these rows and the withdrawals.
CREATE TABLE IF NOT EXISTS merch_profits (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL,
  -- The order it comes from; 0 for the sample history.
  order_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  price INTEGER NOT NULL,
  -- Display text, as the app shows it.
  createtime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS merch_profits_by_merch ON merch_profits (merchid, id);
CREATE INDEX IF NOT EXISTS merch_profits_by_order ON merch_profits (order_id);

CREATE TABLE IF NOT EXISTS merch_withdrawals (
  id INTEGER PRIMARY KEY,
  merchid INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  applyno TEXT NOT NULL UNIQUE,
  applytype INTEGER NOT NULL,
  price INTEGER NOT NULL CHECK (price > 0),
  realprice INTEGER NOT NULL,
  -- 0 waiting, 1 paid out, -1 refused (its amount is back in the balance).
  status INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS merch_withdrawals_by_merch ON merch_withdrawals (merchid, id);

-- A paid order given back to its payer, the way it was paid ('credit' to the balance), at most once.
CREATE TABLE IF NOT EXISTS order_refunds (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  paytype TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  createtime INTEGER NOT NULL
);
