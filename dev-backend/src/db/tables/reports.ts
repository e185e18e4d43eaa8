/**
 * Reports of posts and members, kept as sent for moderators to read.
 * `kind` is "post" or "user"; the ids are not foreign keys, so a report stays
 * when its post is deleted.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  reporter_id TEXT NOT NULL,
  post_id TEXT,
  user_id TEXT,
  source_post_id TEXT,
  source_comment_id TEXT,
  observations TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
