import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { PhoneNumberLookup } from '@/features/safety_tools/models/phoneNumberLookup';
import type { PhoneNumberLookupResultArgs } from '@/features/safety_tools/models/resultArgs';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { showErrorToast } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { digitsOnly } from './digitsOnly';
import { MenLookUpViewModel } from './MenLookUpViewModel';
import { PhoneNumberLookupHistoryViewModel } from './PhoneNumberLookupHistoryViewModel';

/** The phone lookup's report screen: a new lookup, or a stored one. One per screen. */
export class PhoneNumberLookupResultViewModel extends ViewModel {
  /** The number in the header, as typed or as stored. */
  phoneNumber = '';
  /** The report shown; stays absent when nobody was found. */
  lookup: PhoneNumberLookup | undefined = undefined;
  args: PhoneNumberLookupResultArgs | undefined = undefined;
  /** Handed to the top bar; the lookup leaves the back button visible throughout. */
  hideBackButton = false;
  private routeKey: string | undefined;

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  digitsOnly(text: string): string {
    return digitsOnly(text);
  }

  /**
   * Shows the stored lookup, or runs the new one. `routeKey` is the screen's
   * own route: the back button stays usable while the lookup runs, so a
   * failure that arrives after the member has left closes nothing else. A
   * lookup that succeeds after she left still counts and is still inserted.
   */
  async load(args: PhoneNumberLookupResultArgs, routeKey?: string): Promise<void> {
    this.args = args;
    this.routeKey = routeKey;
    if (args.record !== undefined) {
      this.lookup = args.record;
      this.phoneNumber = args.record.checkedPhoneNumber;
      this.notify();
      return;
    }
    this.phoneNumber = args.phoneNumber ?? '';
    this.setBusy(true);
    const result = await SafetyApi.lookUpPhoneNumber(this.digitsOnly(this.phoneNumber));
    if (!result.ok && result.error.errorCode !== AppErrorCode.noPhoneNumberLookupResults) {
      showErrorToast('Something went wrong. Please try again');
      this.close();
      return;
    }
    if (result.ok) {
      this.lookup = result.value;
      locator.get(MenLookUpViewModel).incrementPhoneLookupCount();
      if (args.fromHistory) {
        locator.get(PhoneNumberLookupHistoryViewModel).insertNewLookup(result.value);
      }
    }
    this.setBusy(false);
  }

  /** The top bar's back button: this screen pops alone. */
  async onBack(): Promise<void> {
    this.close();
  }

  private close(): void {
    this.navigation.closeRoute(this.routeKey, { owner: this });
  }
}
