/** Places members and posts refer to; `json` is the location record as the app reads it. */
export const sql = `
CREATE TABLE IF NOT EXISTS locations (
  id TEXT PRIMARY KEY,
  label TEXT NOT NULL,
  json TEXT NOT NULL
);
`;
