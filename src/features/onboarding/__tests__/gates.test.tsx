/*
 * These tests cover the two rules screens, the delayed CONTINUE button, the check that opens the
 * warning notice and the request that marks a warning as read. The screens are rendered for real
 * and the delay runs on a fake clock. The check works against a fake navigation that records the
 * routes it opens, and the API tests run the real client over an in-memory fetch. A hook at the
 * very end registers a navigation service before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient, type FetchLike } from '@/core/api/ApiClient';
import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { userJson, withKeys } from '@/core/models/__fixtures__/records';
import { WarningStatus } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { UserApi } from '@/core/session/UserApi';
import {
  FakeNavigation,
  makeUser,
  settle,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { checkPendingWarning, gateRules } from '@/features/onboarding/services/gates';
import { BlockedUserView } from '@/features/onboarding/views/BlockedUserView';
import {
  WarnedUserView,
  WARNING_CONTINUE_DELAY_MS,
} from '@/features/onboarding/views/WarnedUserView';

const expectedRules = [
  'No making untrue statements',
  'No posting minors or high schoolers',
  'No users under 18 years old',
  'No posting women',
  'No fighting with other women',
  'No commenting on men\u2019s looks',
  'No bashing or bullying men',
  'No profanity or hate speech',
  'No sharing personal information',
  'No leaking information to men',
];

describe('the gate screens', () => {
  it('lists exactly the ten rules, in order, under "Zuv Rules", on both screens', () => {
    expect(gateRules).toEqual(expectedRules);
    for (const view of [
      <BlockedUserView key="b" />,
      <WarnedUserView key="w" onContinue={() => undefined} />,
    ]) {
      const { unmount } = render(view);
      expect(screen.getByText('Zuv Rules')).toBeTruthy();
      const card = screen.getByTestId('gate-rules-card');
      // The pattern finds texts that start with "No ", and the filter then drops those that are
      // not rules. Because the surviving array is compared whole, a missing, repeated or reordered
      // rule fails the test.
      const texts = screen
        .getAllByText(/^No /)
        .filter((node) => expectedRules.includes(node.props.children as string))
        .map((node) => node.props.children);
      expect(texts).toEqual(expectedRules);
      expect(card).toBeTruthy();
      unmount();
    }
  });

  it('gives the banned member no control at all', () => {
    render(<BlockedUserView />);
    expect(screen.getByText('BLOCKED')).toBeTruthy();
    expect(screen.getByText('You have been banned for violating our rules.')).toBeTruthy();
    // queryAllByRole gives an empty array when nothing matches, whereas the getBy queries throw,
    // so this form can assert absence.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the warned notice', () => {
  // The fake clock has to be in place before the view is rendered, or its delay would run on the
  // real clock and advancing the time would have no effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows CONTINUE only after 5 seconds, and CONTINUE closes the notice', () => {
    const onContinue = jest.fn();
    render(<WarnedUserView onContinue={onContinue} />);
    // Advancing by 4999 ms and then by 1 ms puts the button's appearance at exactly 5000 ms.
    // Wrapping each advance in act lets React apply the resulting state change before the next
    // query.
    act(() => jest.advanceTimersByTime(WARNING_CONTINUE_DELAY_MS - 1));
    expect(screen.queryByText('CONTINUE')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The steps above are relative to the constant and would pass with another value, so the five
    // seconds themselves are pinned here.
    expect(WARNING_CONTINUE_DELAY_MS).toBe(5000);
  });

  it('does not restart the delay when it rebuilds', () => {
    const { rerender } = render(<WarnedUserView onContinue={() => undefined} />);
    act(() => jest.advanceTimersByTime(3000));
    // The rerender passes a new onContinue function after 3000 ms. If that restarted the delay,
    // 3000 ms would still be left after the last advance and CONTINUE would be missing; an
    // undisturbed timer reaches 3000 + 2000 = 5000.
    rerender(<WarnedUserView onContinue={() => undefined} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('closed before the delay ends, nothing happens when it would have ended', () => {
    // Replacing console.error keeps the output quiet and counts what React or the view would log
    // there. The clock ends at 11 000 ms, well past the delay, so a timer left running after the
    // unmount would have fired.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<WarnedUserView onContinue={() => undefined} />);
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('checkPendingWarning', () => {
  it.each([
    [WarningStatus.never.name, false],
    [WarningStatus.warned.name, false],
    [WarningStatus.shouldWarn.name, true],
  ])('with status %s opens the notice: %s', async (status, opens) => {
    const navigation = new FakeNavigation();
    const marks = jest.fn(async () => ({ ok: true as const, value: makeUser() }));
    // The fixture takes the status by name, while the finished record holds a status object, which
    // is why the last assertion compares its name.
    const user = makeUser({ flags: { warningStatus: status } });
    await checkPendingWarning({
      session: { currentUser: user },
      navigation,
      userApi: { markWarningAsRead: marks },
    });
    expect(navigation.opened).toEqual(opens ? ['pushRoute /warn-user'] : []);
    expect(marks).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The session keeps its record until the next refresh.
    expect(user.flags.warningStatus.name).toBe(status);
  });

  it('returns at once, without waiting for the notice or the backend', async () => {
    const navigation = new FakeNavigation();
    let answered = false;
    // This promise never settles, so it acts as a backend that never answers. If
    // checkPendingWarning awaited the mark request, the test would hang until Jest's timeout.
    const never = new Promise<never>(() => undefined);
    const user = makeUser({ flags: { warningStatus: 'shouldWarn' } });
    await checkPendingWarning({
      session: { currentUser: user },
      navigation,
      userApi: { markWarningAsRead: () => never.then(() => (answered = true)) as never },
    });
    expect(answered).toBe(false);
    expect(navigation.opened).toEqual(['pushRoute /warn-user']);
  });
});

describe('UserApi.markWarningAsRead', () => {
  // Builds the real UserApi and ApiClient over a fetch that gives the same status and body to
  // every request. Address building, JSON reading and error mapping therefore run for real, and
  // sent keeps what went out.
  function api(status: number, body: unknown) {
    const sent: { method: string; uri: string; body?: string }[] = [];
    const fetchImpl: FetchLike = async (uri, init) => {
      sent.push({ method: init.method, uri, body: init.body });
      return { status, text: async () => JSON.stringify(body) };
    };
    return { userApi: new UserApi(() => new ApiClient('http://backend.test', fetchImpl)), sent };
  }

  it('sends PATCH without a body and reads the "user" of the answer', async () => {
    const { userApi, sent } = api(200, { user: withKeys(userJson(), { id: 'u-9' }) });
    const result = await userApi.markWarningAsRead();
    expect(sent).toEqual([
      {
        method: 'PATCH',
        uri: 'http://backend.test/users/me/mark-warning-as-read',
        body: undefined,
      },
    ]);
    // The && narrows the result type, and a failed result yields false, which is not 'u-9'. One
    // assertion thus checks both the success and the id.
    expect(result.ok && result.value.id).toBe('u-9');
  });

  it('returns the client error unchanged, and an unreadable answer as unknownError', async () => {
    const refused = await api(401, { errorCode: 'Unauthorized' }).userApi.markWarningAsRead();
    expect(!refused.ok && refused.error.errorCode).toBe(AppErrorCode.unauthorized);
    // The status is 200 but the body has no "user", so the request itself succeeds and only
    // reading the record fails. The caller still gets a failed result and no exception.
    const unreadable = await api(200, { member: {} }).userApi.markWarningAsRead();
    expect(!unreadable.ok && unreadable.error.errorCode).toBe(AppErrorCode.unknownError);
    await settle();
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // The locator is shared by the tests in this file, so the check limits the registration to the
  // first test that needs it. Jest collects hooks before running anything, so this one also
  // applies to the tests written above it.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
