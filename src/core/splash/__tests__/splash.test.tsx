/*
 * Tests the start-up animation at three levels: the duration read from the asset, the controller's
 * timing, and the view that ties them to routing. Fake timers step through the waits, and a mock
 * player draws nothing but hands its latest props to the tests, which call the callbacks as a real
 * player would. The view-model is mocked too, so reaching the routing decision is just a counted
 * call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureLogs } from '@/core/logging/logCapture';
import {
  animationDurationMs,
  splashAnimationData,
  type SplashPlayerProps,
} from '@/core/splash/splashAnimation';
import {
  COMPLETION_GRACE_MS,
  LOAD_TIMEOUT_MS,
  SplashAnimationController,
} from '@/core/splash/SplashAnimationController';
import { SplashView } from '@/core/splash/SplashView';
import { resetStartMarksForTesting, SPLASH_PLAYING } from '@/core/startup/startMarks';

const mockDecideStartRoute = jest.fn(async () => undefined);
const mockSplash = { locked: false, tryAgain: jest.fn(), logInAgain: jest.fn() };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. They are read when an instance is made or `locked` is asked for, by
// which time they have been assigned.
jest.mock('@/core/splash/SplashViewModel', () => {
  const { ViewModel } = jest.requireActual('@/shared/view-model/ViewModel');
  return {
    SplashViewModel: class extends ViewModel {
      decideStartRoute = mockDecideStartRoute;
      get locked() {
        return mockSplash.locked;
      }
      tryAgain = mockSplash.tryAgain;
      logInAgain = mockSplash.logInAgain;
    },
  };
});

let mockPlayer: SplashPlayerProps;
jest.mock('@/core/splash/SplashPlayer', () => ({
  SplashPlayer: (props: SplashPlayerProps) => {
    // Replaced on each render, so tests must read `mockPlayer` again after an act() to see the
    // current `playing`.
    mockPlayer = props;
    return null;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockDecideStartRoute.mockClear();
  mockSplash.locked = false;
});
afterEach(() => jest.useRealTimers());

describe('the start-up animation asset', () => {
  it('is the app’s own small animation with a duration of its own', () => {
    // Close rather than equal, because the duration comes from a floating-point division.
    expect(animationDurationMs(splashAnimationData)).toBeCloseTo(1800);
    expect(splashAnimationData.layers.length).toBeGreaterThan(0);
    expect(JSON.stringify(splashAnimationData).length).toBeLessThan(20_000);
  });

  // In order: no data, missing fields, a frame rate of 0 that would divide by zero, and a range
  // from 10 to 10 that lasts no time.
  it.each([[null], [{}], [{ fr: 0, ip: 0, op: 10 }], [{ fr: 30, ip: 10, op: 10 }]])(
    'has no duration when the data says none: %j',
    (data) => {
      expect(animationDurationMs(data as never)).toBeNull();
    },
  );
});

describe('SplashAnimationController', () => {
  it('runs forward for the asset’s duration and completes once, when the player reports the end', () => {
    const controller = new SplashAnimationController();
    const statuses: string[] = [];
    controller.addListener(() => statuses.push(controller.status));
    controller.start();
    controller.loaded(1800);
    expect(controller.duration).toBe(1800);
    controller.playerCompleted();
    // Refused because the status is no longer 'forward'; failed() then stops inside complete(), so
    // listeners hear nothing more.
    controller.playerCompleted();
    controller.failed();
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('completes by itself when the player never reports the end, only after the whole duration', () => {
    const controller = new SplashAnimationController();
    controller.start();
    controller.loaded(1800);
    // The timer is 1800 + 1500 = 3300 ms: at 3299 it is still running, and one more millisecond
    // completes it.
    jest.advanceTimersByTime(1800 + COMPLETION_GRACE_MS - 1);
    expect(controller.status).toBe('forward');
    jest.advanceTimersByTime(1);
    expect(controller.status).toBe('completed');
  });

  it('completes when the asset never loads, or at once when it fails', () => {
    const slow = new SplashAnimationController();
    slow.start();
    // loaded() was not called, so the timer set by start() is the one that fires.
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(slow.status).toBe('completed');

    const broken = new SplashAnimationController();
    broken.start();
    broken.failed();
    expect(broken.status).toBe('completed');
  });

  it('does nothing after disposal', () => {
    const controller = new SplashAnimationController();
    controller.start();
    controller.dispose();
    // Twice the load wait, 10000 ms, passes without effect because dispose() cleared the timer.
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
    expect(controller.status).toBe('dismissed');
  });
});

describe('SplashView', () => {
  it('starts the routing decision only after the whole animation has played, and only once', () => {
    render(<SplashView />);
    expect(screen.getByTestId('splash-screen')).toBeVisible();
    expect(mockPlayer.playing).toBe(false);

    act(() => mockPlayer.onLoaded(1800));
    expect(mockPlayer.playing).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(mockDecideStartRoute).not.toHaveBeenCalled();

    act(() => mockPlayer.onCompleted());
    act(() => mockPlayer.onCompleted());
    expect(mockDecideStartRoute).toHaveBeenCalledTimes(1);
    // Outlasts both the 5000 ms load wait and the 3300 ms completion timer; neither may lead to a
    // second decision.
    act(() => jest.advanceTimersByTime(10_000));
    expect(mockDecideStartRoute).toHaveBeenCalledTimes(1);
  });

  it('marks the animation’s start once it runs, not before, and once', () => {
    // Earlier tests have rendered the view, so the marks are reset before they are counted.
    resetStartMarksForTesting();
    const mark = jest.spyOn(performance, 'mark').mockImplementation(() => undefined as never);
    const playingMarks = () => mark.mock.calls.filter(([name]) => name === SPLASH_PLAYING);
    render(<SplashView />);
    expect(playingMarks()).toHaveLength(0);
    act(() => mockPlayer.onLoaded(1800));
    act(() => mockPlayer.onCompleted());
    expect(playingMarks()).toHaveLength(1);
    mark.mockRestore();
  });

  it('still hands over when the animation cannot be played, and logs why', () => {
    const logs = captureLogs();
    render(<SplashView />);
    act(() => mockPlayer.onFailed('broken'));
    expect(mockDecideStartRoute).toHaveBeenCalledTimes(1);
    expect(logs.texts()).toEqual(['Start-up animation failed: broken']);
    logs.restore();
  });

  it('held at the biometric check, offers the check again and a new log-in', () => {
    mockSplash.locked = true;
    render(<SplashView />);
    expect(screen.getByText('Please authenticate to proceed')).toBeVisible();
    fireEvent.press(screen.getByTestId('splash-try-again'));
    fireEvent.press(screen.getByTestId('splash-log-in-again'));
    expect(mockSplash.tryAgain).toHaveBeenCalledTimes(1);
    expect(mockSplash.logInAgain).toHaveBeenCalledTimes(1);
  });

  it('keeps its running animation when it is rendered again', () => {
    const view = render(<SplashView />);
    act(() => mockPlayer.onLoaded(1800));
    const onCompleted = mockPlayer.onCompleted;
    view.rerender(<SplashView />);
    expect(mockPlayer.playing).toBe(true);
    // The callback from before the rerender still reaches the running controller, which is kept
    // across renders; a new one would be 'dismissed' and ignore the end.
    act(() => onCompleted());
    expect(mockDecideStartRoute).toHaveBeenCalledTimes(1);
  });
});
