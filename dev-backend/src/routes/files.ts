/*
 * Serves stored uploads by name under /files and builds the matching URLs. A request passes the
 * name check, then the read permission check, and only then reaches the disk. A refused permission
 * and a failed read give the same 404, so the answer does not reveal which one happened.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';

import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { mayReadFile } from '../selfies';
import { servedFileHeaders } from '../uploadTypes';

/** Names the uploads folder may serve: one plain segment, no dot-only names, no separators. */
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

export function isSafeFileName(name: string): boolean {
  // The pattern allows dots inside a name, so "a..png" passes it and only the second test refuses
  // it.
  return SAFE_FILE_NAME.test(name) && !name.includes('..');
}

/** URL at which a stored upload is served. */
export function fileUrl(ctx: BackendContext, name: string): string {
  return `${ctx.publicUrl}/files/${encodeURIComponent(name)}`;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.get('/files/:name', async (c) => {
    const name = c.req.param('name');
    if (!isSafeFileName(name)) throw httpError(400, 'ValidationError', 'Invalid file name');
    if (!(await mayReadFile(c, ctx, name))) throw httpError(404, 'NotFound', 'File not found');
    let body: Buffer;
    try {
      body = await fs.readFile(path.join(ctx.uploadsDir, name));
    } catch {
      throw httpError(404, 'NotFound', 'File not found');
    }
    const bytes = new Uint8Array(body);
    return c.body(bytes, 200, servedFileHeaders(bytes));
  });
}
