/*
 * Feeds the shared search history with pages of phone lookups from the backend, and passes lookups
 * finished elsewhere to the base's `insertFirst`.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import type { PhoneNumberLookup } from '@/features/safety_tools/models/phoneNumberLookup';
import type { PhoneNumberLookupPage } from '@/features/safety_tools/models/searchPages';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { phoneMaskController } from '@/shared/formatters/MaskedTextController';

import { SearchHistoryViewModel } from './SearchHistoryViewModel';

/** The member's past phone lookups, and the history screen's own phone field. */
export class PhoneNumberLookupHistoryViewModel extends SearchHistoryViewModel<PhoneNumberLookup> {
  readonly phoneController = phoneMaskController();

  protected readPage(page: number): Promise<ApiResult<PhoneNumberLookupPage>> {
    return SafetyApi.fetchPhoneNumberLookups(page);
  }

  /**
   * The result screen calls this after a successful lookup with `fromHistory` set; other new
   * lookups only raise the hub's count.
   */
  insertNewLookup(lookup: PhoneNumberLookup): void {
    this.insertFirst(lookup);
  }
}
