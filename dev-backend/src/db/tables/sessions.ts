import type { Database } from 'better-sqlite3';

/** Session tokens; only the SHA-256 of a token is stored. */
export const sql = `
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX IF NOT EXISTS sessions_user_id ON sessions(user_id);
`;

/** Session tables made before sessions could go idle get the last-used column. */
export function migrate(db: Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").pluck().all();
  if (!columns.includes('last_used_at')) {
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at TEXT');
  }
}
