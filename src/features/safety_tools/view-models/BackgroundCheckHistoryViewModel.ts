/*
 * Connects the background-check pages of SafetyApi to the list handling inherited from
 * SearchHistoryViewModel.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import type { BackgroundCheck } from '@/features/safety_tools/models/backgroundCheck';
import type { BackgroundCheckPage } from '@/features/safety_tools/models/searchPages';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';

import { SearchHistoryViewModel } from './SearchHistoryViewModel';

/** The member's past background checks. */
export class BackgroundCheckHistoryViewModel extends SearchHistoryViewModel<BackgroundCheck> {
  protected readPage(page: number): Promise<ApiResult<BackgroundCheckPage>> {
    return SafetyApi.fetchBackgroundChecks(page);
  }

  /**
   * Gives BackgroundCheckResultViewModel, which finds this view-model through the locator, a
   * public way to the inherited insertFirst.
   */
  insertNewCheck(check: BackgroundCheck): void {
    this.insertFirst(check);
  }
}
