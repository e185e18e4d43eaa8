/*
 * Covers the poll view model, the poll option row, the choice of parts on a post card, and the
 * names shown on aliased posts. Poll tests hand PollViewModel a post whose options hold voter ids
 * and a fake vote request, then read both the mutated post and the view model's shares. Card parts
 * are checked as plain data through cardParts, with a few rendered cards for taps, names and
 * markers. Rendered PostCards find their services in the shared locator, which is reset after each
 * test, so a session has to be registered again before each such render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { PollViewModel } from '@/features/posts/view-models/PollViewModel';
import { ForumSwipeCard } from '@/features/posts/views/ForumSwipeCard';
import { PollOptionRow } from '@/features/posts/views/PollOptionRow';
import { cardParts } from '@/features/posts/views/PostCard';
import { showUserActionsSheet } from '@/features/posts/views/postSheets';

import {
  deferred,
  failed,
  ME,
  member,
  ok,
  post,
  sessionOf,
  settle,
} from '../__fixtures__/postsHarness';

// Jest hoists this call above the imports, so a tap on a card reaches these stubs rather than
// opening a sheet; both resolve null.
jest.mock('@/features/posts/views/postSheets', () => ({
  showUserActionsSheet: jest.fn(async () => null),
  showPostOptionsSheet: jest.fn(async () => null),
}));

/** A post under the alias 'Night Owl'. */
const aliasedPost = () =>
  post({
    alias: {
      id: 'a-1',
      screenName: 'Night Owl',
      isSpecial: false,
      lastUsed: '2025-01-01T00:00:00.000Z',
    },
  });

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * Takes one list of voter ids per option. The option ids count from 1 while PollViewModel.vote
 * takes an index from 0, so vote(1) sends "o2".
 */
const pollPost = (votes: string[][], id = 'p-poll') =>
  post({
    id,
    type: 'poll',
    poll: {
      options: votes.map((userIds, i) => ({ id: `o${i + 1}`, label: `Option ${i + 1}`, userIds })),
    },
  });

const voters = (p: Post) => p.poll!.options.map((o) => o.userIds.join(','));

describe('voting in a poll', () => {
  // Without an answer, the fake backend replies successfully to whichever option is voted for;
  // passing a promise lets a test fail the request or hold it open.
  function pollOf(p: Post, answer?: Promise<ApiResult<Post>>, interactive = true) {
    const vote = jest.fn(
      (_: string, optionId: string) => answer ?? Promise.resolve(ok(answerFor(p, optionId))),
    );
    const refresh = jest.fn();
    const vm = new PollViewModel(
      p,
      { interactive },
      { vote, memberId: ME, notifyFeedRefresh: refresh },
    );
    return { vm, vote, refresh };
  }
  /** What the backend answers: the member's one vote on the option. */
  function answerFor(p: Post, optionId: string): Post {
    // Her id is taken out of every option before it is added to one, since p may already carry the
    // optimistic vote; otherwise she would appear twice. The reply is a new post with the same id,
    // not p itself.
    return pollPost(
      p.poll!.options.map((o) => [
        ...o.userIds.filter((id) => id !== ME),
        ...(o.id === optionId ? [ME] : []),
      ]),
      p.id,
    );
  }

  it('hides results before a vote; "View results" shows 0 votes and empty shares', () => {
    const { vm } = pollOf(pollPost([[], []]));
    // No votes at all gives shares of 0 rather than the result of a division by zero.
    expect([vm.showResults, vm.percentages]).toEqual([false, [0, 0]]);
    vm.viewResults();
    expect(vm.showResults).toBe(true);
  });

  it('A → B: her vote moves at once, results show, the request names B; B again sends nothing', async () => {
    const p = pollPost([[ME, 'x'], ['y']]);
    const { vm, vote, refresh } = pollOf(p);
    expect(vm.showResults).toBe(true);
    const done = vm.vote(1);
    // Checked before the await, so these are the changes vote() makes synchronously. Moving u-me
    // from A to B leaves x against y and u-me: 1 of 3 votes and 2 of 3, while the request is still
    // pending.
    expect([voters(p), vm.percentages, vm.isBusy]).toEqual([
      ['x', 'y,u-me'],
      [(1 / 3) * 100, (2 / 3) * 100],
      true,
    ]);
    await done;
    expect(vote).toHaveBeenCalledWith('p-poll', 'o2');
    expect(refresh).toHaveBeenCalledTimes(1);
    // Her vote is already on B, so the request count stays at 1.
    await vm.vote(1);
    expect(vote).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one request: the second tap finds the poll busy', async () => {
    const answer = deferred<ApiResult<Post>>();
    const p = pollPost([['x'], ['y']]);
    const { vm, vote } = pollOf(p, answer.promise);
    void vm.vote(0);
    void vm.vote(1);
    // The first request is still open when the second tap arrives; it is answered only now, and
    // settle() lets the view model take over the reply before vm.post is read.
    answer.resolve(ok(answerFor(p, 'o1')));
    await settle();
    expect(vote).toHaveBeenCalledTimes(1);
    expect(voters(vm.post)).toEqual(['x,u-me', 'y']);
  });

  // Voters and shares return to their starting values, in the second case with her id at the front
  // of A as before: 2 of 3 votes. Results stay visible even after a failed first vote, although
  // she then has no vote in the poll.
  it.each([
    [
      'a failed first vote takes her id back and keeps results shown',
      [['x'], ['y']],
      0,
      ['x', 'y'],
      [50, 50],
    ],
    [
      'a failed switch gives A back',
      [[ME, 'x'], ['y']],
      1,
      ['u-me,x', 'y'],
      [(2 / 3) * 100, (1 / 3) * 100],
    ],
  ])('%s', async (_, votes, index, after, shares) => {
    const p = pollPost(votes);
    const { vm, refresh } = pollOf(p, Promise.resolve(failed()));
    await vm.vote(index);
    // p itself is read, so the rollback has to reach the post that was passed in.
    expect([voters(p), vm.percentages, vm.showResults, vm.isBusy]).toEqual([
      after,
      shares,
      true,
      false,
    ]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('the create-post preview ignores taps', async () => {
    const p = pollPost([[], []]);
    const { vm, vote } = pollOf(p, undefined, false);
    await vm.vote(0);
    expect([vote.mock.calls.length, voters(p)]).toEqual([0, ['', '']]);
  });

  it('a poll replaced by one with another number of options gets its shares anew', () => {
    const { vm } = pollOf(pollPost([['a'], ['b']]));
    // The shares go from two entries to three: 4 votes in total give 1/4, 1/4 and 2/4.
    vm.showPost(pollPost([['a'], ['b'], ['c', 'd']]));
    expect(vm.percentages).toEqual([25, 25, 50]);
  });
});

describe('a poll option row', () => {
  const option = pollPost([[]]).poll!.options[0]!;
  const flexOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // Text and bar treat fractions differently: 99.6 is rounded to "100%" in the text but cut down
  // to 99 parts in the bar. The right corners are rounded at a full 100 but not at 99.6, and 0
  // draws no bar at all.
  it.each([
    [100, '100%', 100, true],
    [99.6, '100%', 99, false],
    [0, '0%', null, false],
  ])('%d %% reads %s with a bar of %s parts', (percentage, text, parts, roundRight) => {
    render(
      <PollOptionRow option={option} percentage={percentage} showResults selected testID="row" />,
    );
    expect(screen.getByTestId('row-percent')).toHaveTextContent(text);
    if (parts === null) {
      expect(screen.queryByTestId('row-bar')).toBeNull();
      return;
    }
    const bar = flexOf('row-bar');
    expect(bar.flex).toBe(parts);
    expect(bar.borderTopRightRadius === 8).toBe(roundRight);
  });

  it('the voting form runs its tap; without one a tap does nothing', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <PollOptionRow
        option={option}
        percentage={0}
        showResults={false}
        selected={false}
        onTap={onTap}
        testID="row"
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    rerender(
      <PollOptionRow
        option={option}
        percentage={0}
        showResults={false}
        selected={false}
        testID="row"
      />,
    );
    // The same row without onTap: the count staying at 1 shows this press was ignored.
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('what a detail card shows', () => {
  const reader = { own: false, admin: false };
  const author = { own: true, admin: false };
  const admin = { own: false, admin: true };
  const DAY = 24 * 60 * 60 * 1000;
  const photo = [{ url: 'https://x/p.png', key: 'k' }];

  // Each row names only the parts it is about, as toMatchObject ignores the rest. For the header
  // mark, an anchored post shows the social buttons and a trending one the lightning, even on her
  // own post with photos. BOOST needs her own interactive card with photos, and the save toggle is
  // what the remaining cases show.
  it.each([
    [
      'her own man post without an age: the add-age entry',
      post({ estimatedAge: undefined }),
      author,
      true,
      { addAge: true },
    ],
    ['with an age: none', post({ estimatedAge: 30 }), author, true, { addAge: false }],
    [
      'another member’s post: none',
      post({ estimatedAge: undefined }),
      reader,
      true,
      { addAge: false },
    ],
    [
      'an advice post: none',
      post({ type: 'advice', estimatedAge: undefined }),
      author,
      true,
      { addAge: false },
    ],
    [
      'her own man post with photos: BOOST',
      post({ photos: photo }),
      author,
      true,
      { headerMark: 'boost' },
    ],
    ['without photos: the save toggle', post(), author, true, { headerMark: 'save' }],
    [
      'in the preview: no BOOST',
      post({ photos: photo }),
      author,
      false,
      { headerMark: 'save', adminMenu: false },
    ],
    [
      'a trending post: the lightning, never BOOST',
      post({ photos: photo, trendingUntil: new Date(Date.now() + DAY).toISOString() }),
      author,
      true,
      { headerMark: 'lightning' },
    ],
    [
      'another member’s post: the save toggle',
      post({ photos: photo }),
      reader,
      true,
      { headerMark: 'save' },
    ],
    [
      'an anchored post: the social buttons, no city, no options, no action row',
      post({ tiktokAnchorUrl: 'https://www.tiktok.com/t/1/' }),
      reader,
      true,
      { headerMark: 'social', city: false, optionsButton: false, actionRow: false },
    ],
    [
      'a pinned anchored post keeps the pinned mark',
      post({ tiktokAnchorUrl: 'https://www.tiktok.com/t/1/', pinned: true }),
      reader,
      true,
      { pinnedMark: true, optionsButton: false },
    ],
    [
      'a pinned post: the pin instead of the options',
      post({ pinned: true }),
      reader,
      true,
      { pinnedMark: true, optionsButton: false },
    ],
    [
      'a poll: no reactions, no admin menu, its results',
      pollPost([[]]),
      admin,
      true,
      { reactions: 'none', adminMenu: false, poll: true },
    ],
    [
      'an admin on a meme: the likes menu and the copy button',
      post({ type: 'meme' }),
      admin,
      true,
      { reactions: 'likesLaughs', adminMenu: true, copyButton: true },
    ],
    ['an admin on an aliased post: the marker', aliasedPost(), admin, true, { adminMarker: true }],
    [
      'a member never sees the marker',
      post({
        user: {
          id: 'u-x',
          screenName: 'A',
          dateOfBirth: '1990-01-01T00:00:00.000Z',
          role: 'zuv-admin',
          blockedUserIds: [],
        },
      }),
      reader,
      true,
      { adminMarker: false },
    ],
  ])('%s', (_, shown, viewer, interactive, expected) => {
    expect(cardParts(shown, viewer, interactive)).toMatchObject(expected);
  });

  it('a post older than 28 days in an unfiltered feed hides its age', () => {
    const old = post();
    // Sets the flag by hand, so this tests only that the card obeys isRecent, not how a post's age
    // turns it off.
    old.isRecent = false;
    expect(cardParts(old, reader, true).age).toBe(false);
  });
});

describe('the author of an aliased post', () => {
  it('a tap on the name acts on the alias and leaves the post’s author unchanged', async () => {
    const { PostCard } = await import('@/features/posts/views/PostCard');
    locator.registerLazySingleton(SessionService, () => sessionOf(member())());
    const aliased = aliasedPost();
    render(<PostCard post={aliased} interactive popBeforeEditing />);
    expect(screen.getByText('Night Owl')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-row-author-p-1'));
    // The second tap would show a wrong id or name if the first had altered the post or the user
    // passed along.
    fireEvent.press(screen.getByTestId('post-row-author-p-1'));
    const calls = (showUserActionsSheet as jest.Mock).mock.calls;
    expect(calls.map(([user]) => [user.id, user.screenName])).toEqual([
      ['a-1', 'Night Owl'],
      ['a-1', 'Night Owl'],
    ]);
    expect([aliased.author.id, aliased.author.screenName]).toEqual(['u-author', 'Quiet Harbor']);
  });
});

describe('the forum swipe card', () => {
  const card = (p: Post) =>
    render(<ForumSwipeCard post={p} isFirst isLast colors={['#fff', '#eee']} height={600} />);

  // The swipe card falls back to the author when alias is null.
  it.each([
    [
      'the alias of a post under an alias',
      { id: 'al-1', screenName: 'Quiet Fox', isSpecial: false },
      'Quiet Fox',
    ],
    ['the author of any other post', null, 'Quiet Harbor'],
  ])('names %s', (_case, alias, shown) => {
    card(post({ id: 'p-swipe', type: 'advice', alias }));
    expect(screen.getByTestId('swipe-author-p-swipe')).toHaveTextContent(shown);
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // A top-level hook applies to the tests above as well. The locator is emptied after each test,
  // so the service is registered anew; the check avoids a second registration.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});

describe('the card header', () => {
  it.each([
    ['an admin', 'zuv-admin', true],
    ['a member', 'zuv-tribe', false],
  ] as const)(
    'for %s: the city, and the admin marker only for an admin',
    async (_, role, marked) => {
      const { PostCard } = await import('@/features/posts/views/PostCard');
      // The role belongs to the signed-in viewer; the post is built the same way in both cases, so
      // only the viewer explains the marker.
      locator.registerLazySingleton(SessionService, () => sessionOf(member({ role }))());
      const aliased = aliasedPost();
      render(<PostCard post={aliased} interactive popBeforeEditing />);
      expect(screen.getByText(aliased.location.label)).toBeTruthy();
      expect(screen.queryByTestId('admin-marker-p-1') !== null).toBe(marked);
    },
  );
});
