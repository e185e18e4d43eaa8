import { ViewModel } from '@/shared/view-model/ViewModel';

/** The "/instructions" screen: the welcome page, then the rules and their agreement. */
export class WelcomeViewModel extends ViewModel {
  showWelcome = true;
  /** Once ticked it stays ticked. */
  rulesAgreed = false;

  goToRules(): void {
    this.showWelcome = false;
    this.notify();
  }

  agreeToRules(): void {
    this.rulesAgreed = true;
    this.notify();
  }
}
