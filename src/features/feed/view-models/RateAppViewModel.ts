import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { CurrentView } from '@/core/models/sharedEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store';
import { openStoreListing } from '@/features/profile';
import { ViewModel } from '@/shared/view-model/ViewModel';

export interface RateAppDeps {
  openStoreListing(): Promise<void>;
  writeReview(entries: { hasReviewed?: boolean; lastDismissedDateTime?: Date }): Promise<void>;
  popUntilHome(): void;
  now(): Date;
}

const defaultDeps = (): RateAppDeps => ({
  openStoreListing: () => openStoreListing(),
  writeReview: (entries) => LocalStore.write(entries, 'inAppReview'),
  popUntilHome: () => locator.get(NavigationService).popUntil('/home'),
  now: () => new Date(),
});

const quietly = (what: string) => (error: unknown) =>
  AppLogger.instance.debug(`${what}: ${String(error)}`);

/**
 * The rating prompt: first how the app works, then the plea for a rating,
 * which opens the app's store page. Going forward only.
 */
export class RateAppViewModel extends ViewModel {
  currentView: CurrentView = CurrentView.howZuvWorks;

  constructor(private readonly deps: RateAppDeps = defaultDeps()) {
    super();
  }

  /** The next page, or on the review page the store. */
  next = (): void => {
    if (this.currentView === CurrentView.howZuvWorks) {
      this.currentView = CurrentView.rateApp;
    } else {
      void this.requestReview();
    }
    this.notify();
  };

  /**
   * Opens the store page; whatever happens, back to the home screen. A second
   * "Continue" while the store page opens does nothing.
   */
  async requestReview(): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      await this.deps.openStoreListing();
      this.deps.writeReview({ hasReviewed: true }).catch(quietly('Review not stored'));
    } catch (error) {
      AppLogger.instance.warning(`The store page did not open: ${String(error)}`);
    }
    this.deps.popUntilHome();
    this.setBusy(false);
  }

  /** Back to the home screen; the prompt comes again after its pause. */
  dismiss = (): void => {
    this.deps.popUntilHome();
    this.deps
      .writeReview({ lastDismissedDateTime: this.deps.now() })
      .catch(quietly('Dismissal not stored'));
  };
}
