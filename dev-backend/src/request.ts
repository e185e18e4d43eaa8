import type { Context } from 'hono';

import { httpError } from './errors';

/** The request's JSON body; a body that is not JSON answers 400 "ValidationError". */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  try {
    return JSON.parse(text);
  } catch {
    throw httpError(400, 'ValidationError', 'Request body must be JSON');
  }
}
