/**
 * Safety tools. `safety_people` are the people the paid records provider
 * would find (seeded, fixed); `json` is one background-check match exactly as
 * the app reads it, the other columns copies used to match a search.
 * `safety_searches` are the members' stored searches, one row per search of
 * any tool ("background-check", "criminal-record-check",
 * "phone-number-lookup", "reverse-image-search"); `json` is the search as the
 * app reads it.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS safety_people (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS safety_people_name ON safety_people(lower(first_name), lower(last_name));
CREATE TABLE IF NOT EXISTS safety_searches (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  member_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tool TEXT NOT NULL,
  created_at TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS safety_searches_member ON safety_searches(member_id, tool, created_at DESC);
`;
