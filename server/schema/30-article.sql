CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  article_title TEXT NOT NULL,
  article_date TEXT NOT NULL,
  resp_img TEXT NOT NULL DEFAULT '',
  article_content TEXT NOT NULL,
  -- Privacy policy, service agreement and about page: linked from fixed places, not listed as news.
  fixed INTEGER NOT NULL DEFAULT 0
);
