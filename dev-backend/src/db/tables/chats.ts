/**
 * One-to-one chats and their messages, as the app's document store reads
 * them. `json` holds the document as the app reads it (timestamps as
 * {seconds, nanoseconds}); `participant_ids` and the microsecond columns are
 * copies used for access checks and ordering. `chat_photos` are the storage
 * stand-in's chat photos: the storage path, the stored file and the token of
 * its download address. `alias_chat_users` are the chat identities of
 * aliases: the alias's own chat user id and the member behind it, who reads
 * and writes the alias's chats (see chats/aliasChatUsers.ts).
 */
export const sql = `
CREATE TABLE IF NOT EXISTS chats (
  id TEXT PRIMARY KEY,
  participant_ids TEXT NOT NULL,
  last_sent_us INTEGER,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_messages (
  chat_id TEXT NOT NULL,
  id TEXT NOT NULL,
  sent_us INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (chat_id, id)
);
CREATE INDEX IF NOT EXISTS chat_messages_by_time ON chat_messages (chat_id, sent_us);
CREATE TABLE IF NOT EXISTS chat_photos (
  path TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL,
  file_name TEXT NOT NULL,
  token TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS alias_chat_users (
  alias_id TEXT PRIMARY KEY,
  chat_user_id TEXT NOT NULL UNIQUE,
  member_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  screen_name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS alias_chat_users_member ON alias_chat_users(member_id);
`;
