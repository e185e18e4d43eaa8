/*
 * Runs the login view model against fakes of navigation, identity and storage, partly through the
 * rendered screen and partly by calling continueWith directly. Each test builds one harness, sets
 * the answers it needs, runs a log-in and compares what the collaborators recorded. The shared
 * events log keeps calls in order, which is how the tests pin that the overlay opens before the
 * sign-in and closes before a toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/core/api/ApiResult';
import { AppErrorCode } from '@/core/api/AppError';
import type { AuthResult, User } from '@/core/models/user';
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
import { sha256Hex } from '@/features/onboarding/services/providerSignIn';
import { LoginViewModel } from '@/features/onboarding/view-models/LoginViewModel';
import { LoginView } from '@/features/onboarding/views/LoginView';
import { FakeCryptoRandom } from '@/platform/crypto-random/fake';
import { FakeIdentity } from '@/platform/identity/fake';

jest.mock('@/platform/identity/adapter', () => ({ identityFacility: {} }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * The events list mixes overlay, toast, wait and sign-in calls in the order they happen; the other
 * lists hold the arguments of one kind of call, so a test can check order and content apart.
 */
interface Harness {
  viewModel: LoginViewModel;
  navigation: FakeNavigation;
  identity: FakeIdentity;
  events: string[];
  toasts: string[];
  sessions: AuthResult[];
  identified: User[];
  waits: number[];
  signIns: string[];
  signInAnswer: ApiResult<AuthResult>;
}

let restore: () => void;
// The assignment keeps the new restore function for afterEach. Fresh in-memory stores per test
// stop a consent or flag written by one test from steering the routing of the next.
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

function harness(): Harness {
  const h = {
    navigation: new FakeNavigation(),
    identity: new FakeIdentity(),
    events: [] as string[],
    toasts: [] as string[],
    sessions: [] as AuthResult[],
    identified: [] as User[],
    waits: [] as number[],
    signIns: [] as string[],
    signInAnswer: ok(authResult(makeUser({ id: 'u-42' }))),
  } as Harness;
  // Added after the object exists because the callbacks below write into h. The cast to Harness
  // covers the short time in which viewModel is still unset.
  h.viewModel = new LoginViewModel({
    navigation: h.navigation,
    identity: h.identity,
    random: new FakeCryptoRandom([], 9),
    session: { setSession: (result) => void h.sessions.push(result) },
    authApi: {
      signIn: async (token) => {
        h.events.push('signIn');
        h.signIns.push(token);
        // Read when the call is made, so a test can replace signInAnswer after the harness is
        // built.
        return h.signInAnswer;
      },
    },
    showLoading: () => void h.events.push('showLoading'),
    hideLoading: () => void h.events.push('hideLoading'),
    showErrorToast: (message) => {
      h.events.push('toast');
      h.toasts.push(message);
    },
    identifyUser: (user) => void h.identified.push(user),
    // Records the delay and returns at once, so the one-second wait is checked without the test
    // taking a second.
    wait: async (ms) => {
      h.events.push(`wait ${ms}`);
      h.waits.push(ms);
    },
  });
  return h;
}

function renderLogin(h: Harness) {
  render(<LoginView createViewModel={() => h.viewModel} />);
}

/**
 * The log-in goes on in promise callbacks after the press. Settling inside act lets those
 * callbacks and the redraws they cause finish before the test looks at the result.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(20);
  });
}

describe('consent', () => {
  it.each(['login-google', 'login-facebook'])(
    '%s with the box clear shows only the consent toast',
    async (button) => {
      const h = harness();
      renderLogin(h);
      await press(button);
      expect(h.toasts).toEqual(['Please accept the terms of use and policy notice to continue.']);
      expect(h.identity.calls).toEqual([]);
      // The toast is the only event: without consent neither the wait nor the overlay starts, and
      // the identity fake is not called.
      expect(h.events).toEqual(['toast']);
    },
  );

  it('writes every change of the checkbox and starts unticked on every visit', async () => {
    // A true left over from an earlier visit must not tick the box: the screen starts unticked
    // although the store says otherwise, and only a press changes both.
    await LocalStore.write({ hasSeenTermsOfService: true }, 'settings');
    const h = harness();
    renderLogin(h);
    expect(screen.getByTestId('terms-consent-checkbox').props.accessibilityState).toMatchObject({
      checked: false,
    });
    await press('terms-consent-checkbox');
    expect(await LocalStore.read('hasSeenTermsOfService', 'settings')).toBe(true);
    expect(screen.getByTestId('terms-consent-checkbox').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('terms-consent-checkbox');
    expect(await LocalStore.read('hasSeenTermsOfService', 'settings')).toBe(false);
  });
});

describe('Facebook', () => {
  it('waits a second, shows the overlay, signs in and routes a new member to "/instructions"', async () => {
    const h = harness();
    renderLogin(h);
    await press('terms-consent-checkbox');
    await press('login-facebook');
    expect(h.events).toEqual(['wait 1000', 'showLoading', 'signIn', 'hideLoading']);
    // The order matters here: a log-out comes before the log-in, and the cloud sign-in comes last,
    // with the credential of Facebook.
    expect(h.identity.calls).toEqual([
      'facebookLogOut',
      'facebookLogIn',
      'signInWithCredential:facebook.com',
    ]);
    // A SHA-256 hash written in hex has 64 characters; the test near the end of this group checks
    // which nonce was hashed.
    expect(h.identity.facebookRequests[0].hashedNonce).toMatch(/^[0-9a-f]{64}$/);
    expect(h.signIns).toEqual(['cloud-id-token']);
    expect(h.sessions.map((s) => s.token)).toEqual(['session-token']);
    expect(h.identified.map((u) => u.id)).toEqual(['u-42']);
    expect(h.navigation.opened).toEqual(['navigateTo /instructions']);
    // The consent she gave for this log-in is now hers.
    expect(await LocalStore.read('termsOfServiceMemberId', 'settings')).toBe('u-42');
  });

  it('closes the overlay silently when she cancels', async () => {
    const h = harness();
    h.identity.facebookAnswer = { status: 'cancelled' };
    await act(async () => {
      // Consent has to be set first, since continueWith would otherwise end at the consent toast.
      h.viewModel.setTermsAccepted(true);
      await h.viewModel.continueWith('facebook');
    });
    // No signIn between the overlay's two calls: a cancelled log-in never reaches the API.
    expect(h.events).toEqual(['wait 1000', 'showLoading', 'hideLoading']);
    expect(h.toasts).toEqual([]);
    expect(h.navigation.calls).toEqual([]);
  });

  it.each([
    [
      'Facebook fails',
      (h: Harness) => (h.identity.facebookAnswer = { status: 'failed' }),
      'Login with Facebook failed.',
    ],
    [
      'the cloud sign-in fails',
      (h: Harness) => (h.identity.signInAnswer = new Error('refused')),
      'There was an error signing in with Facebook.',
    ],
  ])('shows a toast when %s', async (_what, arrange, message) => {
    // Each row breaks a different step, the provider's log-in or the cloud sign-in after it. Both
    // must close the overlay before the toast and differ only in the message.
    const h = harness();
    arrange(h);
    h.viewModel.setTermsAccepted(true);
    await h.viewModel.continueWith('facebook');
    expect(h.events).toEqual(['wait 1000', 'showLoading', 'hideLoading', 'toast']);
    expect(h.toasts).toEqual([message]);
  });

  it('ends an unexpected exception with the overlay closed and no message', async () => {
    const h = harness();
    // An Error as the answer stands for a throw, unlike the "failed" status above, which is an
    // ordinary answer with its own toast.
    h.identity.facebookAnswer = new Error('sdk crashed');
    h.viewModel.setTermsAccepted(true);
    await h.viewModel.continueWith('facebook');
    expect(h.events).toEqual(['wait 1000', 'showLoading', 'hideLoading']);
  });

  it('hashes a fresh nonce for Facebook', async () => {
    const h = harness();
    h.viewModel.setTermsAccepted(true);
    await h.viewModel.continueWith('facebook');
    // The fake random source was built with 9, so the nonce is thirty-two 9s and its hash can be
    // worked out here.
    expect(h.identity.facebookRequests[0].hashedNonce).toBe(await sha256Hex('9'.repeat(32)));
  });
});

describe('Google', () => {
  it('shows its toast when she cancels the account picker', async () => {
    const h = harness();
    // Null is the picker closed without an account. Google answers this with a toast, whereas a
    // cancelled Facebook log-in stays silent.
    h.identity.googleAnswer = null;
    renderLogin(h);
    await press('terms-consent-checkbox');
    await press('login-google');
    expect(h.toasts).toEqual(['There was an error signing in with Google.']);
    expect(h.identity.calls).toEqual(['googleSignIn']);
    expect(h.signIns).toEqual([]);
  });

  it('signs in with both tokens of the chosen account, without waiting or an overlay of its own', async () => {
    const h = harness();
    h.viewModel.setTermsAccepted(true);
    await h.viewModel.continueWith('google');
    expect(h.identity.credentials).toEqual([
      { providerId: 'google.com', idToken: 'google-id', accessToken: 'google-access' },
    ]);
    expect(h.waits).toEqual([]);
    // hideLoading is expected even though no showLoading came before it.
    expect(h.events).toEqual(['signIn', 'hideLoading']);
    expect(h.navigation.opened).toEqual(['navigateTo /instructions']);
  });
});

describe('routing after a provider log-in', () => {
  // The columns are the API's answer, the settings stored beforehand, the routes opened and the
  // toasts shown. With rules stored as true the member goes to /home, whereas the Google test
  // above stores nothing and ends at /instructions.
  it.each([
    ['rules accepted', ok(authResult()), { rules: true }, ['replaceAllWith /home'], []],
    [
      'userNotFound without a sign-up in progress',
      failed(AppErrorCode.userNotFound),
      {},
      ['replaceAllWith /signUp'],
      [],
    ],
    ['userIsBlocked', failed(AppErrorCode.userIsBlocked), {}, ['replaceAllWith /block-user'], []],
    [
      'invalidFirebaseToken',
      failed(AppErrorCode.invalidFirebaseToken),
      {},
      [],
      ['Please sign in again.'],
    ],
    [
      'a time-out',
      failed(AppErrorCode.timeOut),
      {},
      [],
      ['Something went wrong. Try again later.'],
    ],
  ] as const)('%s', async (_what, answer, settings, opened, toasts) => {
    await LocalStore.write(settings, 'settings');
    const h = harness();
    h.signInAnswer = answer;
    h.viewModel.setTermsAccepted(true);
    await h.viewModel.continueWith('google');
    await settle();
    expect(h.navigation.opened).toEqual(opened);
    expect(h.toasts).toEqual(toasts);
    // A session is set only for a successful answer, so none of the failures leaves one behind.
    expect(h.sessions).toHaveLength(answer.ok ? 1 : 0);
  });
});
