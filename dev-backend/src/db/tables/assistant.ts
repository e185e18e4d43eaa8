/**
 * The dating assistant's threads and messages, per member.
 * A thread keeps the default title until `title_at` has passed, then shows
 * `final_summary`. An answer being written has status "typing" and no
 * content until `ready_at` has passed, then shows `final_status` and
 * `final_content`; a seeded answer may instead start its clock at its first
 * read (`ready_after_first_read_ms`).
 */
export const sql = `
CREATE TABLE IF NOT EXISTS assistant_threads (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  summary TEXT NOT NULL,
  final_summary TEXT,
  title_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT
);
CREATE INDEX IF NOT EXISTS assistant_threads_user ON assistant_threads(user_id);
CREATE TABLE IF NOT EXISTS assistant_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  thread_id TEXT NOT NULL REFERENCES assistant_threads(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  content TEXT,
  status TEXT NOT NULL,
  final_status TEXT,
  final_content TEXT,
  ready_at TEXT,
  ready_after_first_read_ms INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS assistant_messages_thread ON assistant_messages(thread_id, seq);
`;
