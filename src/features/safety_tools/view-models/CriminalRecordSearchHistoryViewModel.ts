/*
 * Connects the criminal-record pages of SafetyApi to the list handling inherited from
 * SearchHistoryViewModel.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import type { CriminalRecordCheck } from '@/features/safety_tools/models/criminalRecordCheck';
import type { CriminalRecordCheckPage } from '@/features/safety_tools/models/searchPages';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';

import { SearchHistoryViewModel } from './SearchHistoryViewModel';

/** The member's past criminal record searches. */
export class CriminalRecordSearchHistoryViewModel extends SearchHistoryViewModel<CriminalRecordCheck> {
  protected readPage(page: number): Promise<ApiResult<CriminalRecordCheckPage>> {
    // The 180-second limit in SafetyApi belongs to creating a check; reading a page of past ones
    // passes no time-out of its own.
    return SafetyApi.fetchCriminalRecordChecks(page);
  }

  insertNewCheck(check: CriminalRecordCheck): void {
    this.insertFirst(check);
  }
}
