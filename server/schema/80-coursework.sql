-- Homework of courses (goods of type 2): what a teacher sets and what each enrolled student hands in.

-- A student of a course, from the payment of a course order; the class hours left are the orders' own.
CREATE TABLE IF NOT EXISTS coursework_enrolments (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  createtime INTEGER NOT NULL,
  UNIQUE (goods_id, user_id)
);

CREATE TABLE IF NOT EXISTS coursework_works (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  title TEXT NOT NULL,
  -- The teacher's name as it was when the homework was set.
  teacher TEXT NOT NULL,
  createtime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS coursework_works_by_course ON coursework_works (goods_id, id);

-- One student's copy of a homework. Status: 0 assigned, 1 handed in, 2 commented.
CREATE TABLE IF NOT EXISTS coursework_submissions (
  id INTEGER PRIMARY KEY,
  work_id INTEGER NOT NULL REFERENCES coursework_works (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 2),
  student_feedback TEXT NOT NULL DEFAULT '',
  -- Address of the student's own uploaded video.
  student_feedback_video TEXT NOT NULL DEFAULT '',
  teacher_feedback TEXT NOT NULL DEFAULT '',
  sf_createtime INTEGER NOT NULL DEFAULT 0,
  tf_createtime INTEGER NOT NULL DEFAULT 0,
  UNIQUE (work_id, user_id)
);
CREATE INDEX IF NOT EXISTS coursework_submissions_by_user ON coursework_submissions (user_id, id);
