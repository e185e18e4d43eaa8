/*
 * Checks that a comment's row, and with it the drawn tile, is kept while the comment's replies
 * array and state key stay the same. Each render of the memoised Tile adds an entry to the shared
 * `drawn` list, so every step reads that list from where the previous step ended. The steps build
 * on one another, and the comments array is changed in place between them.
 */
import { FlashList } from '@shopify/flash-list';
import { render } from '@testing-library/react-native';
import { memo, useCallback } from 'react';
import { Text } from 'react-native';

import { UserRole } from '@/core/models/userEnums';

import { Comment, CommentAuthor } from '../../../models/comment';
import { type CommentRow, useCommentRows } from '../commentRows';

/** The comments list hands its rows on unchanged: a redraw with the same comments draws no tile again. */

const drawn: string[] = [];
const Tile = memo(function Tile({ row }: { row: CommentRow }) {
  drawn.push(`${row.comment.id}:${row.replies.length}:${row.stateKey}`);
  return <Text>{row.comment.content}</Text>;
});

function Comments({
  comments,
  stateKey,
}: {
  comments: readonly Comment[];
  stateKey: (c: Comment) => string;
}) {
  const rows = useCommentRows(comments, stateKey);
  const renderItem = useCallback(({ item }: { item: CommentRow }) => <Tile row={item} />, []);
  return <FlashList data={rows} renderItem={renderItem} keyExtractor={(row) => row.comment.id} />;
}

const comment = (i: number, replies: Comment[] = []) => {
  const made = new Comment({
    id: `c${i}`,
    author: new CommentAuthor(`u${i}`, `Member ${i}`, UserRole.zuvTribe),
    postId: 'p-1',
    content: `Comment ${i}`,
    photos: [],
    likeIds: [],
    numberOfReplies: replies.length,
    createdAt: new Date('2025-01-06T12:00:00.000Z'),
  });
  made.replies = replies;
  return made;
};

beforeEach(() => {
  drawn.length = 0;
});

describe('the comments list rows', () => {
  it('draws no tile again for a redraw, and only the changed ones for new replies, state or a page', () => {
    // The view-model's array, added to in place as its pages come.
    const comments = [1, 2, 3].map((i) => comment(i));
    // `stateKey` reads this variable when it is called, so its answer can change while the
    // function itself stays the same.
    let deleting = '';
    const stateKey = (c: Comment) => (c.id === deleting ? 'deleting' : '');
    const view = render(<Comments comments={comments} stateKey={stateKey} />);
    expect(drawn).toEqual(['c1:0:', 'c2:0:', 'c3:0:']);

    view.rerender(<Comments comments={comments} stateKey={stateKey} />);
    expect(drawn).toHaveLength(3);

    // A new array rather than a push: rows compare replies by identity, so c2 gets a new row while
    // c1 keeps its own.
    comments[1]!.replies = [comment(21)];
    deleting = 'c3';
    view.rerender(<Comments comments={comments} stateKey={stateKey} />);
    expect(drawn.slice(3)).toEqual(['c2:1:', 'c3:0:deleting']);

    // The array is still the same object, but four rows against the three kept make the hook hand
    // on a new list, in which the first three rows are the old objects.
    comments.push(comment(4));
    view.rerender(<Comments comments={comments} stateKey={stateKey} />);
    expect(drawn.slice(5)).toEqual(['c4:0:']);
    expect(view.getByText('Comment 4')).toBeTruthy();
  });
});
