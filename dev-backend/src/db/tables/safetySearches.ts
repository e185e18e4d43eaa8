/**
 * Safety tools. `safety_people` are the people the paid records provider
 * would find (seeded, fixed); `json` is one background-check match exactly as
 * the app reads it, the other columns copies used to match a search.
 * `safety_searches` are the members' stored searches, one row per search of
 * any tool ("background-check", "criminal-record-check",
 * "phone-number-lookup", "reverse-image-search"); `json` is the search as the
 * app reads it. `criminal_records` are the people the criminal record provider
 * would find (`json`: one match as the app reads it; date of birth as
 * "YYYY-MM-DD" and phone as ten digits, either unknown as NULL), and
 * `phone_owners` the people behind the numbers a phone lookup knows (`json`:
 * the lookup as the app reads it, without "checkedPhoneNumber" and "createdAt").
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
CREATE TABLE IF NOT EXISTS criminal_records (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  date_of_birth TEXT,
  phone_number TEXT,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS criminal_records_name ON criminal_records(lower(first_name), lower(last_name));
CREATE TABLE IF NOT EXISTS phone_owners (
  phone_number TEXT PRIMARY KEY,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS safety_searches_member ON safety_searches(member_id, tool, created_at DESC);
`;
