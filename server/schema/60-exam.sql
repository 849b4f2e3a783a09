CREATE TABLE IF NOT EXISTS exam_groups (
  id INTEGER PRIMARY KEY,
  level_group TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Times are seconds since the epoch.
CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES exam_groups (id),
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  icon TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  enroll_start INTEGER NOT NULL,
  enroll_end INTEGER NOT NULL,
  exam_start INTEGER NOT NULL,
  exam_end INTEGER NOT NULL,
  event_details TEXT NOT NULL DEFAULT '',
  -- JSON object: label -> text, in display order.
  organizational_unit TEXT NOT NULL DEFAULT '{}',
  shicao_details TEXT NOT NULL DEFAULT '',
  -- Minutes a written paper runs from its start.
  paper_minutes INTEGER NOT NULL DEFAULT 30,
  displayorder INTEGER NOT NULL DEFAULT 0
);

-- Questions of an exam's papers: module 0 practice, 1 formal.
CREATE TABLE IF NOT EXISTS exam_questions (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams (id),
  module INTEGER NOT NULL CHECK (module IN (0, 1)),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  -- JSON object: option key -> option text, in display order.
  option_list TEXT NOT NULL,
  resutl TEXT NOT NULL,
  analysis TEXT NOT NULL DEFAULT '',
  UNIQUE (exam_id, module, position)
);

-- A fee order for an exam; it becomes the registration once paid and signed. The candidate's form stays here only.
CREATE TABLE IF NOT EXISTS exam_registrations (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
  exam_id INTEGER NOT NULL REFERENCES exams (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  infodata TEXT NOT NULL,
  site_id INTEGER NOT NULL DEFAULT 0,
  -- 0 until `exam.sign_exam` registers the paid order.
  signed_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS exam_registrations_by_user ON exam_registrations (user_id, exam_id, signed_at);

-- One sitting of a written paper; the server's clock decides when it is over.
CREATE TABLE IF NOT EXISTS exam_tasks (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  module INTEGER NOT NULL CHECK (module IN (0, 1)),
  started_at INTEGER NOT NULL,
  deadline INTEGER NOT NULL,
  -- 0 while the paper is open.
  submitted_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS exam_tasks_by_user ON exam_tasks (user_id, exam_id, module, id);

-- The questions of a task in paper order, with the answer the candidate saved.
CREATE TABLE IF NOT EXISTS exam_task_questions (
  id INTEGER PRIMARY KEY,
  task_id INTEGER NOT NULL REFERENCES exam_tasks (id),
  question_id INTEGER NOT NULL REFERENCES exam_questions (id),
  position INTEGER NOT NULL,
  answer TEXT NOT NULL DEFAULT '',
  UNIQUE (task_id, position)
);

-- Pictures of the exam index's carousel.
CREATE TABLE IF NOT EXISTS exam_banners (
  id INTEGER PRIMARY KEY,
  thumb TEXT NOT NULL,
  displayorder INTEGER NOT NULL DEFAULT 0
);
