/**
 * Fern, who has used the reverse image search, the background check and the
 * criminal record search once each and has not yet been asked for feedback on
 * the safety tools: leaving the hub offers her the prompt.
 */
import type { Database } from 'better-sqlite3';

import { seedSearches } from './safetySearches';

export const name = 'safety-resources';

export const FEEDBACK_MEMBER_ID = 'u-fern-feedback';

const TOOLS = ['reverse-image-search', 'background-check', 'criminal-record-check'] as const;

export function seed(db: Database): void {
  const searches = seedSearches();
  const insert = db.prepare(
    'INSERT INTO safety_searches (id, member_id, tool, created_at, json) VALUES (?, ?, ?, ?, ?)',
  );
  for (const tool of TOOLS) {
    const search = searches.find((s) => s.tool === tool);
    if (!search) continue;
    const id = `fern-${search.id}`;
    insert.run(
      id,
      FEEDBACK_MEMBER_ID,
      tool,
      search.createdAt,
      JSON.stringify({ ...search.json, id }),
    );
  }
}
