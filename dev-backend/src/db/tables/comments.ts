/**
 * Comments under posts and their replies (one level: `reply_of` names a
 * top-level comment). `json` holds the comment as the app reads it, without
 * "numberOfReplies" and "replies", which the routes work out. Comments written
 * in the same millisecond keep their insertion order (rowid).
 */
export const sql = `
CREATE TABLE IF NOT EXISTS comments (
  id TEXT PRIMARY KEY,
  post_id TEXT NOT NULL,
  reply_of TEXT,
  author_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_post ON comments(post_id, reply_of, created_at);
`;
