import type { Hono } from 'hono';

import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import { type PostJson, type SeedMediaFile, seedMediaFileAsync } from '../seed/posts';

interface PostRow {
  json: string;
}

/** The stored post with the given id, or undefined. */
export function findPost(ctx: BackendContext, id: string): PostJson | undefined {
  const row = ctx.db.prepare('SELECT json FROM posts WHERE id = ?').get(id) as PostRow | undefined;
  return row === undefined ? undefined : (JSON.parse(row.json) as PostJson);
}

/**
 * A stored post as this server sends it: media URLs stored as backend paths
 * ("/seed-media/...") become absolute addresses of this server.
 */
export function postForResponse(ctx: BackendContext, post: PostJson): PostJson {
  const resolve = (url: string) => (url.startsWith('/') ? ctx.publicUrl + url : url);
  return {
    ...post,
    photos: post.photos.map((photo) => ({ ...photo, url: resolve(photo.url) })),
    ...(post.audio ? { audio: { ...post.audio, url: resolve(post.audio.url) } } : {}),
  };
}

export function register(app: Hono, ctx: BackendContext): void {
  // Other modules may own GET /posts/<word> routes (feeds, featured posts). When
  // no post has the id, the request goes on to them; only if none answers is it
  // a missing post.
  app.get('/posts/:id', async (c, next) => {
    const id = c.req.param('id');
    const post = findPost(ctx, id);
    if (post !== undefined) {
      requireMember(c, ctx);
      return c.json(postForResponse(ctx, post));
    }
    const routeIndex = c.req.routeIndex;
    await next();
    if (c.req.routeIndex === routeIndex) {
      requireMember(c, ctx);
      throw httpError(404, 'NotFound', 'Post not found');
    }
  });

  // One drawing per name, shared by the requests that ask for it while it is drawn.
  const mediaCache = new Map<string, Promise<SeedMediaFile | undefined>>();
  // Pictures and clips of the demo posts, generated from their names. Public like
  // any stored media address, so image views can load them without headers.
  app.get('/seed-media/:name', async (c) => {
    const fileName = c.req.param('name');
    let pending = mediaCache.get(fileName);
    if (pending === undefined) {
      pending = seedMediaFileAsync(fileName);
      mediaCache.set(fileName, pending);
    }
    const file = await pending;
    if (file === undefined) {
      mediaCache.delete(fileName);
      throw httpError(404, 'NotFound', 'File not found');
    }
    return c.body(new Uint8Array(file.bytes), 200, {
      'content-type': file.contentType,
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
