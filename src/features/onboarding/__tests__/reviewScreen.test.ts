/*
 * These tests drive the view-model behind the review screen through start-up, invitations and a
 * return to the foreground. Its collaborators are passed in as fakes, while the draft clearing is
 * the real function working on a memory store. A typical test fills the stored boxes, calls init,
 * and then reads the shown view, the recorded events or the opened routes. The order matters,
 * because init reads the boxes and then empties them, and the foreground check is made on a model
 * that has already been initialised.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import { AppErrorCode } from '@/core/api/AppError';
import type { AuthResult, User } from '@/core/models/user';
import { LocalStore } from '@/core/store/LocalStore';
import {
  authResult,
  failed,
  FakeNavigation,
  ok,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { clearSignUpDrafts } from '@/features/onboarding/services/signUpDrafts';
import { ProfileUnderAnalysisViewModel } from '@/features/onboarding/view-models/ProfileUnderAnalysisViewModel';
import { FakeSelfieFiles } from '@/platform/selfie-files/fake';
import { member } from '@/shared/testing/records';

jest.mock('@/platform/notifications/adapter', () => ({ notificationsFacility: {} }));

/**
 * Months count from zero, so this is 26 December 2026 at 09:30 local time. The birth dates in the
 * age tests are chosen around it.
 */
const TODAY = new Date(2026, 11, 26, 9, 30);

/**
 * The default date makes the applicant 32 on the fixed day, safely an adult. Passing undefined
 * also selects the default, which the table rows without a date of birth rely on.
 */
const applicant = (dateOfBirth = '1994-03-12T00:00:00.000Z'): User =>
  member({ dateOfBirth, activationStatus: 'pending' });

interface Options {
  dateOfBirth?: string;
  ageCheck?: ApiResult<User>;
  idToken?: string | null;
  deviceToken?: ApiResult<string>;
  granted?: boolean[];
}

/**
 * Wires the view-model to recording fakes. The collaborators share one events list, so a test can
 * compare the order of calls across them, and answerSignIn changes the backend's reply after the
 * model has been built.
 */
function setUp(options: Options = {}) {
  const navigation = new FakeNavigation();
  const selfieFiles = new FakeSelfieFiles();
  const events: string[] = [];
  const inviteCounts: number[] = [];
  // Copied because the permission fake removes entries as it answers, and the caller's array
  // should stay as it was.
  const granted = [...(options.granted ?? [false])];
  // Unless a test changes it, the backend says the member is not active yet. The signIn fake reads
  // this variable at each call, so a later change takes effect on the next check.
  let signInAnswer: ApiResult<AuthResult> = failed(AppErrorCode.userNotActive);
  const model = new ProfileUnderAnalysisViewModel({
    navigation,
    userApi: {
      fetchUnderAnalysis: async () => options.ageCheck ?? ok(applicant(options.dateOfBirth)),
      submitInviteCount: async (count) => {
        inviteCounts.push(count);
        return ok(applicant());
      },
    },
    authApi: {
      signIn: async (token) => {
        events.push(`signIn ${token}`);
        return signInAnswer;
      },
    },
    session: { setSession: () => void events.push('setSession') },
    identity: {
      // Here undefined and null mean different things: a left-out option gives 'id-token', while
      // an explicit null means nobody is signed in. Using ?? would merge the two.
      currentIdToken: async () => (options.idToken === undefined ? 'id-token' : options.idToken),
    },
    setAuthorization: (value) => void events.push(`authorization ${value}`),
    permission: {
      // Answers are used up from the front until one is left, and that one then repeats. With
      // [false, true] the first read gives false and later reads give true.
      granted: async () => (granted.length > 1 ? granted.shift()! : granted[0]),
      denied: async () => false,
      permanentlyDenied: async () => false,
      request: async () => undefined,
      openSettings: async () => undefined,
    },
    getDeviceToken: async () => options.deviceToken ?? failed(AppErrorCode.unknownError),
    updateDeviceToken: async (device, id) => void events.push(`register ${device} ${id}`),
    clearLocalNotifications: async () => void events.push('clearNotifications'),
    clearSignUpDrafts: () => clearSignUpDrafts(LocalStore, selfieFiles),
    hideLoading: () => void events.push('hideLoading'),
    today: () => TODAY,
  });
  return {
    model,
    navigation,
    selfieFiles,
    events,
    inviteCounts,
    answerSignIn: (answer: ApiResult<AuthResult>) => (signInAnswer = answer),
  };
}

let store: ReturnType<typeof useMemoryStore>;
beforeEach(() => {
  store = useMemoryStore();
});
afterEach(() => store.restore());

describe('what the review screen shows after start-up', () => {
  // Read together, the rows give the order of precedence: being under 18 beats a second chance,
  // and a second chance beats the stored flow. Without either, flow 2 shows the invite view and
  // flow 10 the waitlist. A box without a flow, as in the first row, counts as 10.
  it.each([
    // case, box "signUp", "canApplyAgain", date of birth → view, flow
    [
      'arriving without a stored flow (after a restart)',
      { inviteCount: 0 },
      false,
      undefined,
      'waitlist',
      10,
    ],
    [
      'from sign-up with no invitation',
      { signUpFlow: 2, inviteCount: 0 },
      false,
      undefined,
      'invite',
      2,
    ],
    ['from sign-up with a stored flow only', { signUpFlow: 2 }, false, undefined, 'invite', 2],
    [
      'from sign-up with an invitation sent',
      { signUpFlow: 10, inviteCount: 1 },
      false,
      undefined,
      'waitlist',
      10,
    ],
    [
      'a second chance offered',
      { signUpFlow: 10, inviteCount: 0 },
      true,
      undefined,
      'applyAgain',
      10,
    ],
    [
      'under 18, although a second chance is offered',
      {},
      true,
      '2010-06-01T00:00:00.000Z',
      'under18',
      10,
    ],
  ] as const)('%s', async (_case, signUp, canApplyAgain, dateOfBirth, view, flow) => {
    // An empty row writes nothing, so that case starts with no "signUp" box at all.
    if (Object.keys(signUp).length > 0) await LocalStore.write(signUp, 'signUp');
    const { model } = setUp({ dateOfBirth });
    await model.init(canApplyAgain);
    expect(model.shownView).toBe(view);
    expect(model.signUpFlow).toBe(flow);
  });

  // Measured against 26 December 2026, the first member is one day short of 18 and the second
  // turns 18 that very day. The third was born on the 30th, a later day of the month than the 26th
  // but in an earlier month, so comparing days without months would misjudge them.
  it.each([
    ['reaches 18 tomorrow', '2008-12-27T00:00:00.000Z', true],
    ['reaches 18 today', '2008-12-26T00:00:00.000Z', false],
    ['turned 18 last month, on a later day of the month', '2008-11-30T00:00:00.000Z', false],
  ])('a member who %s', async (_case, dateOfBirth, under18) => {
    const { model } = setUp({ dateOfBirth });
    await model.init(false);
    expect(model.isUnder18).toBe(under18);
  });

  it('a failed age request lets the waitlist show', async () => {
    const { model } = setUp({ ageCheck: failed(AppErrorCode.timeOut) });
    // init is told that a second chance is on offer, so the apply-again view appears here. Without
    // an age answer the member counts as not under 18, and the failure does not block the screen.
    await model.init(true);
    expect(model.isUnder18).toBe(false);
    expect(model.shownView).toBe('applyAgain');
  });

  it('empties the sign-up boxes and deletes the kept selfies once the flags are read', async () => {
    const { model, selfieFiles } = setUp();
    const first = '/app/selfies/selfie-1.jpg';
    const second = '/app/selfies/selfie-2.jpg';
    // Both files are put into the fake folder first, so a size of 0 at the end proves that the
    // selfie of each box was deleted.
    for (const path of [first, second]) selfieFiles.files.set(path, { path, uri: path, size: 1 });
    await LocalStore.write({ signUpFlow: 2, inviteCount: 0, selfie: first }, 'signUp');
    await LocalStore.write({ onSecondSignUpChance: true, selfie: second }, 'secondSignUpChance');
    await model.init(false);
    // Gives work still pending after init time to finish before the files and boxes are inspected.
    await settle();
    // The view still follows the stored flow of 2 although the box is empty by now. If the
    // clearing came before the read, the flow would fall back to 10 and the waitlist would show.
    expect(model.shownView).toBe('invite');
    expect(selfieFiles.files.size).toBe(0);
    expect(await LocalStore.hasEntries('signUp')).toBe(false);
    expect(await LocalStore.hasEntries('secondSignUpChance')).toBe(false);
  });

  it('never deletes a stored path outside the selfie folder', async () => {
    const selfieFiles = new FakeSelfieFiles();
    await LocalStore.write({ selfie: '/data/app/databases/main.db' }, 'signUp');
    // This path begins with the selfie folder but climbs out of it through "..", so comparing the
    // beginning alone would accept it. The box is emptied all the same; only the file removal is
    // skipped.
    await LocalStore.write({ selfie: '/app/selfies/../secrets.json' }, 'secondSignUpChance');
    await clearSignUpDrafts(LocalStore, selfieFiles);
    await settle();
    expect(selfieFiles.removeRequests).toEqual([]);
    expect(await LocalStore.hasEntries('signUp')).toBe(false);
    expect(await LocalStore.hasEntries('secondSignUpChance')).toBe(false);
  });

  it('authorises with the identity token, registers the device when a push token comes, and clears the reminders', async () => {
    const withToken = setUp({ deviceToken: ok('push-1') });
    await withToken.model.init(false);
    await settle();
    // arrayContaining checks that these events are present and ignores their order and any others.
    expect(withToken.events).toEqual(
      expect.arrayContaining([
        'authorization Bearer id-token',
        'register push-1 id-token',
        'clearNotifications',
      ]),
    );

    // The default device token is a failure, so nothing may be registered, and init must still
    // complete.
    const without = setUp();
    await without.model.init(false);
    expect(without.events.filter((e) => e.startsWith('register'))).toEqual([]);
  });
});

describe('invitations from the waitlist', () => {
  // Brings the model to the invite view. The box has to be written before init, which reads it,
  // and the settle lets the emptying finish so that it cannot wipe an invite count stored later.
  async function onInviteView() {
    await LocalStore.write({ signUpFlow: 2, inviteCount: 0 }, 'signUp');
    const setup = setUp();
    await setup.model.init(false);
    await settle();
    expect(setup.model.shownView).toBe('invite');
    return setup;
  }

  it('"DONE" without an invitation keeps the offer and sends nothing', async () => {
    const { model, inviteCounts } = await onInviteView();
    model.onFriendInvited(false);
    model.submitInvites();
    expect(model.shownView).toBe('invite');
    expect(inviteCounts).toEqual([]);
  });

  it('two invitations then "DONE": one count of 2 sent, and the plain waitlist', async () => {
    const { model, inviteCounts } = await onInviteView();
    // Only true counts as an invitation: true, false, true makes 2. Nothing is sent per
    // invitation; submitInvites sends the total once.
    model.onFriendInvited(true);
    model.onFriendInvited(false);
    model.onFriendInvited(true);
    model.submitInvites();
    expect(inviteCounts).toEqual([2]);
    expect(model.shownView).toBe('waitlist');
    // The total is also written to the box that init had emptied, so it is kept on the device as
    // well as sent.
    expect(await LocalStore.read('inviteCount', 'signUp')).toBe(2);
  });
});

describe('back in the foreground', () => {
  // Only an accepted member and one the backend does not know leave this screen; the other answers
  // open no route. For an accepted member the stored rules flag chooses between "/home" and
  // "/instructions".
  it.each([
    // case, answer, rules accepted → routes, session set, overlay closed
    ['accepted, rules never read', ok(authResult()), false, ['replaceAllWith /instructions'], true],
    ['accepted, rules read', ok(authResult()), true, ['replaceAllWith /home'], true],
    [
      'unknown to the backend',
      failed(AppErrorCode.userNotFound),
      false,
      ['replaceAllWith /login'],
      false,
    ],
    ['still under review', failed(AppErrorCode.userNotActive), false, [], false],
    ['blocked', failed(AppErrorCode.userIsBlocked), false, [], false],
    ['timed out', failed(AppErrorCode.timeOut), false, [], false],
  ] as const)('%s', async (_case, answer, rules, routes, session) => {
    if (rules) await LocalStore.write({ rules: true }, 'settings');
    const { model, navigation, events, answerSignIn } = setUp();
    await model.init(false);
    // The answer is set after init so that it applies to the foreground check.
    answerSignIn(answer);
    // Setting the length to 0 empties the very array the fakes write to, which leaves only the
    // events caused by the foreground check.
    events.length = 0;
    await model.recheckOnResume();
    expect(navigation.opened).toEqual(routes);
    expect(events.includes('setSession')).toBe(session);
    // The session has to be in place before the overlay closes. If the overlay never closed,
    // indexOf would give -1 and this would fail as well.
    if (session) expect(events.indexOf('setSession')).toBeLessThan(events.indexOf('hideLoading'));
    expect(model.canApplyAgain).toBe(false);
  });

  it('still under review: re-reads the permission and closes the overlay', async () => {
    // init takes the first answer and the foreground check the second, as if the member had
    // granted the permission in between.
    const { model, events } = setUp({ granted: [false, true] });
    await model.init(false);
    expect(model.notificationsGranted).toBe(false);
    await model.recheckOnResume();
    expect(model.notificationsGranted).toBe(true);
    expect(events).toContain('hideLoading');
    expect(model.shownView).toBe('waitlist');
  });

  it('offered a second chance meanwhile: the apply-again view, and "Apply again" pushes it', async () => {
    const { model, navigation, answerSignIn } = setUp();
    await model.init(false);
    // init was told there is no second chance, so the apply-again view can only come from this
    // answer.
    answerSignIn(failed(AppErrorCode.userOnSecondSignUpChance));
    await model.recheckOnResume();
    expect(model.shownView).toBe('applyAgain');
    model.applyAgain();
    expect(navigation.opened).toEqual(['navigateTo /second-sign-up']);
  });

  it('without a signed-in identity: "/login", without asking the backend', async () => {
    const { model, navigation, events } = setUp({ idToken: null });
    await model.init(false);
    await model.recheckOnResume();
    expect(navigation.opened).toEqual(['replaceAllWith /login']);
    // There is no token to sign in with, so the member goes straight to "/login". The overlay must
    // close on this path too.
    expect(events.some((e) => e.startsWith('signIn'))).toBe(false);
    expect(events).toContain('hideLoading');
  });
});
