-- The VIP membership offer, one row, and the level a paid membership order gives.
CREATE TABLE IF NOT EXISTS vip_offer (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  member_vip_img TEXT NOT NULL,
  bnt_txt TEXT NOT NULL,
  remarks TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  level INTEGER NOT NULL CHECK (level > 0),
  levelname TEXT NOT NULL
);

-- Orders that buy the membership; paying one gives its user the offer's level.
CREATE TABLE IF NOT EXISTS vip_orders (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  user_id INTEGER NOT NULL REFERENCES users (id)
);
