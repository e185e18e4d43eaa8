import type { ApiResult } from '@/core/api/ApiResult';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import type { ReverseImageSearchPage } from '@/features/safety_tools/models/searchPages';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';

import { SearchHistoryViewModel } from './SearchHistoryViewModel';

/** The member's past reverse image searches. */
export class ReverseImageSearchHistoryViewModel extends SearchHistoryViewModel<ReverseImageSearch> {
  static create(): ReverseImageSearchHistoryViewModel {
    return new ReverseImageSearchHistoryViewModel();
  }

  protected readPage(page: number): Promise<ApiResult<ReverseImageSearchPage>> {
    return SafetyApi.fetchReverseImageSearches(page);
  }

  /** A search finished on the result screen opened from the history: first in the list. */
  insertNewSearch(search: ReverseImageSearch): void {
    this.insertFirst(search);
  }
}
