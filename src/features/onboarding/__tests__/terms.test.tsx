/*
 * Checks when a member has to see the updated terms, what accepting them stores, and how the terms
 * screen behaves. Two records decide: the member's own flag, and a device record in box "settings"
 * made of an accepted flag and the id of the member it belongs to. runCheck() starts
 * checkTermsAccepted and leaves it pending while the screen is open, so a test must close the
 * screen, by pop() or acceptTerms(), before it awaits `check`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store/LocalStore';
import {
  FakeNavigation,
  makeUser,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { acceptTerms, checkTermsAccepted } from '@/features/onboarding/services/terms';
import { bindLoginConsent, writeLoginConsent } from '@/features/onboarding/services/termsConsent';
import { TermsUpdateView } from '@/features/onboarding/views/TermsUpdateView';

let restore: () => void;
beforeEach(() => ({ restore } = useMemoryStore()));
afterEach(() => restore());

/** Runs the check for the member; returns whether the terms screen opened and the member's flag after it. */
async function runCheck(user = makeUser({ flags: { acceptedTermsOfService: false } })) {
  const navigation = new FakeNavigation();
  let done = false;
  // Not awaited here, because the promise stays open as long as the terms screen does; awaiting it
  // would hang each case in which the screen opens.
  const check = checkTermsAccepted(
    { navigationService: navigation },
    { session: { currentUser: user } },
  ).then(() => (done = true));
  await settle(20);
  const opened = navigation.opened.includes('pushRoute /terms-of-service');
  // `done` is handed out as a function so that a test reads its present value; the plain boolean
  // would be frozen at this moment.
  return { navigation, opened, check, done: () => done, user };
}

type DeviceState =
  'absent' | 'false' | 'true, hers' | 'true, another member' | 'true, not yet tied to a member';

/**
 * Brings the device record into the named state. "u-1" is the id the tests take as hers; "absent"
 * matches no branch and leaves the store empty.
 */
async function arrangeDevice(state: DeviceState) {
  if (state === 'false') writeLoginConsent(false);
  if (state === 'true, hers') bindLoginConsent(true, 'u-1');
  if (state === 'true, another member') bindLoginConsent(true, 'u-other');
  if (state === 'true, not yet tied to a member') writeLoginConsent(true);
  // The consent writers above are not awaited, so this gives their writes time to land before the
  // test reads the store.
  await settle();
}

describe('checkTermsAccepted', () => {
  // device record, member's flag on the backend, terms screen opens, member's flag afterwards
  it.each<[DeviceState, boolean, boolean, boolean]>([
    ['absent', false, true, false],
    ['false', false, true, false],
    ['true, hers', false, false, true],
    ['true, another member', false, true, false],
    ['true, not yet tied to a member', false, true, false],
    ['absent', true, false, true],
    ['false', true, false, true],
    ['true, another member', true, false, true],
    ['true, hers', true, false, true],
  ])(
    'device %s, member flag %s: screen %s, member flag becomes %s',
    async (device, memberFlag, opens, after) => {
      await arrangeDevice(device);
      // Taken before the check so that the comparison below also holds for "absent", where there
      // is no value to name.
      const before = {
        accepted: await LocalStore.read('hasSeenTermsOfService', 'settings'),
        owner: await LocalStore.read('termsOfServiceMemberId', 'settings'),
      };
      const run = await runCheck(makeUser({ flags: { acceptedTermsOfService: memberFlag } }));
      // The record frees her from the screen only if it is tied to her id: "true, hers" with flag
      // false opens nothing and raises the flag to true, while "u-other" opens the screen and
      // leaves the flag false.
      expect(run.opened).toBe(opens);
      expect(run.user.flags.acceptedTermsOfService).toBe(after);
      // The check never writes the device record.
      expect(await LocalStore.read('hasSeenTermsOfService', 'settings')).toEqual(before.accepted);
      expect(await LocalStore.read('termsOfServiceMemberId', 'settings')).toEqual(before.owner);
      expect(run.done()).toBe(!opens);
      if (opens) {
        // Closes the screen so that the pending check can finish inside its own test.
        run.navigation.pop();
        await run.check;
      }
    },
  );

  it('waits until the terms screen has been closed, then ACCEPT counts for her alone', async () => {
    const run = await runCheck();
    expect(run.done()).toBe(false);
    acceptTerms({
      navigation: run.navigation,
      routeKey: 'terms-key',
      session: { currentUser: run.user, hasCurrentUser: true },
    });
    await run.check;
    expect(run.user.flags.acceptedTermsOfService).toBe(true);
    expect(await LocalStore.read('hasSeenTermsOfService', 'settings')).toBe(true);
    expect(await LocalStore.read('termsOfServiceMemberId', 'settings')).toBe('u-1');

    // A second member on the same phone must see the updated terms herself.
    const second = await runCheck(
      makeUser({ id: 'u-2', flags: { acceptedTermsOfService: false } }),
    );
    // The record now reads true for "u-1", which does not match "u-2", so the screen opens again.
    expect(second.opened).toBe(true);
    second.navigation.pop();
    await second.check;
  });
});

describe('the terms screen', () => {
  it('shows its title and closes only through ACCEPT', () => {
    const onAccept = jest.fn();
    render(<TermsUpdateView onAccept={onAccept} />);
    expect(screen.getByText('TERMS AND\nPRIVACY UPDATES')).toBeTruthy();
    expect(
      screen.getByText(
        'By clicking "Accept" below, you are hereby agreeing to our updated Terms and acknowledge our Notice.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('ACCEPT'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // The locator outlives a single test, so the guard keeps the service from being registered a
  // second time.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
