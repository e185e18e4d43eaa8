/**
 * The reverse image search. In production a search provider runs behind the
 * backend; here the seeds stand in for it.
 *
 * POST /reverse-image-search: multipart with exactly one image in "files"
 * (else 400 "ValidationError"). Answers 201 without a body and stores the
 * search as processing; the uploads of the no-match members answer 400
 * "NoReverseImageSearchResults" and store nothing.
 * GET /reverse-image-search/processing: the member's searches in progress,
 * newest first. Each is shown processing twice, then completed once with the
 * fixed matches (it is stored so), and from then on it is gone from the list.
 * The history itself (GET /reverse-image-search?page=n) is served with the
 * other tools' histories.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { FIXED_MATCHES, NO_MATCH_MEMBER_IDS } from '../seed/reverseImageSearch';
import { checkedType } from '../uploadTypes';
import { fileUrl } from './files';

/** The upload route; it takes multipart bodies and keeps its own size limit. */
export const REVERSE_IMAGE_UPLOAD_PATH = '/reverse-image-search';

const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
const MAX_BODY_BYTES = 21 * 1024 * 1024;
/** How many polls see a new search still processing before it completes. */
export const PROCESSING_SHOWINGS = 2;

const invalid = (message: string) => httpError(400, 'ValidationError', message);

/** How often each search has been shown processing, per backend. */
const showings = new WeakMap<BackendContext, Map<string, number>>();

function showingsOf(ctx: BackendContext): Map<string, number> {
  let map = showings.get(ctx);
  if (map === undefined) {
    map = new Map();
    showings.set(ctx, map);
  }
  return map;
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post(
    REVERSE_IMAGE_UPLOAD_PATH,
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () => {
        throw httpError(413, 'ValidationError', 'The upload is too large');
      },
    }),
    async (c) => {
      const member = requireMember(c, ctx);
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        throw invalid('The body must be multipart form data');
      }
      if (Object.keys(form).some((key) => key !== 'files')) {
        throw invalid('Only a "files" part is accepted');
      }
      const given = form.files;
      const files = (
        Array.isArray(given) ? given : given === undefined ? [] : [given]
      ) as unknown[];
      if (files.length !== 1 || !(files[0] instanceof File)) {
        throw invalid('Exactly one photo is required in "files"');
      }
      const file = files[0];
      if (file.size > MAX_PHOTO_BYTES)
        throw httpError(413, 'ValidationError', 'The photo is too large');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = checkedType(bytes, ['image']);
      if (type === null) throw invalid('"files" must hold an image');
      const { extension } = type;

      if (NO_MATCH_MEMBER_IDS.has(member.id)) {
        throw httpError(400, 'NoReverseImageSearchResults', 'No match for this photo');
      }

      // A generated name: nothing the client sends reaches the file system.
      const name = `${randomUUID()}${extension}`;
      await fs.writeFile(path.join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
      const id = `ris-${randomUUID()}`;
      const createdAt = ctx.now().toISOString();
      const search = {
        id,
        photo: { url: fileUrl(ctx, name), key: name },
        status: 'processing',
        matches: [],
        createdAt,
      };
      ctx.db
        .prepare(
          'INSERT INTO safety_searches (id, member_id, tool, created_at, json) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, member.id, 'reverse-image-search', createdAt, JSON.stringify(search));
      return c.body(null, 201);
    },
  );

  app.get('/reverse-image-search/processing', (c) => {
    const member = requireMember(c, ctx);
    const rows = ctx.db
      .prepare(
        `SELECT id, json FROM safety_searches
         WHERE member_id = ? AND tool = 'reverse-image-search'
           AND json_extract(json, '$.status') = 'processing'
         ORDER BY created_at DESC, seq DESC`,
      )
      .all(member.id) as { id: string; json: string }[];
    const counts = showingsOf(ctx);
    const complete = ctx.db.prepare('UPDATE safety_searches SET json = ? WHERE id = ?');
    const list = rows.map((row) => {
      const search = JSON.parse(row.json) as Record<string, unknown>;
      const shown = (counts.get(row.id) ?? 0) + 1;
      if (shown <= PROCESSING_SHOWINGS) {
        counts.set(row.id, shown);
        return search;
      }
      counts.delete(row.id);
      const completed = { ...search, status: 'completed', matches: FIXED_MATCHES };
      complete.run(JSON.stringify(completed), row.id);
      return completed;
    });
    return c.json(list);
  });
}
