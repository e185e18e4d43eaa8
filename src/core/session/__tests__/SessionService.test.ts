/*
 * Runs SessionService with the real UserApi and ApiClient, replacing the network function and the
 * stores beneath them. Before each test a new backend, client and session are built, and a
 * listener counts notifications in `notified`. A test queues its answers, calls the session, then
 * checks the recorded requests, the member held and the count. Answers are used up in the order
 * they were queued, so that order must match the order of the requests. The last tests hold an
 * answer back so that the session can end or change while a request is open.
 */
import { ApiClient, type FetchLike, type HttpRequestInit } from '@/core/api/ApiClient';
import { AppErrorCode } from '@/core/api/AppError';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { userJson, withKeys } from '@/core/models/__fixtures__/records';
import { EngageAs } from '@/core/models/engageAs';
import { AuthResult, UserModel } from '@/core/models/user';
import { EngageType } from '@/core/models/userEnums';
import {
  MARKETER_LOCATION_ID,
  NoCurrentUserError,
  SessionService,
} from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';
import { FakeKeyValueStore } from '@/platform/key-value-store/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';

/**
 * One request as the fetch function received it. `body` is parsed back from the JSON text, so it
 * shows what was really sent: a key whose value was undefined is absent, while a null stays.
 */
interface SentRequest {
  method: string;
  uri: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Either a ready answer or a function that delivers one late. The late form hands its answer over
 * by rejecting, hence `never` as its resolved type.
 */
type Answer = { status: number; body: unknown } | (() => Promise<never>);

/** A backend stand-in: answers requests in order and records what was sent. */
class FakeBackend {
  readonly sent: SentRequest[] = [];
  /**
   * First in, first out: `fetch` takes from the front, `answer` and `hold` add at the back.
   */
  private readonly answers: Answer[] = [];

  answer(status: number, body: unknown): this {
    this.answers.push({ status, body });
    return this;
  }

  /** The next request never gets an answer until `release` is called. */
  hold(): { release: (status: number, body: unknown) => void } {
    // The promise executor runs synchronously, so `release` is already assigned when `hold`
    // returns, which is what the `!` tells the type checker.
    let release!: (status: number, body: unknown) => void;
    const answered = new Promise<{ status: number; body: unknown }>((resolve) => {
      release = (status, body) => resolve({ status, body });
    });
    // Queued like an ordinary answer, so a held request keeps its place in the order. The answer
    // is thrown to fit `Promise<never>`, and `fetch` catches it.
    this.answers.push(async () => {
      const { status, body } = await answered;
      throw { status, body };
    });
    return { release };
  }

  readonly fetch: FetchLike = async (uri: string, init: HttpRequestInit) => {
    // Recorded before an answer is looked up, so a request shows in `sent` even while it is held
    // or when nothing was queued. The headers are copied, so a later change to the client's object
    // cannot alter the record.
    this.sent.push({
      method: init.method,
      uri,
      headers: { ...init.headers },
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    });
    const next = this.answers.shift();
    if (!next) throw new Error(`no answer for ${init.method} ${uri}`);
    let answer: { status: number; body: unknown };
    if (typeof next === 'function') {
      // Turns the rejection of a held request back into a normal answer; without the catch it
      // would look like a network failure.
      answer = await next().catch((held: { status: number; body: unknown }) => held);
    } else {
      answer = next;
    }
    // `JSON.stringify(undefined)` gives undefined rather than text, so an answer without a body
    // becomes the empty string here.
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return { status: answer.status, text: async () => text };
  };

  /**
   * Needs at least one recorded request; with none, reading `body` throws a TypeError.
   */
  get lastBody(): Record<string, unknown> {
    return this.sent[this.sent.length - 1].body as Record<string, unknown>;
  }
}

const member = () => UserModel.toEntity(UserModel.fromJson(userJson()));

let backend: FakeBackend;
let client: ApiClient;
let session: SessionService;
let notified: number;
let keychain: FakeSecureStore;
let restoreStore: () => void;
let logs: LogCapture;

beforeEach(() => {
  backend = new FakeBackend();
  client = new ApiClient('http://127.0.0.1:8787', backend.fetch);
  // UserApi gets the same function from the session, so a header that `setSession` puts on this
  // client is carried by the member requests too.
  session = new SessionService({ api: () => client });
  notified = 0;
  session.addListener(() => {
    notified += 1;
  });
  keychain = new FakeSecureStore();
  // Must be in place before a test signs in, because `setSession` saves the token at once. The
  // returned function puts the earlier stores back.
  restoreStore = LocalStore.replaceFacilitiesForTesting(new FakeKeyValueStore(), keychain);
  logs = captureLogs();
});

afterEach(() => {
  restoreStore();
  logs.restore();
});

/**
 * Signs in and sets the count to zero, so that a test counts what follows the sign-in.
 */
function signIn(token = 'tok-1') {
  session.setSession(new AuthResult(member(), token));
  notified = 0;
}

describe('setSession', () => {
  it('holds the member, authorises later requests and stores the token, without notifying', async () => {
    session.setSession(new AuthResult(member(), 'tok-abc'));
    expect(session.currentUser.id).toBe('u-1');
    expect(notified).toBe(0);

    // The token is visible only on a request, so a refresh is sent to read its "authorization"
    // header.
    backend.answer(200, userJson());
    await session.refreshCurrentUser();
    expect(backend.sent[0].headers.authorization).toBe('Bearer tok-abc');
    expect(await LocalStore.read('token', 'auth')).toBe('tok-abc');
    // Joins the captured lines so that one check covers the whole log: the token must not appear
    // in it.
    expect(logs.lines().join('\n')).not.toContain('tok-abc');
  });

  it('makes reading the member before any sign-in an error', () => {
    expect(() => session.currentUser).toThrow(NoCurrentUserError);
    expect(session.hasCurrentUser).toBe(false);
  });
});

describe('refreshCurrentUser', () => {
  it('takes the fetched record without notifying', async () => {
    signIn();
    backend.answer(200, withKeys(userJson(), { screenName: 'RenamedFern' }));
    const result = await session.refreshCurrentUser();
    expect(result.ok).toBe(true);
    expect(backend.sent[0]).toMatchObject({ method: 'GET', uri: 'http://127.0.0.1:8787/users/me' });
    expect(session.currentUser.screenName).toBe('RenamedFern');
    expect(notified).toBe(0);
  });

  it('returns the failure with its code and leaves the member unset at start-up', async () => {
    // Sets the header without `setSession`, which gives the start-up state: a token is in use but
    // no member is held yet.
    client.setAuthorization('Bearer expired');
    backend.answer(401, { errorCode: 'Unauthorized' });
    const result = await session.refreshCurrentUser();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.errorCode).toBe(AppErrorCode.unauthorized);
    expect(session.hasCurrentUser).toBe(false);
  });

  it('turns a record that cannot be read into unknownError', async () => {
    signIn();
    // Status 200 with a record that lacks required fields: the request succeeds and the reading
    // fails. The session replaces the member only on an ok result, so the old screen name remains.
    backend.answer(200, { id: 'u-1' });
    const result = await session.refreshCurrentUser();
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.errorCode).toBe(AppErrorCode.unknownError);
    expect(session.currentUser.screenName).toBe('MoonlitFern');
  });
});

describe('updateCurrentUser', () => {
  const currentEngageAs = { engageType: 'selected', aliasId: 'al-1' };

  it('without arguments sends exactly the four defaults, takes the answer and notifies once', async () => {
    signIn();
    backend.answer(200, withKeys(userJson(), { screenName: 'FromServer' }));
    const result = await session.updateCurrentUser();
    expect(result.ok).toBe(true);
    expect(backend.sent[0]).toMatchObject({
      method: 'PATCH',
      uri: 'http://127.0.0.1:8787/users/me',
    });
    // `toEqual` on the whole body also fails on extra keys, so this proves that the optional
    // fields were left out. It does not check the key order.
    expect(backend.lastBody).toEqual({
      locationId: 'loc-riverton',
      subscribedKeywords: ['marcus'],
      screenName: 'MoonlitFern',
      engageAs: currentEngageAs,
    });
    expect(session.currentUser.screenName).toBe('FromServer');
    expect(notified).toBe(1);
  });

  it('with one flag sends the defaults, that flag and "engageAs", and nothing else', async () => {
    signIn();
    backend.answer(200, userJson());
    await session.updateCurrentUser({ hasSeenHomeFeed: true });
    expect(backend.lastBody).toEqual({
      locationId: 'loc-riverton',
      subscribedKeywords: ['marcus'],
      screenName: 'MoonlitFern',
      hasSeenHomeFeed: true,
      engageAs: currentEngageAs,
    });
  });

  it('sends every given field and nothing else', async () => {
    signIn();
    backend.answer(200, userJson());
    // `shouldInsistOnCreateAlert` is false on purpose: the body builder tests against null, not
    // truthiness, so false must still be sent.
    await session.updateCurrentUser({
      shouldInsistOnCreateAlert: false,
      hasSeenHomeFeed: true,
      numberOfDetectiveTooltipsShown: 4,
      homeFeedLastSeenPostId: 'p-10',
      forumFeedLastSeenPostId: 'p-11',
      email: 'ava@example.test',
      acceptedTermsOfService: true,
      screenName: 'NewName',
      subscribedKeywords: ['marcus', 'tom'],
      locationId: 'loc-2',
      engageAs: new EngageAs(EngageType.nextScreenName),
    });
    expect(backend.lastBody).toEqual({
      locationId: 'loc-2',
      subscribedKeywords: ['marcus', 'tom'],
      screenName: 'NewName',
      acceptedTermsOfService: true,
      email: 'ava@example.test',
      forumFeedLastSeenPostId: 'p-11',
      homeFeedLastSeenPostId: 'p-10',
      numberOfDetectiveTooltipsShown: 4,
      hasSeenHomeFeed: true,
      engageAs: { engageType: 'nextScreenName' },
      shouldInsistOnCreateAlert: false,
    });
  });

  // The second row gives both options: `clearEngageAs` is tested first in the session, so null
  // wins over the identity.
  it.each([
    ['with no posting identity given', {}],
    ['even when one is given', { engageAs: new EngageAs(EngageType.nextScreenName) }],
  ])('clearing the posting identity sends "engageAs": null %s', async (_name, extra) => {
    signIn();
    backend.answer(200, userJson());
    await session.updateCurrentUser({ clearEngageAs: true, ...extra });
    expect(backend.lastBody).toEqual({
      locationId: 'loc-riverton',
      subscribedKeywords: ['marcus'],
      screenName: 'MoonlitFern',
      engageAs: null,
    });
  });

  it('sends "engageAs": null for a member without a posting identity', async () => {
    session.setSession(
      new AuthResult(
        UserModel.toEntity(UserModel.fromJson(withKeys(userJson(), { engageAs: null }))),
        't',
      ),
    );
    backend.answer(200, userJson());
    await session.updateCurrentUser();
    // `toBeNull` fails on undefined, so the key must be present with null and not merely missing.
    expect(backend.lastBody.engageAs).toBeNull();
  });

  it('sends a copy of the keywords, so the caller changing its list later sends nothing else', async () => {
    signIn();
    backend.answer(200, userJson());
    const pending = session.updateCurrentUser();
    // Runs after the session has built its fields but before the call is awaited. It changes the
    // member's own list, which would be the list in the request if the session had not copied it.
    session.currentUser.subscribedKeywords.push('late');
    await pending;
    expect(backend.lastBody.subscribedKeywords).toEqual(['marcus']);
  });

  it('after a failure keeps the old member and notifies nobody', async () => {
    signIn();
    const before = session.currentUser;
    backend.answer(400, { errorCode: 'ScreenNameInUse' });
    const result = await session.updateCurrentUser({ screenName: 'Taken' });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.error.errorCode).toBe(AppErrorCode.screenNameInUse);
      expect(result.error.message).toBe('This name is already taken.');
    }
    // Compares by identity: after a failure the session must hold the very same object, not an
    // equal one.
    expect(session.currentUser).toBe(before);
    expect(notified).toBe(0);
  });
});

describe('setMarketerMode', () => {
  it('on: notifies twice and moves the member to the marketer location', async () => {
    signIn();
    const states: boolean[] = [];
    session.addListener(() => states.push(session.isMarketerMode));
    backend.answer(
      200,
      withKeys(userJson(), {
        location: { id: MARKETER_LOCATION_ID, type: 'marketer', label: 'Everywhere' },
      }),
    );
    await session.setMarketerMode(true);
    expect(notified).toBe(2);
    // Both entries are true because the switch is set before the first notification, ahead of the
    // request. The move itself runs without notifying; otherwise there would be three entries.
    expect(states).toEqual([true, true]);
    // The id is written out here rather than taken from the constant, so a change of the constant
    // fails this test.
    expect(backend.lastBody.locationId).toBe('0d1fca23-37a8-4737-a2b8-f20bfa42e94e');
    expect(session.currentUser.location.id).toBe(MARKETER_LOCATION_ID);
  });

  it('on: a failed move is ignored; the switch stays on and it still notifies twice', async () => {
    signIn();
    backend.answer(404, { errorCode: 'LocationNotFound' });
    await session.setMarketerMode(true);
    expect(session.isMarketerMode).toBe(true);
    expect(notified).toBe(2);
    expect(session.currentUser.location.id).toBe('loc-riverton');
  });

  it('off: notifies twice and sends nothing', async () => {
    signIn();
    await session.setMarketerMode(false);
    expect(notified).toBe(2);
    expect(backend.sent).toHaveLength(0);
    expect(session.isMarketerMode).toBe(false);
  });
});

describe('clearSession', () => {
  it('leaves no member, no marketer mode and no authorization header', async () => {
    signIn('tok-secret');
    backend.answer(200, userJson());
    // Marketer mode is turned on first so that the check below shows `clearSession` turning it
    // off, not just its initial value.
    await session.setMarketerMode(true);
    session.clearSession();

    expect(session.hasCurrentUser).toBe(false);
    expect(() => session.currentUser).toThrow(NoCurrentUserError);
    expect(session.isMarketerMode).toBe(false);
    expect(client.defaultHeaders).not.toHaveProperty('authorization');

    // The refresh is made for its request headers; the 401 leaves the session without a member.
    backend.answer(401, { errorCode: 'Unauthorized' });
    await session.refreshCurrentUser();
    expect(backend.sent[backend.sent.length - 1].headers).not.toHaveProperty('authorization');
  });

  it('is not undone by an update answered after it', async () => {
    signIn();
    const held = backend.hold();
    const pending = session.updateCurrentUser();
    await Promise.resolve();
    // The update noted generation 1 when it was called, and this call moves it to 2. When the
    // answer arrives the two differ, so the record is dropped and nobody is notified.
    session.clearSession();
    held.release(200, userJson());
    await pending;
    expect(session.hasCurrentUser).toBe(false);
    expect(notified).toBe(0);
  });

  it('a refresh answered after a new sign-in keeps the new member', async () => {
    signIn();
    const held = backend.hold();
    const pending = session.refreshCurrentUser();
    await Promise.resolve();
    // The second sign-in raises the generation from 1 to 2 while the refresh still holds 1, so the
    // late record of "u-1" must not replace "u-2".
    session.setSession(
      new AuthResult(
        UserModel.toEntity(UserModel.fromJson(withKeys(userJson(), { id: 'u-2' }))),
        't2',
      ),
    );
    held.release(200, userJson());
    await pending;
    expect(session.currentUser.id).toBe('u-2');
  });
});
