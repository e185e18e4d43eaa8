/**
 * Members. `json` holds the member record exactly as the app reads it
 * (id, zuvChatUserId, firebaseId, screenName, ... createdAt); the other
 * columns are copies of fields used for lookups.
 * `status` is the sign-in outcome: active | notActive | blocked | secondSignUpChance.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  firebase_id TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  json TEXT NOT NULL
);
`;
