/*
 * Runs `signOut` against a real `SessionService` and `ApiClient`, with a recording fetch and fakes
 * for identity and navigation. `signedInApp` brings them into the signed-in state, and the tests
 * then look at what is left in the store, the session, the client's headers and the list of sent
 * requests. Setting the session writes its token to the store, so the in-memory store has to be in
 * place first, which the `beforeEach` sees to.
 */
import { ApiClient, type FetchLike } from '@/core/api/ApiClient';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store/LocalStore';
import { updateDeviceToken } from '@/features/notifications';
import {
  authResult,
  FakeNavigation,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { signOut, type SignOutDeps } from '@/features/onboarding/services/signOut';
import { FakeIdentity } from '@/platform/identity/fake';

jest.mock('@/platform/identity/adapter', () => ({ identityFacility: {} }));

let restore: () => void;
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

interface Sent {
  method: string;
  uri: string;
  authorization?: string;
  body?: unknown;
}

function signedInApp() {
  const sent: Sent[] = [];
  // Takes the header at the moment of sending, so a request still shows which bearer it carried
  // even if the client's default headers change later.
  const fetchImpl: FetchLike = async (uri, init) => {
    sent.push({
      method: init.method,
      uri,
      authorization: init.headers.authorization,
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    });
    return { status: 200, text: async () => '{}' };
  };
  const api = new ApiClient('http://backend.test', fetchImpl);
  const session = new SessionService({ api: () => api });
  session.setSession(authResult(undefined, 'old-session'));
  const identity = new FakeIdentity();
  identity.idToken = 'cloud-id';
  const navigation = new FakeNavigation();
  const steps: string[] = [];
  const deps: SignOutDeps = {
    session,
    identity,
    navigation,
    // The step is noted before its request starts, and the request uses the same client as the
    // session. The recorded header therefore tells whether the bearer was already removed.
    unregisterDevice: (token) => {
      steps.push('unregisterDevice');
      return updateDeviceToken(null, token, api);
    },
    markAppNotLoaded: () => void steps.push('markAppNotLoaded'),
    resetFeeds: () => void steps.push('resetFeeds'),
  };
  return { api, session, identity, navigation, steps, sent, deps };
}

describe('signOut', () => {
  it('leaves no token, no lock choice, no member and no bearer header, and shows "/login"', async () => {
    const app = signedInApp();
    await LocalStore.write({ localAuth: true }, 'auth');
    // `setSession` isn't awaited, so its token write has to finish here before the store is read.
    await settle();
    expect(await LocalStore.read('token', 'auth')).toBe('old-session');

    await signOut(app.deps);
    await settle();

    // An empty box covers both entries made above, the token and the `localAuth` choice.
    expect(await LocalStore.hasEntries('auth')).toBe(false);
    expect(app.session.hasCurrentUser).toBe(false);
    expect(app.session.isMarketerMode).toBe(false);
    expect(app.api.defaultHeaders.authorization).toBeUndefined();
    expect(app.navigation.opened).toEqual(['replaceAllWith /login']);

    // The device is unregistered with the identity token, and without the old session's bearer.
    expect(app.sent).toEqual([
      {
        method: 'PATCH',
        uri: 'http://backend.test/users/device-token',
        authorization: undefined,
        body: {
          firebaseToken: 'cloud-id',
          appVersion: expect.any(String),
          buildNumber: expect.any(String),
          deviceToken: null,
        },
      },
    ]);
    // Sends one more request to see the cleared header in use. It is `sent[1]` because the device
    // request came first.
    await app.api.apiGet('/users/me');
    expect(app.sent[1].authorization).toBeUndefined();
  });

  it('runs its steps in order: providers signed out one after another, then "/login"', async () => {
    const app = signedInApp();
    await signOut(app.deps);
    // The callbacks and the identity calls are kept in two lists, so each list proves its own
    // order but not how the two interleave.
    expect(app.steps).toEqual(['unregisterDevice', 'markAppNotLoaded', 'resetFeeds']);
    expect(app.identity.calls).toEqual([
      'currentIdToken',
      'signOut',
      'facebookLogOut',
      'googleSignOut',
    ]);
  });

  it('skips the device step without a signed-in identity', async () => {
    const app = signedInApp();
    // Without an identity token the callback itself is skipped, not just its request.
    app.identity.idToken = null;
    await signOut(app.deps);
    expect(app.steps).toEqual(['markAppNotLoaded', 'resetFeeds']);
    expect(app.sent).toEqual([]);
  });

  it('still reaches "/login" when a provider sign-out or the device step fails', async () => {
    const app = signedInApp();
    app.identity.facebookLogOutError = new Error('facebook down');
    app.deps.unregisterDevice = async () => {
      throw new Error('offline');
    };
    await signOut(app.deps);
    await settle();
    // The Facebook failure ends the chain of provider sign-outs: `googleSignOut` isn't called, yet
    // the navigation is still reached.
    expect(app.identity.calls).toEqual(['currentIdToken', 'signOut', 'facebookLogOut']);
    expect(app.navigation.opened).toEqual(['replaceAllWith /login']);
  });

  it('does not wait for the device step', async () => {
    const app = signedInApp();
    // This promise never settles. If `signOut` awaited it, the test would run into its time limit
    // instead of reaching the expectation.
    app.deps.unregisterDevice = () => new Promise(() => undefined);
    await signOut(app.deps);
    expect(app.navigation.opened).toEqual(['replaceAllWith /login']);
  });
});
