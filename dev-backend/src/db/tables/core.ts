/** Bookkeeping: which seed modules have already run against this database. */
export const sql = `
CREATE TABLE IF NOT EXISTS applied_seeds (
  name TEXT PRIMARY KEY,
  applied_at TEXT NOT NULL
);
`;
