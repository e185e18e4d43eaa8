import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  PrivateInvestigatorQuery,
  PrivateInvestigatorRequest,
  type PrivateInvestigatorStep,
} from '@/features/safety_tools/models/privateInvestigator';
import { showPrivateInvestigatorSubmitted } from '@/features/safety_tools/services/privateInvestigatorDialogs';
import { SafetyApi, type SafetyApiCalls } from '@/features/safety_tools/services/SafetyApi';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppColors } from '@/shared/theme/colors';
import { setFlagAndNotify, ViewModel } from '@/shared/view-model/ViewModel';

export interface PrivateInvestigatorDeps {
  api?: Pick<SafetyApiCalls, 'requestPrivateBackgroundCheck'>;
  navigation?: () => Pick<NavigationService, 'showButtonsDialog' | 'back'>;
  showSubmitted?: () => Promise<void>;
}

/** The private investigator request form: its two steps and the sending. */
export class PrivateInvestigatorViewModel extends ViewModel {
  step: PrivateInvestigatorStep = 'hisInfo';
  request: PrivateInvestigatorRequest | undefined;
  isSubmitting = false;

  private readonly api: Pick<SafetyApiCalls, 'requestPrivateBackgroundCheck'>;
  private readonly navigation: () => Pick<NavigationService, 'showButtonsDialog' | 'back'>;
  private readonly showSubmitted: () => Promise<void>;

  constructor(deps: PrivateInvestigatorDeps = {}) {
    super();
    this.api = deps.api ?? SafetyApi;
    this.navigation = deps.navigation ?? (() => locator.get(NavigationService));
    this.showSubmitted = deps.showSubmitted ?? showPrivateInvestigatorSubmitted;
  }

  static create(): PrivateInvestigatorViewModel {
    return new PrivateInvestigatorViewModel();
  }

  backToHisInfo(): void {
    this.step = 'hisInfo';
    this.notify();
  }

  /** Stores the man's details (the e-mail still unset) and moves to the e-mail step. */
  setHisInfo(
    firstName: string,
    middleName: string | undefined,
    lastName: string,
    estimatedAge: number,
    phoneNumber: string,
    locationId: string,
  ): void {
    this.request = new PrivateInvestigatorRequest(
      new PrivateInvestigatorQuery(
        firstName,
        middleName,
        lastName,
        estimatedAge,
        phoneNumber,
        locationId,
      ),
    );
    this.goToEmailStep();
  }

  goToEmailStep(): void {
    this.step = 'yourEmail';
    this.notify();
  }

  /**
   * Sends the request with the e-mail; true once it was accepted and its
   * confirmation closed. A tap while a request is on its way sends nothing
   * more and answers false.
   */
  async submit(email: string): Promise<boolean> {
    if (this.isSubmitting || !this.request) return false;
    setFlagAndNotify(this as PrivateInvestigatorViewModel, 'isSubmitting', true);
    this.request.userEmail = email;
    let sent = false;
    try {
      sent = await this.sendRequest();
    } finally {
      setFlagAndNotify(this as PrivateInvestigatorViewModel, 'isSubmitting', false);
    }
    return sent;
  }

  /** Sends the stored request and shows the outcome; true after the confirmation closed. */
  async sendRequest(): Promise<boolean> {
    if (!this.request) return false;
    const result = await this.api.requestPrivateBackgroundCheck(this.request);
    if (!result.ok) {
      const navigation = this.navigation();
      await navigation.showButtonsDialog(
        [new DialogButton('OK', () => navigation.back(), AppColors.black)],
        'Something went wrong. Please try again.',
        'Ops!',
      );
      return false;
    }
    await this.showSubmitted();
    return true;
  }
}
