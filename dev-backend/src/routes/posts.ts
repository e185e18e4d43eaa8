import type { Hono } from 'hono';

import { anonymised } from '../anonymous';
import { requireMember } from '../auth';
import type { BackendContext } from '../context';
import { httpError } from '../errors';
import type { MemberRow } from '../members';
import {
  type PostAuthorJson,
  type PostJson,
  type SeedMediaFile,
  seedMediaFileAsync,
} from '../seed/posts';

interface PostRow {
  json: string;
}

/** The stored post with the given id, or undefined. */
export function findPost(ctx: BackendContext, id: string): PostJson | undefined {
  const row = ctx.db.prepare('SELECT json FROM posts WHERE id = ?').get(id) as PostRow | undefined;
  return row === undefined ? undefined : (JSON.parse(row.json) as PostJson);
}

const isAdmin = (member: MemberRow) => member.user.role === 'zuv-admin';

/** Whether every member may see the post: it passed review (not pending, rejected or scheduled). */
export function isPublished(post: PostJson): boolean {
  return (post.approvalStage ?? 'approved') === 'approved';
}

/** A post that is not published is there only for its author and the admins. */
export function maySeePost(member: MemberRow, post: PostJson): boolean {
  return isPublished(post) || post.user.id === member.id || isAdmin(member);
}

/** The post as the member may see it; a missing post and one she may not see answer the same 404. */
export function visiblePost(ctx: BackendContext, member: MemberRow, id: string): PostJson {
  const post = findPost(ctx, id);
  if (post === undefined || !maySeePost(member, post)) {
    throw httpError(404, 'NotFound', 'Post not found');
  }
  return post;
}

/**
 * The author as the reader is shown her: the public part of her record, or
 * for a post under an alias the alias, except to herself and to admins.
 */
function shownAuthor(viewer: MemberRow, post: PostJson): PostAuthorJson {
  const { id, screenName, role } = post.user;
  if (post.alias && id !== viewer.id && !isAdmin(viewer)) {
    return { id: post.alias.id, screenName: post.alias.screenName, role };
  }
  return { id, screenName, role };
}

/**
 * A stored post as this server sends it to `viewer`: media URLs stored as
 * backend paths ("/seed-media/...") become absolute addresses of this server;
 * the author is shown as `shownAuthor` says; the man's hidden phone number
 * goes only to the author and admins; the reaction and vote lists name no
 * one but the viewer.
 */
export function postForResponse(ctx: BackendContext, viewer: MemberRow, post: PostJson): PostJson {
  const resolve = (url: string) => (url.startsWith('/') ? ctx.publicUrl + url : url);
  const { phoneNumber, ...rest } = post;
  const mayReadPhone = post.user.id === viewer.id || isAdmin(viewer);
  const ids = (list: readonly string[] | undefined) => anonymised(list, viewer.id, post.id);
  return {
    ...rest,
    user: shownAuthor(viewer, post),
    photos: post.photos.map((photo) => ({ ...photo, url: resolve(photo.url) })),
    ...(post.audio ? { audio: { ...post.audio, url: resolve(post.audio.url) } } : {}),
    ...(phoneNumber !== undefined && mayReadPhone ? { phoneNumber } : {}),
    redFlagIds: ids(post.redFlagIds),
    greenFlagIds: ids(post.greenFlagIds),
    ...(post.likeIds ? { likeIds: ids(post.likeIds) } : {}),
    ...(post.laughIds ? { laughIds: ids(post.laughIds) } : {}),
    ...(post.poll
      ? {
          poll: {
            options: post.poll.options.map((option) => ({
              ...option,
              userIds: ids(option.userIds),
            })),
          },
        }
      : {}),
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
      const member = requireMember(c, ctx);
      return c.json(postForResponse(ctx, member, visiblePost(ctx, member, id)));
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
