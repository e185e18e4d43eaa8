import { AppLogger } from '@/core/logging/AppLogger';
import { signOut } from '@/features/onboarding/services/signOut';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** The "/instructions" screen: the welcome page, then the rules and their agreement. */
export class WelcomeViewModel extends ViewModel {
  showWelcome = true;
  /** Once ticked it stays ticked. */
  rulesAgreed = false;
  private leaving = false;

  constructor(private readonly endSignIn: () => Promise<void> = () => signOut()) {
    super();
  }

  /**
   * Back from this screen: she has not agreed to the rules, so the sign-in
   * is not finished. She is signed out and goes to the log-in screen (not
   * left on the log-in screen, or on the start-up screen, signed in).
   */
  leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.endSignIn().catch((error: unknown) =>
      AppLogger.instance.error(`Leaving the welcome screen failed: ${String(error)}`),
    );
  }

  goToRules(): void {
    this.showWelcome = false;
    this.notify();
  }

  agreeToRules(): void {
    this.rulesAgreed = true;
    this.notify();
  }
}
