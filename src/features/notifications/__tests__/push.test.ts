/*
 * Runs the push service against fakes and checks which screen a message leads to. Before each test
 * a new service subscribes to a fake push facility, and the navigation methods it uses are
 * replaced by recorders. A test then emits a message, waits for the unawaited handling to settle,
 * and compares the recorded moves and forum-tab switches. The other tests call the service or the
 * local-notification functions directly and look at the results and the order of calls on the
 * fakes.
 */
import { type FeedTestContext, postJson, settle, setUpFeedTest } from '@/app/testing/feedHarness';
import { AppErrorCode } from '@/core/api/AppError';
import { envConfig } from '@/core/config/envConfig';
import {
  clearLocalNotifications,
  isNotificationPermissionDenied,
  isNotificationPermissionGranted,
} from '@/features/notifications/services/localNotifications';
import {
  parseRemoteNotificationType,
  PushNotificationService,
  RemoteNotificationType,
} from '@/features/notifications/services/PushNotificationService';
import type { NotificationPermission } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakePush } from '@/platform/push/fake';

let ctx: FakeContext;

interface FakeContext extends FeedTestContext {
  push: FakePush;
  service: PushNotificationService;
  /** Every navigation, as [method, route, arguments]. */
  moves: unknown[][];
  /**
   * How often the service asked for the forum tab; that switch goes through a callback, so it
   * leaves no entry in `moves`.
   */
  forumTabs: number;
  /**
   * The same object the service's identity reads, so changing `signedIn` in a test takes effect at
   * the next token request.
   */
  identity: { signedIn: boolean };
}

beforeEach(() => {
  const feed = setUpFeedTest();
  const push = new FakePush();
  const state = { signedIn: true };
  // The constructor subscribes to `push`, so messages emitted on this fake reach this service.
  const service = new PushNotificationService({
    push,
    identity: { currentIdToken: async () => (state.signedIn ? 'id-token' : null) },
  });
  const moves: unknown[][] = [];
  for (const method of ['navigateTo', 'replaceAllWith', 'pushRoute'] as const) {
    jest.spyOn(feed.navigation, method).mockImplementation(async (name: string, args?: unknown) => {
      // A call without arguments is stored with two elements, because `toEqual` compares array
      // lengths and a trailing undefined would not match the expected rows.
      moves.push(args === undefined ? [method, name] : [method, name, args]);
      return null;
    });
  }
  // `forumTabs` is copied in as a plain number, so the callback below has to count on `ctx`
  // itself; `identity` stays shared by reference.
  ctx = Object.assign(feed, { push, service, moves, forumTabs: 0, identity: state });
  service.openForumTab = async () => {
    ctx.forumTabs += 1;
  };
  // Only post p1 can be fetched. Any other id gets a 404, which is how the "gone" row ends without
  // a move.
  feed.backend.answer = (request) =>
    request.url.pathname === '/posts/p1'
      ? { status: 200, body: postJson('p1') }
      : { status: 404, body: { errorCode: 'NotFound' } };
});

afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

// Matching is case-sensitive: "UserWarned" differs from "userWarned" in one capital and falls back
// to generic, as does the empty text.
it.each([
  ['userWarned', RemoteNotificationType.userWarned],
  ['man', RemoteNotificationType.man],
  ['postApproved', RemoteNotificationType.postApproved],
  ['UserWarned', RemoteNotificationType.generic],
  ['', RemoteNotificationType.generic],
])('parses %j as %s', (text, type) => {
  expect(parseRemoteNotificationType(text)).toBe(type);
});

/**
 * The expected move to a post. Missing ids must arrive as null, not undefined; the post itself is
 * not compared.
 */
const postMove = (commentId: string | null, replyId: string | null) => [
  'navigateTo',
  '/post-view',
  expect.objectContaining({ appBarTitle: expect.any(String), commentId, replyId }),
];

describe('a tapped message', () => {
  // Each row gives the data, the expected moves and the expected forum-tab switches. The keys are
  // tried in the order postId, chatId, type, and the first one present decides, even if its post
  // cannot be fetched. A null value counts as absent. The restart at "/" needs a map with no keys
  // at all, so `{ title: 'hi' }` leads nowhere.
  it.each<[string, Record<string, string | null>, unknown[][], number]>([
    [
      'a post with comment and reply',
      { postId: 'p1', commentId: 'c1', replyOf: 'r1' },
      [postMove('c1', 'r1')],
      0,
    ],
    ['a post and a chat: the post', { postId: 'p1', chatId: 'k1' }, [postMove(null, null)], 0],
    [
      'a post and a block: the post',
      { postId: 'p1', type: 'userBlocked' },
      [postMove(null, null)],
      0,
    ],
    ['a post that cannot be fetched', { postId: 'gone' }, [], 0],
    [
      'a null post id: the next key',
      { postId: null, chatId: 'k1' },
      [
        ['navigateTo', '/chatList'],
        ['navigateTo', '/chat', { chatId: 'k1' }],
      ],
      0,
    ],
    ['advice', { type: 'advice' }, [], 1],
    ['poll', { type: 'poll' }, [], 1],
    ['postApproved', { type: 'postApproved' }, [], 1],
    ['userBlocked', { type: 'userBlocked' }, [['replaceAllWith', '/block-user']], 0],
    ['userWarned', { type: 'userWarned' }, [['pushRoute', '/warn-user']], 0],
    ['man', { type: 'man' }, [], 0],
    ['generic', { type: 'generic' }, [], 0],
    ['an unknown type', { type: 'party' }, [], 0],
    ['an empty map', {}, [['replaceAllWith', '/']], 0],
    ['other keys only', { title: 'hi' }, [], 0],
  ])('%s', async (_case, data, moves, forumTabs) => {
    ctx.push.emitOpened(data);
    // The listener does not hand back its promise, so the test must let the post request and the
    // navigation finish before it compares.
    await settle(40);
    expect(ctx.moves).toEqual(moves);
    expect(ctx.forumTabs).toBe(forumTabs);
  });

  // Without an identity token the restart is dropped before it navigates.
  it('an empty map while nobody is signed in does nothing', async () => {
    ctx.identity.signedIn = false;
    ctx.push.emitOpened({});
    await settle();
    expect(ctx.moves).toEqual([]);
  });
});

describe('a foreground message', () => {
  // In the foreground a post or chat key ends the handling, even beside `userBlocked`. Only a
  // block, a warning or an empty map moves the member, and no row switches the forum tab.
  it.each<[string, Record<string, string>, unknown[][]]>([
    ['a post', { postId: 'p1' }, []],
    ['a chat', { chatId: 'k1', type: 'userBlocked' }, []],
    ['userWarned', { type: 'userWarned' }, [['pushRoute', '/warn-user']]],
    ['userBlocked', { type: 'userBlocked' }, [['replaceAllWith', '/block-user']]],
    ['advice', { type: 'advice' }, []],
    ['an empty map', {}, [['replaceAllWith', '/']]],
    ['other keys only', { body: 'x' }, []],
  ])('%s', async (_case, data, moves) => {
    ctx.push.emitForeground(data);
    await settle(40);
    expect(ctx.moves).toEqual(moves);
    expect(ctx.forumTabs).toBe(0);
  });
});

describe('getDeviceToken', () => {
  it('deletes the token first, each time', async () => {
    ctx.push.tokens = ['t1', 't2'];
    expect(await ctx.service.getDeviceToken()).toEqual({ ok: true, value: 't1' });
    expect(await ctx.service.getDeviceToken()).toEqual({ ok: true, value: 't2' });
    // `configure` is left out because the constructor calls it before any token is requested.
    expect(ctx.push.calls.filter((c) => c !== 'configure')).toEqual([
      'deleteToken',
      'getToken',
      'deleteToken',
      'getToken',
    ]);
  });

  // The rejected delete is swallowed, the first request yields null and the second yields t2.
  it('asks once more after a null, and ignores a failed delete', async () => {
    ctx.push.deleteFails = true;
    ctx.push.tokens = [null, 't2'];
    expect(await ctx.service.getDeviceToken()).toEqual({ ok: true, value: 't2' });
  });

  it('fails after two nulls', async () => {
    ctx.push.tokens = [null];
    const result = await ctx.service.getDeviceToken();
    expect(result.ok).toBe(false);
    // Narrows the result to a failure so that `error` can be read; a success has already failed
    // the line above.
    if (result.ok) return;
    expect(result.error.message).toBe('Error on fetching device token');
    expect(result.error.errorCode).toBe(AppErrorCode.unknownError);
    expect(ctx.push.calls.filter((c) => c === 'getToken')).toHaveLength(2);
  });
});

describe('openInitialMessage', () => {
  it('is false without a launch message and navigates nowhere', async () => {
    expect(await ctx.service.openInitialMessage()).toBe(false);
    await settle();
    expect(ctx.moves).toEqual([]);
  });

  it('is true at once and routes the message', async () => {
    ctx.push.initialMessage = { data: { chatId: 'k1' } };
    expect(await ctx.service.openInitialMessage()).toBe(true);
    await settle();
    // Index 1, because a chat message first opens the chat list and then the chat on top of it.
    expect(ctx.moves[1]).toEqual(['navigateTo', '/chat', { chatId: 'k1' }]);
  });
});

describe('the permission status', () => {
  // Each check matches exactly one status. The last three are neither granted nor denied, so "not
  // granted" must not be read as "denied".
  it.each<[NotificationPermission, boolean, boolean]>([
    ['granted', true, false],
    ['denied', false, true],
    ['permanentlyDenied', false, false],
    ['provisional', false, false],
    ['undetermined', false, false],
  ])('%s: granted %j, denied %j', async (permission, granted, denied) => {
    const facility = new FakeNotifications();
    facility.current = permission;
    expect(await isNotificationPermissionGranted(facility)).toBe(granted);
    expect(await isNotificationPermissionDenied(facility)).toBe(denied);
  });
});

describe('clearLocalNotifications', () => {
  it('resets the badge first and cancels the notifications only once that is done', async () => {
    const facility = new FakeNotifications();
    facility.scheduled = [{ id: 1 } as never];
    let finishBadge!: () => void;
    const calls: string[] = [];
    facility.setBadgeCount = (count) => {
      calls.push(`badge ${count}`);
      // Keeps the badge reset pending until the test calls `finishBadge`, so a cancel that did not
      // wait would show up in `calls`.
      return new Promise<void>((resolve) => (finishBadge = resolve));
    };
    // Bound before the method is replaced, so the recorder can still run the fake's own cancel.
    const cancel = facility.cancelAll.bind(facility);
    facility.cancelAll = () => {
      calls.push('cancel');
      return cancel();
    };
    // Not awaited yet: it cannot finish while the badge reset is pending.
    const cleared = clearLocalNotifications(facility);
    await settle();
    expect(calls).toEqual(['badge 0']);
    finishBadge();
    await cleared;
    expect(calls).toEqual(['badge 0', 'cancel']);
    expect(facility.scheduled).toEqual([]);
  });
});

describe('who asks the push stand-in', () => {
  it('is the session on the API client, and the identity token for the review screen', async () => {
    // Set before the service is built, since the constructor reads the address once; it can
    // therefore be reset right afterwards.
    envConfig.setForTesting({ socketUrl: 'http://socket.test' });
    const push = new FakePush();
    new PushNotificationService({
      push,
      identity: { currentIdToken: async () => (ctx.identity.signedIn ? 'id-token' : null) },
    });
    envConfig.setForTesting(null);
    expect(push.options?.socketUrl).toBe('http://socket.test');
    // Calls the function handed to `configure`, which looks up the session and the token anew each
    // time and so follows the sign-out below.
    const credentials = () => push.options!.credentials();
    ctx.api.setAuthorization('Bearer session-token-1');
    // The session is the authorization header without its "Bearer " prefix.
    expect(await credentials()).toEqual({ session: 'session-token-1', idToken: 'id-token' });
    ctx.api.setAuthorization(null);
    ctx.identity.signedIn = false;
    expect(await credentials()).toEqual({ session: null, idToken: null });
  });
});
