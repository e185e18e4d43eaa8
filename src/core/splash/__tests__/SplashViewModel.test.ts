/*
 * Checks how the view-model moves between locked and unlocked and how it refuses overlapping
 * actions. The routing functions are passed in through the constructor, so only its own state
 * handling runs, while the services come from the locator as mocks. Promises resolved by hand hold
 * an action open while a second tap arrives.
 */
import { locator } from '@/core/di/locator';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import type { StartRouteOutcome } from '@/core/splash/startRouting';

// The view-model fetches these when it is built; the decision itself is handed in.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: class ApiClient {} }));
jest.mock('@/core/session/SessionService', () => ({ SessionService: class SessionService {} }));
jest.mock('@/core/navigation/NavigationService', () => ({
  NavigationService: class NavigationService {},
}));

// eslint-disable-next-line import/first -- after the stand-ins above
import { ApiClient } from '@/core/api/ApiClient';
// eslint-disable-next-line import/first
import { NavigationService } from '@/core/navigation/NavigationService';
// eslint-disable-next-line import/first
import { SessionService } from '@/core/session/SessionService';
// eslint-disable-next-line import/first
import { SplashViewModel } from '@/core/splash/SplashViewModel';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
  // The locator is shared by the tests, so it starts empty each time. The classes are the lookup
  // keys, and the mocks above make the view-model and this file use the same ones.
  locator.reset();
  locator.registerLazySingleton(ApiClient, () => ({}) as ApiClient);
  locator.registerLazySingleton(SessionService, () => new SessionService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
});
afterEach(() => logs.restore());

/**
 * The promise's executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the start-up screen after the biometric check', () => {
  it('is locked after a failed or cancelled check, and not after a routed start', async () => {
    const locked = new SplashViewModel({ decide: async () => 'locked' });
    await locked.decideStartRoute();
    expect(locked.locked).toBe(true);
    const routed = new SplashViewModel({ decide: async () => 'routed' });
    await routed.decideStartRoute();
    expect(routed.locked).toBe(false);
  });

  it('"Try again" runs the check again once for a double tap; a pass unlocks, a failure keeps it', async () => {
    const answers = [deferred<StartRouteOutcome>(), deferred<StartRouteOutcome>()];
    let asked = 0;
    const retry = jest.fn((): Promise<StartRouteOutcome> => answers[asked++]!.promise);
    const splash = new SplashViewModel({ decide: async () => 'locked', retry });
    await splash.decideStartRoute();

    const first = splash.tryAgain();
    // The first call turned busy and called `retry` before its first await, so this one returns at
    // the busy check, and the count can be read without waiting.
    void splash.tryAgain();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(splash.isBusy).toBe(true);
    answers[0]!.resolve('locked');
    await first;
    expect(splash.locked).toBe(true);
    expect(splash.isBusy).toBe(false);

    // Accepted again, because the first attempt cleared busy and left the lock on.
    const second = splash.tryAgain();
    answers[1]!.resolve('routed');
    await second;
    expect(retry).toHaveBeenCalledTimes(2);
    expect(splash.locked).toBe(false);
  });

  it('"Log in again" logs out (which opens "/login") once for a double tap', async () => {
    const out = deferred<void>();
    const signOut = jest.fn(() => out.promise);
    const splash = new SplashViewModel({ decide: async () => 'locked', signOut });
    await splash.decideStartRoute();
    const first = splash.logInAgain();
    void splash.logInAgain();
    // Resolved only after both taps, so the second falls while the first is still busy.
    out.resolve();
    await first;
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a check that throws keeps her on the screen with both ways on', async () => {
    const splash = new SplashViewModel({
      decide: async () => 'locked',
      retry: async () => {
        throw new Error('sensor gone');
      },
    });
    await splash.decideStartRoute();
    // tryAgain() catches the error and resolves. Its outcome starts as 'locked' and no answer
    // replaced it, so the lock stays.
    await splash.tryAgain();
    expect(splash.locked).toBe(true);
    expect(splash.isBusy).toBe(false);
  });
});
