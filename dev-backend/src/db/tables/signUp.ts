/**
 * Sign-up applications and who uploaded each attachment. An application
 * holds what the review looks at beside the member record (selfie, flow,
 * invitations); `owner` of an upload is "identity:<firebase id>" during a
 * sign-up and "member:<id>" with a session.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS attachment_owners (
  key TEXT PRIMARY KEY,
  owner TEXT NOT NULL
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
