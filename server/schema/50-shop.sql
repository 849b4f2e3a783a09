-- What the goods detail shows beyond the list row, one row per goods item.
CREATE TABLE IF NOT EXISTS goods_info (
  goods_id INTEGER PRIMARY KEY REFERENCES goods (id),
  content TEXT NOT NULL DEFAULT '',
  -- JSON list of picture addresses.
  thumbs TEXT NOT NULL DEFAULT '[]',
  city TEXT NOT NULL DEFAULT '',
  -- The first filter group's value (qin form); 0 none.
  cate INTEGER NOT NULL DEFAULT 0,
  isnew INTEGER NOT NULL DEFAULT 0,
  ishot INTEGER NOT NULL DEFAULT 0,
  issendfree INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL DEFAULT 0,
  -- The price charged when the goods item has no options, in cents.
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  dispatch_cents INTEGER NOT NULL DEFAULT 0 CHECK (dispatch_cents >= 0)
);

CREATE TABLE IF NOT EXISTS goods_specs (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  title TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS goods_spec_items (
  id INTEGER PRIMARY KEY,
  spec_id INTEGER NOT NULL REFERENCES goods_specs (id),
  title TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- One sold combination of spec items; `specs` is the item ids in group order joined by "_".
CREATE TABLE IF NOT EXISTS goods_options (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  specs TEXT NOT NULL,
  title TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
  UNIQUE (goods_id, specs)
);

-- Filter groups of the goods list; group 0 is the one that filters (`cate`).
CREATE TABLE IF NOT EXISTS shop_screen (
  id INTEGER PRIMARY KEY,
  grp INTEGER NOT NULL,
  grp_title TEXT NOT NULL,
  text TEXT NOT NULL,
  value INTEGER NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Practice companions (qin persons) of course goods, at the companion price of their service prices.
CREATE TABLE IF NOT EXISTS goods_sparring (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  merch_id INTEGER NOT NULL REFERENCES merch (id),
  UNIQUE (goods_id, merch_id)
);

CREATE TABLE IF NOT EXISTS cart (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  -- 0 for goods without options.
  option_id INTEGER NOT NULL DEFAULT 0,
  total INTEGER NOT NULL CHECK (total > 0),
  selected INTEGER NOT NULL DEFAULT 1,
  UNIQUE (user_id, goods_id, option_id)
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  realname TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  isdefault INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses (user_id, id);

-- The balance a user pays from, in cents; it never goes below zero.
CREATE TABLE IF NOT EXISTS balances (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  credit_cents INTEGER NOT NULL DEFAULT 0 CHECK (credit_cents >= 0)
);

-- Status: 0 awaiting payment, 1 awaiting shipment, 2 shipped, 3 completed.
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  ordersn TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
  iscurriculum INTEGER NOT NULL DEFAULT 0,
  goods_cents INTEGER NOT NULL,
  dispatch_cents INTEGER NOT NULL DEFAULT 0,
  price_cents INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  -- The shipping address as it was when ordered; empty realname for orders without shipping.
  realname TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  area TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- '' unpaid, 'credit' balance, 'wxpay', 'alipay'.
  paytype TEXT NOT NULL DEFAULT '',
  createtime INTEGER NOT NULL,
  paytime INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders (user_id, status, id);

CREATE TABLE IF NOT EXISTS order_goods (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  option_id INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  thumb TEXT NOT NULL,
  optiontitle TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,
  total INTEGER NOT NULL
);
-- Sales figures count the buyers of each goods item.
CREATE INDEX IF NOT EXISTS order_goods_by_goods ON order_goods (goods_id, order_id);

CREATE TABLE IF NOT EXISTS order_express (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  com TEXT NOT NULL,
  -- JSON list of { step, time }, newest first.
  steps TEXT NOT NULL DEFAULT '[]'
);

-- A platform payment handed out for an order; spent once its payment settles.
CREATE TABLE IF NOT EXISTS payment_prepays (
  token TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  spent INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL
);
