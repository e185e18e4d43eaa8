import {
  FIRST_ROUTE_IDLE,
  FIRST_ROUTE_PAINTED,
  FIRST_ROUTE_WAIT_LIMIT_MS,
  markSplashPainted,
  reportRoutePainted,
  resetStartMarksForTesting,
  SPLASH_PAINTED,
  whenFirstRoutePainted,
} from '@/core/startup/startMarks';

/** Long tasks fed to the page's observer by the test. */
let longTasks: PerformanceEntry[] = [];
class FakeLongTaskObserver {
  observe() {}
  disconnect() {}
  takeRecords() {
    return longTasks.splice(0);
  }
}

/** The marks made, by name, with the start time each was given (or the clock's time then). */
let made: { name: string; startTime: number }[] = [];
const marks = (name: string) => made.filter((mark) => mark.name === name);
const longTask = (startTime: number, duration: number) =>
  ({ startTime, duration, entryType: 'longtask', name: 'self' }) as PerformanceEntry;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(performance, 'now');
  made = [];
  (performance as { mark: unknown }).mark = (name: string, options?: { startTime?: number }) => {
    made.push({ name, startTime: options?.startTime ?? performance.now() });
  };
  resetStartMarksForTesting();
  longTasks = [];
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeLongTaskObserver;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets promise callbacks run (the timers are fake). */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Runs the frame and the task after it, as the browser does after a commit. */
const paintFrame = () => jest.advanceTimersByTime(20);

describe('start-up marks', () => {
  it('marks the splash and the first route once each, after their frame painted', () => {
    markSplashPainted();
    markSplashPainted();
    expect(marks(SPLASH_PAINTED)).toHaveLength(0);
    paintFrame();
    reportRoutePainted();
    reportRoutePainted();
    paintFrame();
    expect(marks(SPLASH_PAINTED)).toHaveLength(1);
    expect(marks(FIRST_ROUTE_PAINTED)).toHaveLength(1);
  });

  it('holds back the work waiting for the first route until it painted, or until the limit', async () => {
    const waiting = jest.fn();
    void whenFirstRoutePainted().then(waiting);
    reportRoutePainted();
    await settle();
    expect(waiting).not.toHaveBeenCalled();
    paintFrame();
    await settle();
    expect(waiting).toHaveBeenCalled();

    resetStartMarksForTesting();
    const late = jest.fn();
    void whenFirstRoutePainted().then(late);
    jest.advanceTimersByTime(FIRST_ROUTE_WAIT_LIMIT_MS - 1);
    await settle();
    expect(late).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(late).toHaveBeenCalled();
  });

  it('marks the first idle second from the end of the last long task after the route painted', () => {
    let clock = 1000;
    jest.mocked(performance.now).mockImplementation(() => clock);
    const tick = (ms: number) => {
      clock += ms;
      jest.advanceTimersByTime(ms);
    };
    reportRoutePainted();
    tick(20); // painted at 1020
    // A long task that ended before the route painted does not count; one after it does.
    longTasks.push(longTask(900, 100), longTask(1300, 200));
    tick(999);
    expect(marks(FIRST_ROUTE_IDLE)).toHaveLength(0);
    tick(1000);
    const [idle] = marks(FIRST_ROUTE_IDLE);
    expect(idle?.startTime).toBe(1500);
  });
});
