/*
 * Answers GET /health with a fixed body, reading no stored data.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../context';

export function register(app: Hono, _ctx: BackendContext): void {
  app.get('/health', (c) => c.json({ ok: true }));
}
