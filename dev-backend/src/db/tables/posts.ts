/**
 * Posts. `json` holds the post exactly as the app reads it (id, user, userAge,
 * title, ... approvalStage); media URLs in it may be backend-relative paths
 * ("/seed-media/..."), which the routes resolve against the server's address.
 * The other columns are copies of fields used for lookups and feeds.
 * `man_of_the_day` marks the current man of the day (at most one row).
 */
export const sql = `
CREATE TABLE IF NOT EXISTS posts (
  id TEXT PRIMARY KEY,
  author_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  location_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  trending_until TEXT,
  pinned INTEGER NOT NULL DEFAULT 0,
  approval_stage TEXT NOT NULL DEFAULT 'approved',
  man_of_the_day INTEGER NOT NULL DEFAULT 0,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_type_created ON posts(type, created_at DESC);
CREATE INDEX IF NOT EXISTS posts_author ON posts(author_id);
`;
