-- Qin-person merchants who score practical videos.
CREATE TABLE IF NOT EXISTS exam_reviewers (
  merch_id INTEGER PRIMARY KEY
);

-- A candidate's practical video for a formal task; it may be replaced until a reviewer has scored it.
CREATE TABLE IF NOT EXISTS exam_videos (
  id INTEGER PRIMARY KEY,
  task_id INTEGER NOT NULL UNIQUE REFERENCES exam_tasks (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  video_url TEXT NOT NULL,
  submitted_at INTEGER NOT NULL
);

-- One reviewer's review of a video; `scored_at` 0 while it waits.
CREATE TABLE IF NOT EXISTS exam_reviews (
  id INTEGER PRIMARY KEY,
  video_id INTEGER NOT NULL REFERENCES exam_videos (id),
  reviewer_id INTEGER NOT NULL,
  assigned_at INTEGER NOT NULL,
  score REAL,
  comment TEXT NOT NULL DEFAULT '',
  scored_at INTEGER NOT NULL DEFAULT 0,
  UNIQUE (video_id, reviewer_id)
);
CREATE INDEX IF NOT EXISTS exam_reviews_by_reviewer ON exam_reviews (reviewer_id, scored_at, id);

-- A make-up attempt granted for a formal task: at most one.
CREATE TABLE IF NOT EXISTS exam_makeups (
  task_id INTEGER PRIMARY KEY REFERENCES exam_tasks (id),
  granted_at INTEGER NOT NULL
);

-- An issued certificate, reached by a token of its own rather than by the task id.
CREATE TABLE IF NOT EXISTS exam_certificates (
  task_id INTEGER PRIMARY KEY REFERENCES exam_tasks (id),
  token TEXT NOT NULL UNIQUE,
  issued_at INTEGER NOT NULL
);
