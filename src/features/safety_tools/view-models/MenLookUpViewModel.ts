import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { SessionService } from '@/core/session/SessionService';
import type { SearchPage } from '@/features/safety_tools/models/searchPages';
import { SafetyApi, type SafetyApiCalls } from '@/features/safety_tools/services/SafetyApi';
import { phoneMaskController } from '@/shared/formatters/MaskedTextController';
import { ViewModel } from '@/shared/view-model/ViewModel';

type CountKey =
  | 'phoneLookupCount'
  | 'backgroundCheckCount'
  | 'criminalRecordCheckCount'
  | 'reverseImageSearchCount';

type HistoryReads = Pick<
  SafetyApiCalls,
  | 'fetchPhoneNumberLookups'
  | 'fetchBackgroundChecks'
  | 'fetchCriminalRecordChecks'
  | 'fetchReverseImageSearches'
>;

/**
 * The safety hub's view-model, kept for the whole process: one count of past
 * searches per tool with a history (loaded with the hub, then raised by the
 * tools after each new search), the hub's phone field, and whether the tools
 * feedback prompt is due.
 */
export class MenLookUpViewModel extends ViewModel {
  readonly phoneController = phoneMaskController();
  phoneLookupCount = 0;
  backgroundCheckCount = 0;
  criminalRecordCheckCount = 0;
  reverseImageSearchCount = 0;

  constructor(
    private readonly api: HistoryReads = SafetyApi,
    private readonly session: () => SessionService = () => locator.get(SessionService),
  ) {
    super();
  }

  /**
   * Sets each count from page 1 of the tool's history, one request after the
   * other; a request that fails or throws leaves its count as it was.
   */
  async loadHistoryCounts(): Promise<void> {
    this.setBusy(true);
    await this.loadCount('phoneLookupCount', () => this.api.fetchPhoneNumberLookups(1));
    await this.loadCount('backgroundCheckCount', () => this.api.fetchBackgroundChecks(1));
    await this.loadCount('criminalRecordCheckCount', () => this.api.fetchCriminalRecordChecks(1));
    await this.loadCount('reverseImageSearchCount', () => this.api.fetchReverseImageSearches(1));
    this.setBusy(false);
  }

  private async loadCount(
    key: CountKey,
    read: () => Promise<ApiResult<SearchPage<unknown>>>,
  ): Promise<void> {
    try {
      const result = await read();
      if (result.ok) this[key] = result.value.count;
    } catch (error) {
      AppLogger.instance.warning(`Safety history count ${key} not loaded: ${String(error)}`);
    }
  }

  incrementPhoneLookupCount(): void {
    this.phoneLookupCount += 1;
    this.notify();
  }

  incrementBackgroundCheckCount(): void {
    this.backgroundCheckCount += 1;
    this.notify();
  }

  incrementCriminalRecordCheckCount(): void {
    this.criminalRecordCheckCount += 1;
    this.notify();
  }

  incrementReverseImageSearchCount(): void {
    this.reverseImageSearchCount += 1;
    this.notify();
  }

  /** Empties the hub's phone field; the home shell calls it when the member leaves the hub tab. */
  clearPhoneField(): void {
    this.phoneController.clear();
    this.notify();
  }

  /**
   * True once the member has used the reverse image search, the background
   * check and the criminal record search, and has not been offered the
   * feedback prompt yet. Phone lookups play no part.
   */
  get shouldAskForToolsFeedback(): boolean {
    if (
      this.reverseImageSearchCount <= 0 ||
      this.backgroundCheckCount <= 0 ||
      this.criminalRecordCheckCount <= 0
    ) {
      return false;
    }
    const session = this.session();
    if (!session.hasCurrentUser) return false;
    return session.currentUser.flags.hasSeenZuvProFeedbackDialog !== true;
  }
}
