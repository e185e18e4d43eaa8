/*
 * Checks the comment readers, the record's copy method and the GIF codec on plain JSON values,
 * with no network. The reader tests vary a fixture comment through overrides and look at the
 * mapped record or at the thrown `ModelReadError`. The GIF tests encode, decode and then build the
 * picture address.
 */
import { ModelReadError } from '@/core/models/ModelReadError';
import { UserRole } from '@/core/models/userEnums';

import { commentJson } from '../../__fixtures__/commentRecords';
import { Comment } from '../comment';
import { readComment, readCommentsPage } from '../commentModel';
import { decodeGiphyData, encodeGiphyData, GiphyDataError, giphyMediaUrl } from '../giphyData';

describe('reading comments', () => {
  it.each([
    ['absent "replies"', {}],
    ['empty "replies"', { replies: [] }],
    ['null "replies"', { replies: null }],
  ])('%s gives an empty list', (_, extra) => {
    expect(readComment(commentJson(extra)).replies).toEqual([]);
  });

  it('keeps photo URLs, cuts 2.0 replies to 2, reads the role, nested replies and the edit date', () => {
    const comment = readComment(
      commentJson({
        replies: [commentJson({ id: 'r1', replyOf: 'c1', numberOfReplies: 0 })],
        updatedAt: '2025-01-06T12:05:00.000Z',
        audio: { url: 'a.m4a', key: 'ak' },
      }),
    );
    expect(comment.photos).toEqual(['u1']);
    expect(comment.numberOfReplies).toBe(2);
    expect(comment.author.role).toBe(UserRole.zuvAdmin);
    expect(comment.replies[0]!.replyOf).toBe('c1');
    expect(comment.audio?.url).toBe('a.m4a');
    expect(comment.updatedAt?.toISOString()).toBe('2025-01-06T12:05:00.000Z');
  });

  it.each([
    ['an unknown role', { user: { id: 'u', screenName: 'x', role: 'zuv-king' } }],
    ['a missing "likeIds"', { likeIds: undefined }],
    ['an unreadable date', { createdAt: 'yesterday' }],
  ])('fails the whole page on %s', (_, extra) => {
    // The first comment is good and only the second carries the fault, so the throw shows that one
    // bad entry is not just skipped.
    const page = { comments: [commentJson(), commentJson({ id: 'c2', ...extra })], count: 2 };
    expect(() => readCommentsPage(page)).toThrow(ModelReadError);
  });

  it('copyWith keeps every field but the replies', () => {
    const source = readComment(commentJson());
    const reply = readComment(commentJson({ id: 'r' }));
    const copy = Comment.copyWith(source, [reply]);
    // Replies are blanked on both sides, so the comparison covers the remaining fields; the next
    // check covers the replies.
    expect({ ...copy, replies: [] }).toEqual({ ...source, replies: [] });
    expect(copy.replies).toEqual([reply]);
  });
});

describe('GIF data', () => {
  it('round-trips a GIF with a non-ASCII title through standard Base64', () => {
    const gif = { id: 'xT9IgG50Fb7Mi0prBC', title: 'Café ✨ 🎉', type: 'gif', images: {} };
    const data = encodeGiphyData(gif);
    // Standard alphabet only: the "-" and "_" of URL-safe Base64 would fail here.
    expect(data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(data, 'base64').toString('utf8')).toBe(JSON.stringify(gif));
    expect(decodeGiphyData(data)).toEqual(gif);
  });

  // Each case stops at a later step of decoding: the Base64 pattern, the UTF-8 bytes ff fe,
  // `JSON.parse`, then the id check. All end in the same error class.
  it.each([
    ['not Base64', '***'],
    ['not UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
    ['not JSON', Buffer.from('nope').toString('base64')],
    ['no id', Buffer.from('{"title":"x"}').toString('base64')],
  ])('refuses data that is %s', (_, data) => {
    expect(() => decodeGiphyData(data)).toThrow(GiphyDataError);
  });

  it('places the picture under /media/<id>/giphy.gif on the configured host', () => {
    // The host's trailing slash is dropped before "/media" is added, and "a/b" stays one segment
    // as a%2Fb.
    expect(giphyMediaUrl('a/b', 'http://127.0.0.1:8787/')).toBe(
      'http://127.0.0.1:8787/media/a%2Fb/giphy.gif',
    );
  });
});
