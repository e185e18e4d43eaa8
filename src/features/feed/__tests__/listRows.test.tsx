/*
 * Counts how often feed rows draw, using a mocked card that logs the id of its post. The first
 * suite redraws two kinds of row, first with equal props and then with a new refresh key. The
 * second puts a memoized list behind the hook and checks when a rebuilt array makes it draw again.
 */
import { render } from '@testing-library/react-native';
import { memo } from 'react';

import type { Post } from '@/core/models/post';
import { ForumPostRow } from '@/features/feed/views/ForumFeedTab';
import { BrowserPostRow } from '@/features/feed/views/PostsListView';
import { useStableRows } from '@/features/feed/views/stableRows';
import { post } from '@/shared/testing/records';

// Each card drawn is counted by its post.
const drawn: string[] = [];
jest.mock('@/features/posts/elements', () => ({
  PostCard: ({ post: shown }: { post: Post }) => {
    drawn.push(shown.id);
    return null;
  },
}));

// Emptied in place, since the mocked card pushes to this same array; otherwise ids from one case
// would count in the next.
beforeEach(() => {
  drawn.length = 0;
});

const posts = [post({ id: 'a' }), post({ id: 'b' }), post({ id: 'c' })];
/**
 * One function shared by all renders: an inline one would be a new prop each time, which a shallow
 * prop comparison sees as a change.
 */
const onDeletedAt = () => undefined;

describe('a list redrawn with the same posts draws no card again', () => {
  it.each([
    [
      'the forum',
      (shown: readonly Post[], refreshKey: number) =>
        shown.map((p, index) => (
          <ForumPostRow
            key={p.id}
            post={p}
            index={index}
            refreshKey={refreshKey}
            onDeletedAt={onDeletedAt}
          />
        )),
    ],
    [
      'the posts list',
      (shown: readonly Post[], refreshKey: number) =>
        shown.map((p, index) => (
          <BrowserPostRow
            key={p.id}
            post={p}
            index={index}
            last={index === shown.length - 1}
            loadingMore={false}
            refreshKey={refreshKey}
            onDeletedAt={onDeletedAt}
          />
        )),
    ],
  ])('%s: one draw per card per change of its data', (_name, rows) => {
    const { rerender } = render(<>{rows(posts, 0)}</>);
    expect(drawn).toEqual(['a', 'b', 'c']);
    // The spread makes a new array around the same three post objects, so each row gets identical
    // props and the count stays at 3.
    rerender(<>{rows([...posts], 0)}</>);
    expect(drawn).toHaveLength(3);
    // Posts changed elsewhere: every card draws again, once.
    rerender(<>{rows([...posts], 1)}</>);
    expect(drawn).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });
});

describe('useStableRows', () => {
  let lists = 0;
  // memo skips the draw while rows is the identical array, so the counter shows whether the hook
  // returned its earlier array.
  const List = memo(function List({ rows }: { rows: readonly Post[] }) {
    lists += 1;
    return <>{rows.length}</>;
  });
  function Rows({ shown }: { shown: readonly Post[] }) {
    // The copy gives the hook a new array on every render, so a stable result has to come from the
    // hook itself.
    return <List rows={useStableRows([...shown], Object.is)} />;
  }

  // times includes the first draw: 1 means the redraw was skipped, 2 that it happened. The
  // replaced post keeps the id 'b' but is a new object, which Object.is tells apart.
  it.each([
    { name: 'the same posts in a new array', next: [...posts], times: 1 },
    { name: 'a post added', next: [...posts, post({ id: 'd' })], times: 2 },
    { name: 'a post removed', next: posts.slice(1), times: 2 },
    { name: 'two posts swapped', next: [posts[1]!, posts[0]!, posts[2]!], times: 2 },
    { name: 'a post replaced', next: [posts[0]!, post({ id: 'b' }), posts[2]!], times: 2 },
  ])('$name: the list is drawn $times time(s) in all', ({ next, times }) => {
    lists = 0;
    const { rerender } = render(<Rows shown={posts} />);
    rerender(<Rows shown={next} />);
    expect(lists).toBe(times);
  });
});
