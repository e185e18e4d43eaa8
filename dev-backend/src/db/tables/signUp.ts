import type { Database } from 'better-sqlite3';

/**
 * Sign-up applications and who uploaded each attachment. An application
 * holds what the review looks at beside the member record (selfie, flow,
 * invitations); `owner` of an upload is "identity:<firebase id>" during a
 * sign-up and "member:<id>" with a session. `selfie_files` names every
 * upload that was ever an application's selfie, and whose (no foreign key:
 * it outlives the member, so her selfie never becomes anyone's to read).
 */
export const sql = `
CREATE TABLE IF NOT EXISTS attachment_owners (
  key TEXT PRIMARY KEY,
  owner TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS selfie_files (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_up_applications (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  selfie_key TEXT NOT NULL,
  flow INTEGER NOT NULL,
  invite_count INTEGER NOT NULL,
  submitted_at TEXT NOT NULL,
  second_chance_at TEXT
);
`;

/** Databases from before selfies were kept apart: their applications' selfies. */
export function migrate(db: Database): void {
  db.exec(
    'INSERT OR IGNORE INTO selfie_files (key, user_id) SELECT selfie_key, user_id FROM sign_up_applications',
  );
}
