/*
 * Drives the comment routes of the dev backend as different members and parses the answers with
 * the app's own readers, so an answer the app could not read fails here as well. The first test
 * expects the absolute seeded numbers, 35 and 41. The write test instead measures against a count
 * taken at its start and removes what it added, which keeps the numbers in later tests
 * predictable.
 */
import {
  readComment,
  readCommentList,
  readCommentsPage,
} from '../../src/features/posts/models/commentModel';
import { TESS, VIEW_POST_ID } from '../src/seed/comments';
import { fileBackend } from './support/client';
import { PNG } from './support/media';

const READER = 'u-paige-partner';
const ADMIN = 'u-alice-admin';
const OTHER = 'u-ava-active';

const client = fileBackend('comments');
const { call } = client;

/**
 * Pages are numbered from 1 and always hold up to ten comments. The viewer matters because
 * blocking changes what a member is shown.
 */
const page = (n: number, as = READER) =>
  call('GET', `/posts/${VIEW_POST_ID}/comments?limit=10&page=${n}`, as);
/**
 * Reads the counter on the post itself, which includes replies, unlike the count on a comments
 * page.
 */
const numberOfComments = async () =>
  (await call('GET', `/posts/${VIEW_POST_ID}`, READER)).body.numberOfComments as number;

describe('the comments of a post', () => {
  it('pages 35 comments ten at a time, oldest first, readable by the app', async () => {
    const ids: string[] = [];
    // 35 comments fill three pages and leave five for the fourth, so four rounds collect them all.
    for (let n = 1; n <= 4; n++) {
      const { status, body } = await page(n);
      expect(status).toBe(200);
      const read = readCommentsPage(body);
      // The count is the total over all pages, so it stays 35 even on page 4, which carries five
      // comments.
      expect(read.count).toBe(35);
      ids.push(...read.comments.map((c) => c.id));
    }
    // Comparing the joined list in order catches a comment repeated or skipped at a page border as
    // well as a wrong sort.
    expect(ids).toEqual(Array.from({ length: 35 }, (_, i) => `c-view-${i + 1}`));
    const first = readCommentsPage((await page(1)).body).comments;
    expect(first[0]!.numberOfReplies).toBe(2);
    expect(first[4]!.photos[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/seed-media\//);
    expect(await numberOfComments()).toBe(41);
  });

  it('lists the replies of a comment and refuses a comment of another post', async () => {
    const replies = await call('GET', `/posts/${VIEW_POST_ID}/comments/c-view-25/replies`, READER);
    expect(readCommentList(replies.body).map((c) => c.replyOf)).toEqual([
      'c-view-25',
      'c-view-25',
      'c-view-25',
    ]);
    // The comment exists, but under another post, so the route must match both ids in the path.
    expect(
      (await call('GET', `/posts/p-card-save/comments/c-view-25/replies`, READER)).status,
    ).toBe(404);
  });

  it.each([
    ['no session', 'GET', `/posts/${VIEW_POST_ID}/comments`, null, 401],
    ['unknown post', 'GET', '/posts/p-missing/comments', READER, 404],
    ['unknown comment', 'PATCH', '/comments/c-missing/like', READER, 404],
    ['another member deletes', 'DELETE', '/comments/c-view-1', OTHER, 403],
    ['old comment edited', 'PATCH', '/comments/c-view-6', READER, 403],
  ])('%s: %s %s (as %s) answers %i', async (_, method, pathname, as, status) => {
    // Only the PATCH rows send a body; the GET and DELETE rows pass undefined.
    expect(
      (await call(method, pathname, as, method === 'PATCH' ? { content: 'x' } : undefined)).status,
    ).toBe(status);
  });

  it('writes text, GIF and reply comments, refusing bad keys and replies of replies', async () => {
    const before = await numberOfComments();
    const form = new FormData();
    form.append('content', 'New text comment');
    form.append('files', new Blob([PNG]), 'a.png');
    const created = await call('POST', `/posts/${VIEW_POST_ID}/comments`, READER, form);
    expect(created.status).toBe(201);
    const comment = readComment(created.body);
    expect(comment.photos).toHaveLength(1);
    // The GIF travels as base64 of a JSON text inside a JSON body, while the photo comment above
    // is a multipart form.
    const gif = Buffer.from(JSON.stringify({ id: 'abc', title: 'x' })).toString('base64');
    const reply = await call('POST', `/posts/${VIEW_POST_ID}/comments`, READER, {
      giphyData: gif,
      replyOf: comment.id,
    });
    expect(reply.status).toBe(201);
    expect(await numberOfComments()).toBe(before + 2);
    // Each body breaks one rule: an attachment that is not hers, a reply to a reply, a parent from
    // elsewhere, and an unknown key.
    for (const body of [
      { audioAttachmentId: 'not-mine' },
      { giphyData: gif, replyOf: reply.body.id },
      { giphyData: gif, replyOf: 'c-p-card-save-1' },
      { giphyData: gif, extra: 1 },
    ]) {
      const refused = await call('POST', `/posts/${VIEW_POST_ID}/comments`, READER, body);
      expect([refused.status, refused.body.errorCode]).toEqual([400, 'ValidationError']);
    }
    // Her own fresh comment can be edited; the answer carries "comment".
    const edited = await call('PATCH', `/comments/${comment.id}`, READER, { content: 'Changed' });
    expect(readComment(edited.body.comment).updatedAt).not.toBeNull();
    // Deleting it takes its reply along.
    expect((await call('DELETE', `/comments/${comment.id}`, READER)).status).toBe(204);
    // One delete undoes both additions, and the four refused bodies left nothing behind.
    expect(await numberOfComments()).toBe(before);
  });

  it('toggles the caller in the likes and lets an admin delete any comment', async () => {
    const liked = await call('PATCH', '/comments/c-view-3/like', OTHER);
    expect(liked.body.likeIds).toContain(OTHER);
    // The same request is sent twice: the first adds the caller to the likes, the second takes her
    // out.
    const unliked = await call('PATCH', '/comments/c-view-3/like', OTHER);
    expect(unliked.body.likeIds).not.toContain(OTHER);
    expect((await call('DELETE', '/comments/c-view-33', ADMIN)).status).toBe(204);
    expect((await page(1, ADMIN)).body.count).toBe(34);
  });

  it('hides the comments of a blocked member', async () => {
    expect((await call('PATCH', `/users/${TESS.id}/block`, OTHER)).status).toBeLessThan(300);
    const ids = readCommentsPage((await page(1, OTHER)).body).comments.map((c) => c.author.id);
    expect(ids).not.toContain(TESS.id);
  });
});
