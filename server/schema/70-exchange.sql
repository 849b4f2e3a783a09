CREATE TABLE IF NOT EXISTS exchange_codes (
  code TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  redeemed_by INTEGER REFERENCES users (id),
  redeemed_at INTEGER,
  -- Names the result page of this redemption; unguessable, so nobody reads another user's result.
  token TEXT UNIQUE
);

CREATE TABLE IF NOT EXISTS exchange_rules (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  rule TEXT NOT NULL
);
