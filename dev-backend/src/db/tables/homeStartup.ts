/**
 * The day's featured posts besides the man of the day (which is a column of
 * `posts`): `kind` names the feature ("pollOfTheDay"), at most one post each.
 */
export const sql = `
CREATE TABLE IF NOT EXISTS featured_posts (
  kind TEXT PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE
);
`;
