import type { Hono } from 'hono';

import type { BackendContext } from '../context';
import { httpError } from '../errors';

const PAGE_SIZE = 20;

/**
 * GET /locations?search=&page=: places whose label contains the text, in any
 * letter case, sorted by label; 20 per page. No sign-in is needed: the
 * sign-up asks before the member exists.
 */
export function register(app: Hono, ctx: BackendContext): void {
  app.get('/locations', (c) => {
    const search = c.req.query('search') ?? '';
    const page = Number(c.req.query('page') ?? '1');
    if (search.length > 100) throw httpError(400, 'ValidationError', 'search is too long');
    if (!Number.isInteger(page) || page < 1 || page > 1000) {
      throw httpError(400, 'ValidationError', 'page must be a whole number from 1');
    }
    const escaped = search.toLowerCase().replace(/[\\%_]/g, (m) => `\\${m}`);
    const rows = ctx.db
      .prepare(
        "SELECT json FROM locations WHERE lower(label) LIKE ? ESCAPE '\\' AND json_extract(json, '$.type') IS NOT 'marketer' ORDER BY label LIMIT ? OFFSET ?",
      )
      .pluck()
      .all(`%${escaped}%`, PAGE_SIZE, (page - 1) * PAGE_SIZE) as string[];
    return c.json(rows.map((json) => JSON.parse(json) as unknown));
  });
}
