/*
 * Covers the reminders set during the sign-up and the step that asks for the notification
 * permission. The service functions take their facility as an argument, and scheduling also takes
 * the clock and the random source, so the first group passes a new fake with fixed values. The
 * step is rendered without a facility and uses the shared one, so the second group works on a
 * single fake, `phone`. Its tests must call `freshPhone` before rendering, or they would see the
 * requests and reminders of the test before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '@/features/onboarding/__fixtures__/onboardingFixtures';
import {
  requestNotificationPermissionIfNeeded,
  scheduleSignUpReminders,
  SIGN_UP_REMINDER_PICTURES,
} from '@/features/onboarding/services/signUpReminders';
import { NotificationsPermissionStep } from '@/features/onboarding/views/signUp/NotificationsPermissionStep';
import { type NotificationPermission, notificationsFacility } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';

jest.mock('@/platform/notifications/adapter', () => {
  // Jest lifts `jest.mock` above the imports, so the factory can't use the imported class and has
  // to load it itself.
  const { FakeNotifications: Fake } = jest.requireActual('@/platform/notifications/fake');
  return { notificationsFacility: new Fake() };
});

/** The facility the step uses when it is given none. */
const phone = notificationsFacility as FakeNotifications;

/**
 * `permission` is what the phone reports now, and `answer` what a request will lead to. Tests that
 * expect no request leave `answer` out.
 */
function freshPhone(permission: NotificationPermission, answer?: NotificationPermission) {
  phone.current = permission;
  phone.answerToRequest = answer;
  phone.requests = 0;
  phone.scheduled = [];
}

/**
 * Months count from 0, so 11 is December. Fifteen minutes after 13:50 gives the 14:05 expected
 * below.
 */
const NOW = new Date(2026, 11, 26, 13, 50, 0);

describe('the sign-up reminders', () => {
  it('with notifications allowed: one in 15 minutes, then one every 2 hours, with their texts', async () => {
    const facility = new FakeNotifications();
    facility.current = 'granted';
    facility.timeZone = 'Europe/Lisbon';
    // One draw per reminder, from both ends of the range. With three pictures, 0 picks index 0,
    // and 0.999 × 3 = 2.997 picks index 2, the last one.
    const draws = [0, 0.999];
    await scheduleSignUpReminders({ facility, now: () => NOW, random: () => draws.shift()! });
    await settle();
    const common = {
      channelId: 'signup',
      title: "\u{1F46F}\u200D\u2640\uFE0F You're so close!",
      body: '\u2615 Only 1 more step to get the zuv!',
      exact: true,
      toleranceMs: 600_000,
    };
    // The first reminder has a fixed date, while the second repeats every 7200 seconds, which is 2
    // hours, and carries the phone's time zone. The shared tolerance of 600,000 ms is 10 minutes.
    expect(facility.scheduled).toEqual([
      {
        ...common,
        id: 1,
        bigPictureUrl: SIGN_UP_REMINDER_PICTURES[0],
        schedule: { kind: 'date', date: new Date(2026, 11, 26, 14, 5, 0), allowWhileIdle: true },
      },
      {
        ...common,
        id: 2,
        bigPictureUrl: SIGN_UP_REMINDER_PICTURES[2],
        schedule: { kind: 'interval', seconds: 7200, repeats: true, timeZone: 'Europe/Lisbon' },
      },
    ]);
    expect(SIGN_UP_REMINDER_PICTURES).toHaveLength(3);
  });

  // `undetermined` counts as not allowed, so the permission has to be asked for before the
  // reminders are scheduled.
  it.each(['denied', 'permanentlyDenied', 'undetermined'] as const)(
    'none while the permission is %s',
    async (permission) => {
      const facility = new FakeNotifications();
      facility.current = permission;
      await scheduleSignUpReminders({ facility });
      await settle();
      expect(facility.scheduled).toEqual([]);
    },
  );

  // A plain `denied` is asked again, just like `undetermined`; only `granted` saves the request.
  it.each([
    ['granted', 0],
    ['undetermined', 1],
    ['denied', 1],
  ] as const)(
    'asks for the permission only when it is not given (%s)',
    async (permission, asked) => {
      const facility = new FakeNotifications();
      facility.current = permission;
      await requestNotificationPermissionIfNeeded(facility);
      expect(facility.requests).toBe(asked);
    },
  );
});

describe('the notification step', () => {
  async function showStep() {
    const onDone = jest.fn();
    render(<NotificationsPermissionStep onDone={onDone} />);
    // Lets the work started by mounting finish inside `act`, so its state updates are rendered
    // before the first tap.
    await act(settle);
    return onDone;
  }

  async function tap(text: string) {
    // The press and the wait share one `act`, so updates that follow the phone's answer are
    // applied before the test checks them.
    await act(async () => {
      fireEvent.press(screen.getByText(text));
      await settle();
    });
  }

  // Both texts lead to the same result because they belong to a mock of the system prompt. The
  // real request comes after the tap, and its answer decides.
  it.each([
    ['"Allow"', 'Allow'],
    ['"Don\'t Allow"', "Don't Allow"],
  ])('a tap on %s asks the phone, and once allowed two reminders are set', async (_label, text) => {
    freshPhone('undetermined', 'granted');
    const onDone = await showStep();
    await tap(text);
    expect(phone.requests).toBe(1);
    expect(phone.scheduled.map((reminder) => reminder.id)).toEqual([1, 2]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('refused in the real request: the step ends and no reminder is set', async () => {
    // A refusal must still call `onDone`, or the member would be stuck on this step.
    freshPhone('undetermined', 'denied');
    const onDone = await showStep();
    await tap('Allow');
    expect(phone.requests).toBe(1);
    expect(phone.scheduled).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('allowed in the settings while the mock shows: a tap asks nothing and sets the reminders', async () => {
    freshPhone('undetermined');
    const onDone = await showStep();
    // The permission changes after the step has opened, so the mock is still on screen. The tap
    // must read the permission again instead of relying on what was found at the start.
    phone.current = 'granted';
    expect(screen.getByTestId('notifications-prompt')).toBeTruthy();
    // This text is neither of the two answers, so a tap elsewhere on the prompt counts as well.
    await tap('Notifications');
    expect(phone.requests).toBe(0);
    expect(phone.scheduled).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('already allowed when it opens: SKIP ends it without reminders', async () => {
    // Here the permission was there from the start, and ending the step sets nothing. In the test
    // before it arrived while the step was open, and the tap set both reminders.
    freshPhone('granted');
    const onDone = await showStep();
    await tap('SKIP');
    expect(phone.scheduled).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
