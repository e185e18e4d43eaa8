/*
 * Plugs the criminal record tool into the shared person search screen, whose `load` runs a new
 * search or shows a stored one. A stored record uses none of `run`, `count` and
 * `insertIntoHistory`. An answer with `noMatchCode` keeps the screen open without a report or an
 * error toast.
 */
import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import type {
  CriminalRecordCheck,
  CriminalRecordMatch,
  CriminalRecordSearchRequest,
} from '@/features/safety_tools/models/criminalRecordCheck';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import type { ScrollController } from '@/shared/view-model/ScrollController';

import { CriminalRecordSearchHistoryViewModel } from './CriminalRecordSearchHistoryViewModel';
import { MenLookUpViewModel } from './MenLookUpViewModel';
import { PersonSearchResultViewModel } from './PersonSearchResultViewModel';

/** The criminal record search's result screen; see `PersonSearchResultViewModel`. One per screen. */
export class CriminalRecordSearchResultViewModel extends PersonSearchResultViewModel<
  CriminalRecordSearchRequest,
  CriminalRecordMatch,
  CriminalRecordCheck
> {
  constructor(scrollController: ScrollController) {
    super(scrollController, {
      run: (request) => SafetyApi.createCriminalRecordCheck(request),
      noMatchCode: AppErrorCode.noCriminalRecordCheckResults,
      // Looked up when a search succeeds, not when the screen is built; a search that found nobody
      // isn't counted.
      count: () => locator.get(MenLookUpViewModel).incrementCriminalRecordCheckCount(),
      insertIntoHistory: (check) =>
        locator.get(CriminalRecordSearchHistoryViewModel).insertNewCheck(check),
      historyRoute: '/criminal-record-search-history',
    });
  }
}
