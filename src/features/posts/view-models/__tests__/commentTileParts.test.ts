/*
 * Checks what a comment's tile shows to different viewers, and the small label and title helpers
 * beside it. `commentTileParts` gets the comment, the viewer and the current time as arguments, so
 * the cases pass a fixed posting time plus an age and need no fake clock.
 */
import { Audio } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';

import { Comment, CommentAuthor } from '../../models/comment';
import {
  commentTileParts,
  MARKER_MINE,
  MARKER_OTHER,
  titleSizes,
  viewRepliesLabel,
} from '../commentTileParts';

const POSTED = Date.UTC(2025, 0, 6, 12);
const MINUTE = 60_000;
const ME = 'u-me';

/**
 * The content is "hello" for the three kinds, so an empty text on a GIF or voice tile means that
 * it was held back, not that it was missing.
 */
function comment(by: string, role: UserRole, kind: 'text' | 'voice' | 'gif', alias = false) {
  return new Comment({
    id: 'c',
    author: new CommentAuthor(by, 'June', role),
    postId: 'p',
    content: 'hello',
    photos: [],
    audio: kind === 'voice' ? new Audio('a.m4a') : null,
    giphyData: kind === 'gif' ? 'eyJpZCI6IngifQ==' : null,
    likeIds: [],
    numberOfReplies: 0,
    alias: alias ? ({ id: 'a', screenName: 'Quiet Fox', isSpecial: false } as never) : null,
    createdAt: new Date(POSTED),
  });
}

describe('the foot line', () => {
  // The comment under test is written by `ME`, so only `mine` matches its author; `admin` gains
  // rights by role alone.
  const viewers = {
    mine: { id: ME, role: UserRole.zuvTribe },
    admin: { id: 'u-admin', role: UserRole.zuvAdmin },
    other: { id: 'u-other', role: UserRole.zuvTribe },
  };
  // The edit window is 600,000 ms and its end is excluded: 9 minutes and 59 seconds, 599,000 ms,
  // still allows an edit, exactly 10 minutes does not. Deleting has no time limit.
  it.each([
    // viewer, age in ms, kind, edit, delete
    ['mine', 9 * MINUTE + 59_000, 'text', true, true],
    ['mine', 10 * MINUTE, 'text', false, true],
    ['mine', 9 * MINUTE + 59_000, 'voice', false, true],
    ['mine', 9 * MINUTE + 59_000, 'gif', false, true],
    ['admin', 9 * MINUTE + 59_000, 'text', false, true],
    ['admin', 10 * MINUTE, 'voice', false, true],
    ['other', 9 * MINUTE + 59_000, 'text', false, false],
    ['other', 10 * MINUTE, 'gif', false, false],
  ] as const)('%s, %i ms old, %s: edit %s, delete %s', (who, age, kind, edit, del) => {
    const parts = commentTileParts(
      comment(ME, UserRole.zuvTribe, kind),
      viewers[who],
      POSTED + age,
    );
    expect([parts.edit, parts.delete, parts.copy]).toEqual([edit, del, who === 'admin']);
  });

  it('shows a GIF or voice comment without its text', () => {
    const viewer = { id: ME, role: UserRole.zuvTribe };
    expect(commentTileParts(comment(ME, UserRole.zuvTribe, 'gif'), viewer, POSTED).text).toBe('');
    expect(commentTileParts(comment(ME, UserRole.zuvTribe, 'text'), viewer, POSTED).text).toBe(
      'hello',
    );
  });

  // Only an admin sees markers, on comments under an alias or by an admin. Whether she wrote it
  // herself then picks the colour, and the last row shows that a member gets none.
  it.each([
    ['her own alias comment', ME, UserRole.zuvAdmin, UserRole.zuvTribe, true, MARKER_MINE],
    ["another's alias comment", 'u-x', UserRole.zuvAdmin, UserRole.zuvTribe, true, MARKER_OTHER],
    ["another admin's comment", 'u-x', UserRole.zuvAdmin, UserRole.zuvAdmin, false, MARKER_OTHER],
    ['a plain comment', 'u-x', UserRole.zuvAdmin, UserRole.zuvTribe, false, null],
    ['an alias comment, to a member', 'u-x', UserRole.zuvTribe, UserRole.zuvTribe, true, null],
  ])('marks %s', (_, by, viewerRole, authorRole, alias, marker) => {
    const parts = commentTileParts(
      comment(by, authorRole, 'text', alias),
      { id: ME, role: viewerRole },
      POSTED,
    );
    expect(parts.marker).toBe(marker);
  });
});

describe('labels', () => {
  it('counts replies in the singular and the plural', () => {
    expect([viewRepliesLabel(1), viewRepliesLabel(2)]).toEqual(['View 1 reply', 'View 2 replies']);
  });
  it('draws titles of 16 characters smaller than of 15', () => {
    // The spaces make 17 characters, but trimming leaves 15, which still gets the larger sizes.
    expect(titleSizes(' 123456789012345 ')).toEqual({ title: 20, age: 17 });
    expect(titleSizes('1234567890123456')).toEqual({ title: 18, age: 15 });
  });
});
