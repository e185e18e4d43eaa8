/*
 * Follows one member's notifications through listing, switches and keyword pushes on a single
 * backend. The requests go out under her session token by default, and the /dev-push/ routes get
 * the extra developer headers they need. The read state carries over between tests: the listing
 * test ends with nothing unread, and the keyword test counts on that when it expects exactly one
 * new entry. Keyword matching is also tested directly as a function, without a request.
 */
import { issueSessionToken } from '../src/auth';
import type { RunningBackend } from '../src/main';
import { keywordsMatch } from '../src/routes/notifications';
import { NOTIFIED_COUNT, NOTIFIED_MEMBER_ID } from '../src/seed/notifications';
import { buildSeedPosts } from '../src/seed/posts';
import { devToolsHeaders, startTestBackend, stopTestBackend } from './support/testBackend';

let backend: RunningBackend;
let tmpDir: string;
let nina: string;

beforeAll(async () => {
  ({ backend, tmpDir } = await startTestBackend('notifications'));
  // The token is stored in the backend's own database, so it can be issued only once the backend
  // has started.
  nina = issueSessionToken(backend.ctx, NOTIFIED_MEMBER_ID);
});

afterAll(async () => {
  await stopTestBackend({ backend, tmpDir });
});

/**
 * The token defaults to the member's, read at call time because it is set in beforeAll. A JSON
 * content type is sent only along with a body.
 */
function call(method: string, route: string, body?: unknown, token = nina) {
  return fetch(`${backend.url}${route}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(route.startsWith('/dev-push/') ? devToolsHeaders(backend) : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

type Page = {
  notifications: { id: string; read: boolean; payload: { imageUrl?: string } }[];
  count: number;
};

describe('GET /notifications', () => {
  it('counts every match, pages newest first, and marks only unfiltered listings read', async () => {
    // The filter and the page size act separately: one entry comes back because of limit=1, while
    // count gives all three unread matches.
    const unread = (await (
      await call('GET', '/notifications?limit=1&page=1&read=false')
    ).json()) as Page;
    expect(unread.count).toBe(3);
    expect(unread.notifications).toHaveLength(1);
    // Asking for the unread count reads nothing.
    expect(
      ((await (await call('GET', '/notifications?limit=1&page=1&read=false')).json()) as Page)
        .count,
    ).toBe(3);

    // Without the read filter this is an ordinary listing, which marks entries read; the unread
    // count asked for at the end drops from 3 to 0 because of it.
    const first = (await (await call('GET', '/notifications?limit=20&page=1')).json()) as Page;
    expect(first.count).toBe(NOTIFIED_COUNT);
    expect(first.notifications).toHaveLength(20);
    expect(first.notifications.some((n) => n.payload.imageUrl?.startsWith('http'))).toBe(true);
    const second = (await (await call('GET', '/notifications?limit=20&page=2')).json()) as Page;
    // Page two holds the remainder, so this works while NOTIFIED_COUNT lies between 20 and 40. The
    // last entry of the last page is the oldest one.
    expect(second.notifications).toHaveLength(NOTIFIED_COUNT - 20);
    expect(second.notifications.at(-1)!.id).toBe('n-nina-reply');

    const after = (await (
      await call('GET', '/notifications?limit=1&page=1&read=false')
    ).json()) as Page;
    expect(after.count).toBe(0);
  });

  // In order: a limit below one, a missing page, a read value other than true or false, and a
  // limit that is no number.
  it.each(['limit=0&page=1', 'limit=20', 'limit=20&page=1&read=yes', 'limit=x&page=1'])(
    'refuses %s',
    async (query) => {
      expect((await call('GET', `/notifications?${query}`)).status).toBe(400);
    },
  );

  it('needs a session', async () => {
    expect((await call('GET', '/notifications?limit=1&page=1', undefined, 'nope')).status).toBe(
      401,
    );
  });
});

describe('PATCH /users/me/notification-preferences', () => {
  const six = {
    general: false,
    trending: true,
    newComments: true,
    dailyPollsAndAdvice: true,
    alerts: true,
    reactions: false,
  };

  it('stores the six switches on the member', async () => {
    expect((await call('PATCH', '/users/me/notification-preferences', six)).status).toBe(200);
    const me = (await (await call('GET', '/users/me')).json()) as {
      user?: { notificationPreferences: unknown };
      notificationPreferences?: unknown;
    };
    // Accepts the record either nested under user or as the body itself, so the check is about the
    // six switches and not about the envelope.
    expect(me.user?.notificationPreferences ?? me.notificationPreferences).toEqual(six);
  });

  // JSON.stringify drops a key whose value is undefined, so the first row really sends five
  // switches. All six are required, must be booleans, and nothing may be added.
  it.each([
    ['a missing key', { ...six, reactions: undefined }],
    ['a null', { ...six, general: null }],
    ['a text', { ...six, alerts: 'true' }],
    ['an extra key', { ...six, extra: true }],
  ])('refuses %s with ValidationError', async (_case, body) => {
    const answer = await call('PATCH', '/users/me/notification-preferences', body);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { errorCode: string }).errorCode).toBe('ValidationError');
  });
});

describe('keyword posts', () => {
  // A seed post supplies the remaining fields; the title and phone number are fixed here because
  // the table below is written against them.
  const post = { ...buildSeedPosts()[0]!.post, title: 'Jake Doe', phoneNumber: '5551234567' };

  // Spaces and letter case don't matter, so 'jakedoe' matches the title 'Jake Doe', and a number
  // matches with or without +1 in front. The whole name has to match: 'Jake' alone doesn't, and an
  // empty keyword matches nothing.
  it.each([
    [['JakeDoe'], true],
    [['jakedoe'], true],
    [['5551234567'], true],
    [['+15551234567'], true],
    [['Jake'], false],
    [[''], false],
  ])('keywords %j match: %j', (keywords, expected) => {
    expect(keywordsMatch(keywords, post)).toBe(expected);
  });

  it('notifies the members who watch the name', async () => {
    // Sets the keyword the push will hit. It must be saved before the post is made, since the
    // notified members are worked out from the stored keywords.
    await call('PATCH', '/users/me', { subscribedKeywords: ['JakeDoe'] });
    const answer = (await (
      await call('POST', '/dev-push/keyword-post', { name: 'Jake Doe' })
    ).json()) as { postId: string; notified: string[] };
    expect(answer.notified).toEqual([NOTIFIED_MEMBER_ID]);
    const unread = (await (
      await call('GET', '/notifications?limit=1&page=1&read=false')
    ).json()) as Page;
    // One unread entry, because the listing test above had already marked the older ones read.
    expect(unread.count).toBe(1);
    expect((await call('GET', `/posts/${answer.postId}`)).status).toBe(200);
  });

  it('refuses a push with data that is not texts, or an unknown delivery', async () => {
    const send = (body: unknown) => call('POST', '/dev-push/send', body);
    // The values in data must be texts, so the number 1 is refused although the rest of the body
    // is in order.
    expect(
      (await send({ member: 'nina-notified', data: { a: 1 }, delivery: 'foreground' })).status,
    ).toBe(400);
    expect((await send({ member: 'nina-notified', data: {}, delivery: 'later' })).status).toBe(400);
    // The same request with valid fields is accepted, which pins the two refusals above on their
    // bad field. The answer says sent: false, so acceptance doesn't mean a push went out.
    const ok = await send({ member: 'nina-notified', data: {}, delivery: 'foreground' });
    expect(await ok.json()).toEqual({ sent: false });
  });
});
