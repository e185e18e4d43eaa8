/**
 * The cloud storage stand-in for chat photos. A participant (as herself or as
 * one of her aliases) uploads one image under "zuv-chats/<chatId>/<digits>"
 * and asks for its download address, which carries an unguessable token and
 * needs no header (an image view fetches it as it is). Anyone else: "not
 * found". A path is written once: a photo already sent keeps its bytes (409
 * "ObjectExists" after that).
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { requireMember } from '../auth';
import { chatUserIdIn } from '../chats/aliasChatUsers';
import { getChat } from '../chats/store';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { readJsonBody } from '../request';
import { checkedType, servedFileHeaders } from '../uploadTypes';

export const STORAGE_UPLOAD_PATH = '/dev-storage/upload/*';
export const MAX_CHAT_PHOTO_BYTES = 5 * 1024 * 1024;
const PHOTO_PATH = /^zuv-chats\/([A-Za-z0-9_-]{1,200})\/([0-9]{1,16})$/;
const TOKEN = /^[A-Za-z0-9_-]{20,100}$/;

const notFound = () => httpError(404, 'NotFound', 'Object not found');
const taken = () => httpError(409, 'ObjectExists', 'A photo is already stored at this path');

interface PhotoRow {
  path: string;
  chat_id: string;
  file_name: string;
  token: string;
  content_type: string;
}

/** Whether a chat photo has been uploaded under this storage path. */
export function photoExists(ctx: BackendContext, key: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM chat_photos WHERE path = ?').get(key) !== undefined;
}

export function register(app: Hono, ctx: BackendContext): void {
  /** The chat of a storage path, when the member takes part in it. */
  const ownChatOf = (c: Parameters<typeof requireMember>[0], storagePath: string) => {
    const member = requireMember(c, ctx);
    const match = PHOTO_PATH.exec(storagePath);
    if (!match) throw notFound();
    const chat = getChat(ctx.db, match[1]);
    if (!chat || chatUserIdIn(ctx, member, chat.data.participantIds) === undefined) {
      throw notFound();
    }
    return chat;
  };

  app.post(
    '/dev-storage/upload/zuv-chats/:chatId/:stamp',
    bodyLimit({
      maxSize: MAX_CHAT_PHOTO_BYTES + 64 * 1024,
      onError: () => {
        throw httpError(413, 'ValidationError', 'The photo is too large');
      },
    }),
    async (c) => {
      const storagePath = `zuv-chats/${c.req.param('chatId')}/${c.req.param('stamp')}`;
      const chat = ownChatOf(c, storagePath);
      if (photoExists(ctx, storagePath)) throw taken();
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        throw httpError(400, 'ValidationError', 'The body must be multipart form data');
      }
      const file = form.file;
      if (!(file instanceof File))
        throw httpError(400, 'ValidationError', 'A "file" part is required');
      if (file.size > MAX_CHAT_PHOTO_BYTES)
        throw httpError(413, 'ValidationError', 'The photo is too large');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = checkedType(bytes, ['image']);
      if (type === null) throw httpError(400, 'ValidationError', 'The file is not a picture');
      const fileName = `chat-${randomBytes(12).toString('hex')}${type.extension}`;
      await fs.mkdir(ctx.uploadsDir, { recursive: true });
      await fs.writeFile(path.join(ctx.uploadsDir, fileName), bytes, { flag: 'wx' });
      const token = randomBytes(24).toString('base64url');
      const { changes } = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO chat_photos (path, chat_id, file_name, token, content_type) VALUES (?, ?, ?, ?, ?)',
        )
        .run(storagePath, chat.id, fileName, token, type.contentType);
      if (changes === 0) {
        // Another upload took the path while this one was on its way.
        await fs.rm(path.join(ctx.uploadsDir, fileName), { force: true });
        throw taken();
      }
      return c.json({ fullPath: storagePath }, 201);
    },
  );

  app.post('/dev-storage/url', async (c) => {
    const body = await readJsonBody(c);
    const storagePath =
      typeof body === 'object' && body !== null ? (body as { path?: unknown }).path : undefined;
    if (typeof storagePath !== 'string')
      throw httpError(400, 'ValidationError', 'path is required');
    ownChatOf(c, storagePath);
    const row = ctx.db.prepare('SELECT * FROM chat_photos WHERE path = ?').get(storagePath) as
      PhotoRow | undefined;
    if (!row) throw notFound();
    return c.json({ url: `${ctx.publicUrl}/dev-storage/file/${row.token}` });
  });

  app.get('/dev-storage/file/:token', async (c) => {
    const token = c.req.param('token');
    if (!TOKEN.test(token)) throw notFound();
    const row = ctx.db.prepare('SELECT * FROM chat_photos WHERE token = ?').get(token) as
      PhotoRow | undefined;
    if (!row) throw notFound();
    let bytes: Buffer;
    try {
      bytes = await fs.readFile(path.join(ctx.uploadsDir, row.file_name));
    } catch {
      throw notFound();
    }
    const body = new Uint8Array(bytes);
    return c.body(body, 200, {
      ...servedFileHeaders(body),
      'cache-control': 'private, max-age=3600',
    });
  });
}
