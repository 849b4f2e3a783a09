-- What a course goods item (goods type 2) is beyond its goods row.
CREATE TABLE IF NOT EXISTS course_info (
  goods_id INTEGER PRIMARY KEY REFERENCES goods (id),
  -- 0 online (video lessons), 1 offline (class hours at a school).
  curriculum_type INTEGER NOT NULL CHECK (curriculum_type IN (0, 1)),
  -- The course list's first filter group's value; 0 none.
  curriculum_level INTEGER NOT NULL DEFAULT 0,
  is_bandu INTEGER NOT NULL DEFAULT 0,
  -- The VIP price in cents; NULL when the course has none.
  memberprice_cents INTEGER,
  -- Class hours one purchase of an offline course gives.
  class_hours INTEGER NOT NULL DEFAULT 0,
  subtitle TEXT NOT NULL DEFAULT '',
  -- A lesson sold inside a course package: not listed as a course of its own.
  package_id INTEGER NOT NULL DEFAULT 0
);

-- The lessons of an online course.
CREATE TABLE IF NOT EXISTS course_lessons (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  title TEXT NOT NULL,
  video_url TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  displayorder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS course_lessons_by_goods ON course_lessons (goods_id, displayorder);

-- A course package's record; its card is a row of course_packages with the same id.
CREATE TABLE IF NOT EXISTS course_package_info (
  package_id INTEGER PRIMARY KEY REFERENCES course_packages (id),
  introduction TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);

-- The lessons of a package, each a goods item of its own (course_info.package_id).
CREATE TABLE IF NOT EXISTS course_package_lessons (
  package_id INTEGER NOT NULL REFERENCES course_packages (id),
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  urltime TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (package_id, goods_id)
);

-- The last order preview a user was shown; what order.create.submit sends back must match it.
CREATE TABLE IF NOT EXISTS order_previews (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  goods TEXT NOT NULL,
  package_id INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL
);

-- A course order's class hours and its consumption code.
CREATE TABLE IF NOT EXISTS course_orders (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  package_id INTEGER NOT NULL DEFAULT 0,
  -- The merchant whose course it is; only a user granted it redeems the code.
  merch_id INTEGER NOT NULL,
  curriculum_type INTEGER NOT NULL,
  all_hours INTEGER NOT NULL DEFAULT 0,
  keshi INTEGER NOT NULL DEFAULT 0 CHECK (keshi >= 0),
  -- Random, never the order id: the redeem address names the order by it.
  verify_token TEXT NOT NULL UNIQUE
);

CREATE TABLE IF NOT EXISTS course_checkins (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  merch_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  verifytime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS course_checkins_by_order ON course_checkins (order_id, id);

-- The course list's filter groups; group 0 filters by level, group 1 by course type.
CREATE TABLE IF NOT EXISTS course_screen (
  id INTEGER PRIMARY KEY,
  grp INTEGER NOT NULL,
  grp_title TEXT NOT NULL,
  text TEXT NOT NULL,
  value TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);
