import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { bearerToken, requireMember } from '../auth';
import type { BackendContext } from '../context';
import { HttpError, httpError } from '../errors';
import { getMemberByFirebaseId } from '../members';
import { type CheckedType, checkedType } from '../uploadTypes';
import { verifyIdentityToken } from './devIdentity';
import { fileUrl } from './files';

/** The upload route; it takes multipart bodies and keeps its own size limits. */
export const UPLOAD_PATH = '/attachments';

const MAX_FILES = 10;
const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_BODY_BYTES = 60 * 1024 * 1024;

/**
 * A member's session, or during sign-up the cloud identity's ID token, may
 * upload; banned members may not, with either. An identity with no member
 * record yet (a new sign-up) may.
 */
async function requireUploader(c: Context, ctx: BackendContext): Promise<string> {
  try {
    // A session of a member under review or offered a second chance uploads her selfie.
    return `member:${requireMember(c, ctx, { allow: ['notActive', 'secondSignUpChance'] }).id}`;
  } catch (error) {
    if (!(error instanceof HttpError) || error.status !== 401) throw error;
    const claims = await verifyIdentityToken(ctx, 'id', bearerToken(c));
    if (!claims) throw error;
    if (getMemberByFirebaseId(ctx.db, claims.sub)?.status === 'blocked') {
      throw httpError(403, 'Unauthorized', 'A banned member may not upload');
    }
    return `identity:${claims.sub}`;
  }
}

export function register(app: Hono, ctx: BackendContext): void {
  app.post(
    UPLOAD_PATH,
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () => {
        throw httpError(413, 'ValidationError', 'The upload is too large');
      },
    }),
    async (c) => {
      const owner = await requireUploader(c, ctx);
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        throw httpError(400, 'ValidationError', 'The body must be multipart form data');
      }
      const given = form.files;
      const files = (
        Array.isArray(given) ? given : given === undefined ? [] : [given]
      ) as unknown[];
      const otherFields = Object.keys(form).filter((key) => key !== 'files');
      if (otherFields.length > 0)
        throw httpError(400, 'ValidationError', 'Only "files" parts are accepted');
      if (files.length === 0) {
        throw httpError(400, 'ValidationError', 'At least one "files" part is required');
      }
      if (files.length > MAX_FILES) {
        throw httpError(400, 'ValidationError', `At most ${MAX_FILES} files per upload`);
      }
      if (!files.every((file): file is File => file instanceof File)) {
        throw httpError(400, 'ValidationError', '"files" parts must be files');
      }
      if (files.some((file) => file.size > MAX_FILE_BYTES)) {
        throw httpError(413, 'ValidationError', 'A file is too large');
      }

      // Photos and voice clips only, told by their bytes; one file of another kind refuses them all.
      const checked: { bytes: Uint8Array; type: CheckedType }[] = [];
      for (const file of files) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const type = checkedType(bytes, ['image', 'audio']);
        if (type === null) {
          throw httpError(400, 'ValidationError', 'Only pictures and sound clips can be uploaded');
        }
        checked.push({ bytes, type });
      }

      const stored: { key: string; url: string }[] = [];
      for (const { bytes, type } of checked) {
        // A generated name: nothing the client sends reaches the file system.
        const name = `${randomUUID()}${type.extension}`;
        await fs.writeFile(path.join(ctx.uploadsDir, name), bytes, { flag: 'wx' });
        ctx.db.prepare('INSERT INTO attachment_owners (key, owner) VALUES (?, ?)').run(name, owner);
        stored.push({ key: name, url: fileUrl(ctx, name) });
      }
      return c.json(stored, 201);
    },
  );
}
