/**
 * Member fields kept beside the member record: the e-mail address a member
 * gives on her account screen, sent back only in her own record.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS user_emails (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE
);
`;
