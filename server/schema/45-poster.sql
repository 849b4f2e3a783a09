-- The address of a user's promotion poster: a random token, so a poster is not found by counting user ids.
CREATE TABLE IF NOT EXISTS poster_tokens (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE
);
