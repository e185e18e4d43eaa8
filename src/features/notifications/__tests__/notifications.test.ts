/*
 * Tests the notification list, the unread count and the notification preferences against a
 * scripted backend. Before each test a new context and a new `UnreadCountNotifier` are made, and
 * the notifier is registered in the locator so that code looking it up shares the instance the
 * test holds. `answerPages` serves list pages, unread counts and chosen failures, and the tests
 * then check both the requests made and the state left behind. The preference tests swap in a
 * context of their own, whose member carries the settings under test.
 */
import {
  type FeedTestContext,
  member,
  postJson,
  settle,
  setUpFeedTest,
} from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import { NotificationPreferencesForm } from '@/features/notifications/services/notificationPreferencesApi';
import {
  InAppNotificationType,
  parseInAppNotificationType,
} from '@/features/notifications/services/notificationsApi';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { NotificationPreferencesViewModel } from '@/features/notifications/view-models/NotificationPreferencesViewModel';
import { NotificationsViewModel } from '@/features/notifications/view-models/NotificationsViewModel';

let ctx: FeedTestContext;
let unread: UnreadCountNotifier;

function notification(i: number, payload: Record<string, unknown> = { postId: 'p1' }) {
  return {
    id: `n${i}`,
    read: false,
    type: 'NewLikeOnYourPost',
    title: 't',
    body: `body ${i}`,
    payload,
    createdAt: '2025-01-01T00:00:00.000Z',
  };
}

/** Pages of `total` notifications; `fail` decides which list requests fail (by their order). */
function answerPages(total: number, fail: (n: number) => boolean = () => false, unreadCount = 3) {
  // Counts list requests only, from zero, and starts again with each `answerPages` call. `fail`
  // therefore sees 1 for the second list request, however many unread queries came between.
  let listed = 0;
  ctx.backend.answer = (request) => {
    const q = request.url.searchParams;
    if (request.url.pathname === '/posts/p1') return { status: 200, body: postJson('p1') };
    if (request.url.pathname !== '/notifications') return { status: 404, body: {} };
    // Unread queries use the same path as the list, so they have to be answered before the counter
    // below moves; otherwise they would use up the numbers `fail` goes by.
    if (q.get('read') === 'false') {
      return { status: 200, body: { notifications: [], count: unreadCount } };
    }
    if (fail(listed++)) return { status: 500, body: { errorCode: 'InternalError' } };
    const page = Number(q.get('page'));
    const limit = Number(q.get('limit'));
    const from = (page - 1) * limit;
    // With 25 in total and 20 a page, page 2 starts at 20 and holds 5 items. Page 3 would start at
    // 40, where the negative remainder is raised to 0 and gives an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, k) =>
      notification(from + k),
    );
    // The count is the total over all pages, not the length of this one, which lets the reader
    // know when to stop.
    return { status: 200, body: { notifications: items, count: total } };
  };
}

const listRequests = () =>
  ctx.backend.requests
    .filter((r) => r.url.pathname === '/notifications')
    .map((r) => Object.fromEntries(r.url.searchParams));

beforeEach(() => {
  ctx = setUpFeedTest(member());
  unread = new UnreadCountNotifier();
  locator.registerLazySingleton(UnreadCountNotifier, () => unread);
  jest.spyOn(ctx.navigation, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

// Matching is case-sensitive: a small first letter is enough to make "postApproved" unknown. An
// unlisted name falls back to unknown as well instead of throwing.
it.each([
  ['NewReplyToYourComment', InAppNotificationType.newReplyToYourComment],
  ['PostWithKeywordCreated', InAppNotificationType.postWithKeywordCreated],
  ['PostApproved', InAppNotificationType.postApproved],
  ['postApproved', InAppNotificationType.unknown],
  ['Mystery', InAppNotificationType.unknown],
])('reads the type %j as %s', (wire, type) => {
  expect(parseInAppNotificationType(wire)).toBe(type);
});

describe('the unread count', () => {
  it('a page asks for it afterwards, and the count follows the answer', async () => {
    answerPages(5);
    const result = await unread.fetchNotificationsPage(1);
    expect(result.ok).toBe(true);
    expect(listRequests()).toEqual([
      { limit: '20', page: '1' },
      { limit: '1', page: '1', read: 'false' },
    ]);
    // The list's own total is 5, so a count of 3 can only come from the second, unread request.
    expect(unread.count).toBe(3);
  });

  it('a failed request keeps the count', async () => {
    // Starting from 4 tells a count that was kept apart from one reset to zero.
    unread.setCount(4);
    ctx.backend.answer = () => ({ status: 500, body: { errorCode: 'InternalError' } });
    expect((await unread.refreshUnreadCount()).ok).toBe(false);
    expect(unread.count).toBe(4);
  });
});

describe('NotificationsViewModel', () => {
  it('loads pages to the total and asks no further', async () => {
    answerPages(25);
    const vm = new NotificationsViewModel();
    await vm.load();
    expect(vm.notifications).toHaveLength(20);
    await vm.onScroll(0);
    expect(vm.notifications).toHaveLength(25);
    expect(vm.page).toBe(2);
    // All requests are counted, unread queries included, so neither the scroll nor the direct call
    // may reach the backend once 25 of 25 are loaded.
    const before = ctx.backend.requests.length;
    await vm.onScroll(0);
    await vm.loadMore();
    expect(ctx.backend.requests.length).toBe(before);
  });

  it('does not load before the end of the list', async () => {
    answerPages(25);
    const vm = new NotificationsViewModel();
    await vm.load();
    // The argument acts as the distance left to the end of the list: 0 loads the next page, 300
    // does not.
    await vm.onScroll(300);
    expect(vm.notifications).toHaveLength(20);
  });

  it('asks a failed page again on the next scroll', async () => {
    // Request 0 is the first page and request 1 the first try at page 2, which fails. The retry is
    // request 2 and succeeds.
    answerPages(45, (n) => n === 1);
    const vm = new NotificationsViewModel();
    await vm.load();
    await vm.onScroll(0);
    expect(vm.notifications).toHaveLength(20);
    expect(vm.isLoadingMore).toBe(false);
    await vm.onScroll(0);
    // The slice spans the border between the pages, so a skipped or repeated item at the join
    // would show.
    expect(vm.notifications.map((n) => n.id).slice(18, 22)).toEqual(['n18', 'n19', 'n20', 'n21']);
    expect(
      listRequests()
        .filter((q) => q.limit === '20')
        .map((q) => q.page),
    ).toEqual(['1', '2', '2']);
  });

  it('drops a next page that was asked before a refresh', async () => {
    answerPages(45);
    const vm = new NotificationsViewModel();
    await vm.load();
    ctx.backend.hold(1);
    const more = vm.loadMore();
    // Lets the page 2 request go out before the refresh starts; the order of the two is what this
    // test is about.
    await settle();
    const refreshed = vm.refresh();
    await settle();
    // The held answer carries n20 to n39 and arrives after the refresh has begun. The list must
    // still be n0 to n19, at page 1.
    ctx.backend.release(0);
    await Promise.all([more, refreshed]);
    expect(vm.notifications.map((n) => n.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${i}`),
    );
    expect(vm.page).toBe(1);
  });

  it('a failed refresh keeps the list; a failed first load leaves it empty and not busy', async () => {
    // Only the first list request succeeds, so the load fills the list and the refresh after it
    // fails.
    answerPages(5, (n) => n >= 1);
    const vm = new NotificationsViewModel();
    await vm.load();
    await vm.refresh();
    expect(vm.notifications).toHaveLength(5);

    expect(vm.loadFailed).toBe(false);

    answerPages(5, () => true);
    const fresh = new NotificationsViewModel();
    await fresh.load();
    expect(fresh.notifications).toEqual([]);
    expect([fresh.isBusy, fresh.loadFailed]).toEqual([false, true]);
    // A successful answer with no items must clear the failure too: an empty list alone does not
    // count as a failed load.
    answerPages(0);
    await fresh.refresh();
    expect(fresh.loadFailed).toBe(false);
  });

  it('an unreadable page ends the load', async () => {
    // The status is 200 but the item has nothing except an id, so the failure arises in reading
    // the answer, not in the request.
    ctx.backend.answer = () => ({ status: 200, body: { notifications: [{ id: 'x' }], count: 1 } });
    const vm = new NotificationsViewModel();
    await vm.load();
    expect(vm.isBusy).toBe(false);
    expect(vm.notifications).toEqual([]);
  });

  it('opens a reply at its comment and reply; an unknown type and no picture open the same way', async () => {
    const moves = jest.spyOn(ctx.navigation, 'navigateTo').mockResolvedValue(null);
    const vm = new NotificationsViewModel();
    ctx.backend.answer = (r) =>
      r.url.pathname === '/posts/p1'
        ? { status: 200, body: postJson('p1') }
        : { status: 200, body: { notifications: [], count: 0 } };
    await vm.openTarget({
      id: 'n',
      type: InAppNotificationType.unknown,
      body: 'b',
      createdAt: new Date(),
      payload: { postId: 'p1', imageUrl: null, commentId: 'c1', replyId: 'r1' },
    });
    expect(moves).toHaveBeenCalledWith(
      '/post-view',
      expect.objectContaining({ commentId: 'c1', replyId: 'r1', appBarTitle: expect.any(String) }),
    );
    moves.mockClear();
    // Any path other than "/posts/p1" gets a list body here, so "gone" yields no readable post and
    // nothing may open.
    await vm.openTarget({
      id: 'n',
      type: InAppNotificationType.unknown,
      body: 'b',
      createdAt: new Date(),
      payload: { postId: 'gone', imageUrl: null, commentId: null, replyId: null },
    });
    expect(moves).not.toHaveBeenCalled();
  });

  it('a double tap on a row asks for the post once and opens it once; after it closes a tap opens it again', async () => {
    let closePost: () => void = () => undefined;
    // The navigation promise stays pending until `closePost` runs, as it would while the post is
    // on screen.
    const moves = jest
      .spyOn(ctx.navigation, 'navigateTo')
      .mockImplementation(() => new Promise((resolve) => (closePost = () => resolve(null))));
    const vm = new NotificationsViewModel();
    ctx.backend.answer = (r) =>
      r.url.pathname === '/posts/p1'
        ? { status: 200, body: postJson('p1') }
        : { status: 200, body: { notifications: [], count: 0 } };
    const row = {
      id: 'n',
      type: InAppNotificationType.newCommentOnYourPost,
      body: 'b',
      createdAt: new Date(),
      payload: { postId: 'p1', imageUrl: null, commentId: null, replyId: null },
    };
    const postRequests = () => ctx.backend.requests.filter((r) => r.url.pathname === '/posts/p1');
    // Neither call is awaited: the first cannot finish before the post is closed, so awaiting it
    // here would hang the test.
    void vm.openTarget(row);
    void vm.openTarget(row);
    await settle();
    expect(postRequests()).toHaveLength(1);
    expect(moves).toHaveBeenCalledTimes(1);

    closePost();
    await settle();
    void vm.openTarget(row);
    await settle();
    // The second request shows that the post is fetched anew on reopening, not kept from the first
    // time.
    expect(postRequests()).toHaveLength(2);
    expect(moves).toHaveBeenCalledTimes(2);
  });
});

describe('notification preferences', () => {
  const sent = () =>
    ctx.backend.requests
      .filter((r) => r.url.pathname === '/users/me/notification-preferences')
      .map((r) => r.body);

  function start(prefs: Record<string, unknown>, status = 200) {
    // `beforeEach` has already set up a context, so that one is restored before another takes its
    // place. `sent` reads `ctx` when called and so sees the new one.
    ctx.restore();
    ctx = setUpFeedTest(member({ notificationPreferences: prefs }));
    ctx.backend.answer = () => ({ status, body: { success: status === 200 } });
    const vm = new NotificationPreferencesViewModel();
    vm.loadFromUser();
    return vm;
  }

  const base = { newComments: true, dailyPollsAndAdvice: false, alerts: true, reactions: true };

  it('sends an unset general and trending as false, all six keys on one tap', async () => {
    // `general` is null and `trending` is absent from `base`; both have to go out as false. The
    // tap changes only `reactions`, yet the whole form is sent.
    const vm = start({ ...base, general: null });
    vm.toggleReactions();
    await settle();
    expect(sent()).toEqual([
      {
        general: false,
        trending: false,
        newComments: true,
        dailyPollsAndAdvice: false,
        alerts: true,
        reactions: false,
      },
    ]);
    expect(ctx.session.currentUser.notificationPreferences.reactions).toBe(false);
  });

  it('two quick taps send opposite values', async () => {
    const vm = start({ ...base, general: true, trending: true });
    // Both taps happen before any answer is in, so the second has to flip the form's value, not
    // the saved one: true becomes false, then true again.
    vm.toggleAlerts();
    vm.toggleAlerts();
    await settle();
    expect(sent().map((b) => (b as { alerts: boolean }).alerts)).toEqual([false, true]);
  });

  it('a failed save keeps the record, so reopening shows the saved position', async () => {
    const vm = start({ ...base, general: true, trending: true }, 500);
    vm.toggleTrending();
    await settle();
    // After the failure the form still shows the tapped value. Loading it again from the user
    // brings back the saved true, because the record was not touched.
    expect(vm.form.trending).toBe(false);
    vm.loadFromUser();
    expect(vm.form).toEqual(new NotificationPreferencesForm(true, true, true, false, true, true));
  });
});
