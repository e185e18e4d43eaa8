/*
 * Checks where the app goes at start-up, by running decideStartRoute and retryBiometricCheck
 * against fakes and reading back the routes opened, the session calls made and what is left in the
 * store. Each routing test takes a new harness(), sets the stored state and the fakes' answers,
 * then starts the decision and looks at the records. The first group begins with a token in box
 * "auth"; the second begins without one, so an identity token leads to a sign-in with the backend.
 * The last group leaves routing aside and tests AuthApi.signIn through a real ApiClient over a
 * fake fetch.
 */
import { ApiClient, type FetchLike } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { AppErrorCode } from '@/core/api/AppError';
import { userJson } from '@/core/models/__fixtures__/records';
import type { AuthResult } from '@/core/models/user';
import { LocalStore } from '@/core/store/LocalStore';
import {
  authResult,
  failed,
  FakeNavigation,
  makeUser,
  ok,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { AuthApi } from '@/features/onboarding/services/AuthApi';
import { authenticateWithBiometrics } from '@/features/onboarding/services/biometricLock';
import {
  decideStartRoute,
  retryBiometricCheck,
  type StartRouteOutcome,
} from '@/features/onboarding/services/startRouting';
import { FakeBiometrics } from '@/platform/biometrics/fake';
import { FakeIdentity } from '@/platform/identity/fake';

// Puts an empty object in place of the platform's identity adapter, so that importing the services
// does not load the real one. The tests hand in a FakeIdentity instead.
jest.mock('@/platform/identity/adapter', () => ({ identityFacility: {} }));

/**
 * Stands in for the session and records the order of calls in `calls`, which lets a test prove
 * both what happened and what did not. The methods are arrow properties, so they keep their `this`
 * even when passed on detached from the object.
 */
class FakeSession {
  calls: string[] = [];
  refreshAnswer: ApiResult<void> = success();
  set: AuthResult[] = [];

  refreshCurrentUser = async () => {
    this.calls.push('refreshCurrentUser');
    return this.refreshAnswer;
  };

  setSession = (result: AuthResult) => {
    this.calls.push('setSession');
    this.set.push(result);
  };

  clearSession = () => {
    this.calls.push('clearSession');
  };
}

/**
 * The fakes and the answers of one run. Answers such as `signInAnswer` or `session.refreshAnswer`
 * must be set before run(), while `headers`, `signIns` and `outcome` mean something only after it.
 */
interface Harness {
  navigation: FakeNavigation;
  session: FakeSession;
  headers: (string | null | undefined)[];
  identity: FakeIdentity;
  biometrics: FakeBiometrics;
  signIns: string[];
  signInAnswer: ApiResult<AuthResult>;
  outcome: StartRouteOutcome | null;
  run(): Promise<void>;
}

let restore: () => void;
// Runs before the beforeEach of a describe block, so the token written there lands in the store of
// the current test.
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

function harness(): Harness {
  // The closures below read from `h` when they are called, not when it is built. That is why a
  // test may still replace `signInAnswer` after harness() has returned.
  const h: Harness = {
    navigation: new FakeNavigation(),
    session: new FakeSession(),
    headers: [],
    identity: new FakeIdentity(),
    biometrics: new FakeBiometrics(),
    signIns: [],
    signInAnswer: ok(authResult()),
    outcome: null,
    async run() {
      h.outcome = await decideStartRoute({
        navigation: h.navigation,
        session: h.session,
        api: { setAuthorization: (value) => void h.headers.push(value) },
        identity: h.identity,
        authApi: {
          signIn: async (token: string) => {
            h.signIns.push(token);
            return h.signInAnswer;
          },
        },
        // The real authenticateWithBiometrics runs here on the fake device, so its handling of a
        // thrown error is part of what the routing tests cover.
        authenticate: (reason) => authenticateWithBiometrics(reason, h.biometrics),
      });
      await settle();
    },
  };
  return h;
}

describe('start-up with a stored session', () => {
  beforeEach(async () => {
    // This token alone makes it a start with a stored session: the tests here expect
    // refreshCurrentUser to be called, where the group below expects a sign-in.
    await LocalStore.write({ token: 'stored-token' }, 'auth');
  });

  it('puts the token back, refreshes the member and opens "/home" without a prompt', async () => {
    const h = harness();
    // Needed as well as the stored token: without an identity token the same start ends at
    // "/login", as the last test of this group shows.
    h.identity.idToken = 'cloud-id';
    await h.run();
    expect(h.headers).toEqual(['Bearer stored-token']);
    expect(h.session.calls).toEqual(['refreshCurrentUser']);
    expect(h.biometrics.requests).toEqual([]);
    expect(h.navigation.opened).toEqual(['replaceAllWith /home']);
    expect(h.signIns).toEqual([]);
  });

  it('asks for the biometric check when the lock is on, and opens "/home" once passed', async () => {
    // Goes into the same box as the token, and the test relies on the token still being there
    // after this second write.
    await LocalStore.write({ localAuth: true }, 'auth');
    const h = harness();
    h.identity.idToken = 'cloud-id';
    h.biometrics.answers = [true];
    await h.run();
    expect(h.biometrics.requests).toEqual([{ reason: 'Please authenticate to proceed' }]);
    expect(h.navigation.opened).toEqual(['replaceAllWith /home']);
  });

  // Both rows end alike because authenticateWithBiometrics catches the error and returns false,
  // just as for a failed check.
  it.each([
    ['fails', false],
    ['throws', new Error('lockout')],
  ])('stays on the start-up screen when the check %s', async (_what, answer) => {
    await LocalStore.write({ localAuth: true }, 'auth');
    const h = harness();
    h.identity.idToken = 'cloud-id';
    h.biometrics.answers = [answer];
    await h.run();
    expect(h.navigation.calls).toEqual([]);
    expect(h.outcome).toBe('locked');
  });

  it('"Try again" asks for the check again: a failure keeps her there, a pass opens "/home"', async () => {
    // Calls retryBiometricCheck directly, without run(), so neither the stored token nor the lock
    // flag plays a part. The two answers are used up in order: false gives "locked" with no
    // navigation, then true gives "routed".
    const h = harness();
    const retry = () =>
      retryBiometricCheck({
        navigation: h.navigation,
        authenticate: (reason) => authenticateWithBiometrics(reason, h.biometrics),
      });
    h.biometrics.answers = [false, true];
    expect(await retry()).toBe('locked');
    expect(h.navigation.calls).toEqual([]);
    expect(await retry()).toBe('routed');
    expect(h.biometrics.requests).toEqual([
      { reason: 'Please authenticate to proceed' },
      { reason: 'Please authenticate to proceed' },
    ]);
    expect(h.navigation.opened).toEqual(['replaceAllWith /home']);
  });

  it('sends a blocked member to "/block-user" and keeps the token', async () => {
    const h = harness();
    h.identity.idToken = 'cloud-id';
    // A block is not a rejected token: the route differs and the token stays in the store, unlike
    // the `unauthorized` case below.
    h.session.refreshAnswer = failed(AppErrorCode.userIsBlocked);
    await h.run();
    expect(h.navigation.opened).toEqual(['replaceAllWith /block-user']);
    expect(await LocalStore.read('token', 'auth')).toBe('stored-token');
  });

  it('forgets a token the backend rejects, so the next start does not send it again', async () => {
    const h = harness();
    h.identity.idToken = 'cloud-id';
    h.session.refreshAnswer = failed(AppErrorCode.unauthorized);
    await h.run();
    expect(h.navigation.opened).toEqual(['replaceAllWith /login']);
    // The order matters here: the refresh has to fail first, and only then is the session cleared
    // and the token removed from the store.
    expect(h.session.calls).toEqual(['refreshCurrentUser', 'clearSession']);
    expect(await LocalStore.read('token', 'auth')).toBeNull();
  });

  it('keeps the token after a time-out and goes to "/login"', async () => {
    const h = harness();
    h.identity.idToken = 'cloud-id';
    // A time-out says nothing about the token, so clearSession must not be called and the next
    // start can try the same token again.
    h.session.refreshAnswer = failed(AppErrorCode.timeOut);
    await h.run();
    expect(h.navigation.opened).toEqual(['replaceAllWith /login']);
    expect(h.session.calls).toEqual(['refreshCurrentUser']);
    expect(await LocalStore.read('token', 'auth')).toBe('stored-token');
  });

  it('goes to "/login" when the refresh worked but nobody is signed in to the identity service', async () => {
    // `idToken` is left unset on purpose. The refresh succeeds with its default answer, yet the
    // route is "/login".
    const h = harness();
    await h.run();
    expect(h.navigation.opened).toEqual(['replaceAllWith /login']);
    expect(h.biometrics.requests).toEqual([]);
  });
});

describe('start-up without a session', () => {
  it('goes to "/login" without asking the backend when nobody is signed in', async () => {
    const h = harness();
    await h.run();
    expect(h.signIns).toEqual([]);
    expect(h.navigation.opened).toEqual(['replaceAllWith /login']);
  });

  it('signs in with the identity token, keeps the session and pushes "/instructions" over the start-up screen', async () => {
    const h = harness();
    h.identity.idToken = 'cloud-id';
    await h.run();
    expect(h.signIns).toEqual(['cloud-id']);
    expect(h.session.calls).toEqual(['setSession']);
    // This is `navigateTo`, not `replaceAllWith`: the start-up screen stays beneath
    // "/instructions". With the rules accepted, the next test expects the stack to be replaced
    // instead.
    expect(h.navigation.opened).toEqual(['navigateTo /instructions']);
  });

  it('replaces the stack with "/home" once the rules were accepted', async () => {
    await LocalStore.write({ rules: true }, 'settings');
    const h = harness();
    h.identity.idToken = 'cloud-id';
    await h.run();
    expect(h.navigation.opened).toEqual(['replaceAllWith /home']);
  });

  // Each row gives the error code of the failed sign-in and the one route it must open. Since no
  // session came back, setSession must not have been called in any of them.
  it.each([
    [AppErrorCode.userNotActive, 'replaceAllWith /profile-under-analysis'],
    [AppErrorCode.userIsBlocked, 'replaceAllWith /block-user'],
    [AppErrorCode.userNotFound, 'replaceAllWith /login'],
    [AppErrorCode.invalidFirebaseToken, 'replaceAllWith /login'],
    [AppErrorCode.timeOut, 'replaceAllWith /login'],
  ])('routes a failed sign-in with %s by the start-up column', async (code, opened) => {
    const h = harness();
    h.identity.idToken = 'cloud-id';
    h.signInAnswer = failed(code);
    await h.run();
    expect(h.session.calls).toEqual([]);
    expect(h.navigation.opened).toEqual([opened]);
  });

  it('goes on with the sign-up in progress whatever the failure', async () => {
    // The stored name marks a sign-up in progress. It outranks the error code:
    // `invalidFirebaseToken` opens "/login" in the table above, but "/signUp" here.
    await LocalStore.write({ screenName: 'Fern' }, 'signUp');
    const h = harness();
    h.identity.idToken = 'cloud-id';
    h.signInAnswer = failed(AppErrorCode.invalidFirebaseToken);
    await h.run();
    expect(h.navigation.opened).toEqual(['replaceAllWith /signUp']);
  });
});

describe('AuthApi.signIn', () => {
  // Builds a real ApiClient whose fetch answers every request with the given status and body, and
  // records the address and body sent. Request building and error mapping are therefore the real
  // ones.
  function client(
    status: number,
    body: unknown,
  ): { api: ApiClient; sent: { uri: string; body?: string }[] } {
    const sent: { uri: string; body?: string }[] = [];
    const fetchImpl: FetchLike = async (uri, init) => {
      sent.push({ uri, body: init.body });
      return { status, text: async () => JSON.stringify(body) };
    };
    return { api: new ApiClient('http://backend.test', fetchImpl), sent };
  }

  it('posts the identity token and reads the member and the session token', async () => {
    const { api, sent } = client(200, {
      user: userJson(),
      token: 'session-1',
    });
    const result = await new AuthApi(() => api).signIn('cloud-id');
    expect(sent).toEqual([
      { uri: 'http://backend.test/users/auth', body: '{"firebaseToken":"cloud-id"}' },
    ]);
    // `result.ok &&` narrows the type for the compiler; on a failure the expression is false,
    // which does not equal the token, so the test still fails.
    expect(result.ok && result.value.token).toBe('session-1');
    expect(result.ok && result.value.user.id).toBe(makeUser().id);
  });

  it('hands the backend error code on, and turns an unreadable answer into unknownError', async () => {
    const refused = await new AuthApi(
      () => client(401, { errorCode: 'InvalidFirebaseToken' }).api,
    ).signIn('x');
    expect(!refused.ok && refused.error.errorCode).toBe(AppErrorCode.invalidFirebaseToken);
    // The token "x" passes the check for a non-empty string, so it is the empty `user` object that
    // makes the answer unreadable in spite of status 200.
    const unreadable = await new AuthApi(() => client(200, { user: {}, token: 'x' }).api).signIn(
      'x',
    );
    expect(!unreadable.ok && unreadable.error.errorCode).toBe(AppErrorCode.unknownError);
  });
});
