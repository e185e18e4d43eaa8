import type { Context } from 'hono';

import { httpError } from './errors';

/** Deepest nesting of arrays and objects a JSON body may have; the app sends a few levels. */
const MAX_JSON_DEPTH = 32;

/**
 * How deep the arrays and objects of a JSON text nest, read without parsing:
 * brackets inside strings do not count. Stops counting past `limit`.
 */
function jsonDepth(text: string, limit: number = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/**
 * The request's JSON body; a body that is not JSON, or nests deeper than
 * MAX_JSON_DEPTH, answers 400 "ValidationError".
 */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (jsonDepth(text) > MAX_JSON_DEPTH) {
    throw httpError(400, 'ValidationError', `JSON may nest at most ${MAX_JSON_DEPTH} levels deep`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw httpError(400, 'ValidationError', 'Request body must be JSON');
  }
}
