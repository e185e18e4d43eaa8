import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { type StartRouteOutcome, startRouting } from './startRouting';

export interface SplashViewModelDeps {
  decide?: () => Promise<StartRouteOutcome>;
  retry?: () => Promise<StartRouteOutcome>;
  /** Log-out, which ends on "/login". */
  signOut?: () => Promise<void>;
}

/**
 * The start-up screen's view-model: decides where the member goes once the
 * animation has played. When the biometric check fails or is cancelled she
 * stays here, `locked`, with the check again and a new log-in as her ways on.
 */
export class SplashViewModel extends ViewModel {
  readonly navigationService: NavigationService;
  readonly sessionService: SessionService;
  readonly apiClient: ApiClient;
  /** Held at the biometric check. */
  locked = false;
  private readonly deps: SplashViewModelDeps;

  constructor(deps: SplashViewModelDeps = {}) {
    super();
    this.navigationService = locator.get(NavigationService);
    this.sessionService = locator.get(SessionService);
    this.apiClient = locator.get(ApiClient);
    this.deps = deps;
  }

  /** The start-up routing decision; replaces the start-up screen by navigating. */
  async decideStartRoute(): Promise<void> {
    const outcome = await (
      this.deps.decide ??
      (() =>
        startRouting().decideStartRoute({
          navigation: this.navigationService,
          session: this.sessionService,
          api: this.apiClient,
        }))
    )();
    this.setLocked(outcome === 'locked');
  }

  /** "Try again": the biometric check again; one at a time. */
  async tryAgain(): Promise<void> {
    if (this.isBusy || !this.locked) return;
    this.setBusy(true);
    let outcome: StartRouteOutcome = 'locked';
    try {
      outcome = await (
        this.deps.retry ??
        (() => startRouting().retryBiometricCheck({ navigation: this.navigationService }))
      )();
    } catch (error) {
      AppLogger.instance.warning(`The biometric check failed: ${String(error)}`);
    } finally {
      this.locked = outcome === 'locked';
      this.setBusy(false);
    }
  }

  /** "Log in again": logs out on this device (the lock with it) and opens "/login". */
  async logInAgain(): Promise<void> {
    if (this.isBusy || !this.locked) return;
    this.setBusy(true);
    try {
      await (this.deps.signOut ?? (() => startRouting().signOut()))();
    } catch (error) {
      AppLogger.instance.error(`Log-out from the start-up screen failed: ${String(error)}`);
    } finally {
      this.setBusy(false);
    }
  }

  private setLocked(value: boolean): void {
    this.locked = value;
    this.notify();
  }
}
