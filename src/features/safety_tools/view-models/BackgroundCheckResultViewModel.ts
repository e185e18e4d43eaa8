/*
 * Configures the shared person-search result screen for background checks: the base class receives
 * the scroll controller and a set of callbacks for the request, the counter and the history. It
 * holds no state of its own.
 */
import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import type {
  BackgroundCheck,
  BackgroundCheckMatch,
  BackgroundCheckRequest,
} from '@/features/safety_tools/models/backgroundCheck';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import type { ScrollController } from '@/shared/view-model/ScrollController';

import { BackgroundCheckHistoryViewModel } from './BackgroundCheckHistoryViewModel';
import { MenLookUpViewModel } from './MenLookUpViewModel';
import { PersonSearchResultViewModel } from './PersonSearchResultViewModel';

/** The background check's result screen; see `PersonSearchResultViewModel`. One per screen. */
export class BackgroundCheckResultViewModel extends PersonSearchResultViewModel<
  BackgroundCheckRequest,
  BackgroundCheckMatch,
  BackgroundCheck
> {
  constructor(scrollController: ScrollController) {
    super(scrollController, {
      run: (request) => SafetyApi.createBackgroundCheck(request),
      noMatchCode: AppErrorCode.noBackgroundCheckResults,
      // The counter and the history are looked up when their callbacks run, not while this
      // screen's view-model is being built, so constructing it does not resolve either one.
      count: () => locator.get(MenLookUpViewModel).incrementBackgroundCheckCount(),
      insertIntoHistory: (check) =>
        locator.get(BackgroundCheckHistoryViewModel).insertNewCheck(check),
      historyRoute: '/background-check-history',
    });
  }
}
