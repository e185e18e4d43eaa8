import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import type { BackgroundCheck } from '@/features/safety_tools/models/backgroundCheck';
import type { BackgroundCheckResultArgs } from '@/features/safety_tools/models/resultArgs';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { showErrorToast } from '@/shared/overlays/toasts';
import type { ScrollController } from '@/shared/view-model/ScrollController';
import { setFlagAndNotify, ViewModel } from '@/shared/view-model/ViewModel';

import { BackgroundCheckHistoryViewModel } from './BackgroundCheckHistoryViewModel';
import { MenLookUpViewModel } from './MenLookUpViewModel';

/**
 * The background check's result screen: runs a new check or shows a stored
 * one, and moves between the list of matches and one match's report. One per
 * screen.
 */
export class BackgroundCheckResultViewModel extends ViewModel {
  /** The name in the title banner. */
  searchedName = '';
  /** The check shown; stays absent when the search found nobody. */
  check: BackgroundCheck | undefined = undefined;
  showingMatchDetail = false;
  /** Where the list of matches was scrolled to when a match was opened. */
  savedListOffset = 0;
  /** A new check is running: the top bar has no back button. */
  searching = false;
  args: BackgroundCheckResultArgs | undefined = undefined;
  private routeKey: string | undefined;

  /** `scrollController` moves the screen's body. */
  constructor(readonly scrollController: ScrollController) {
    super();
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /**
   * Shows the stored check, or runs the new one. `routeKey` is the screen's
   * own route: when the check fails after the member has left the screen,
   * nothing else is closed. A check that succeeds after she left still counts
   * and still goes into the history.
   */
  async load(args: BackgroundCheckResultArgs, routeKey?: string): Promise<void> {
    this.args = args;
    this.routeKey = routeKey;
    if (args.record !== undefined) {
      this.check = args.record;
      this.showingMatchDetail = args.record.results.length === 1;
      this.searchedName = args.record.fullName;
      this.notify();
      return;
    }
    const request = args.request;
    if (request === undefined) return;

    this.searching = true;
    this.searchedName = request.displayName;
    this.setBusy(true);
    const result = await SafetyApi.createBackgroundCheck(request);

    if (!result.ok && result.error.errorCode !== AppErrorCode.noBackgroundCheckResults) {
      showErrorToast('Something went wrong. Please try again');
      this.close();
      return;
    }
    if (result.ok) {
      this.refreshMember();
      this.check = result.value;
      this.showingMatchDetail = result.value.results.length === 1;
      locator.get(MenLookUpViewModel).incrementBackgroundCheckCount();
      if (args.fromHistory) {
        locator.get(BackgroundCheckHistoryViewModel).insertNewCheck(result.value);
      }
    }
    this.searching = false;
    this.setBusy(false);
  }

  /** The list hands over to one match's report: the list's place is kept, the page goes to the top. */
  showMatchDetail(): void {
    this.savedListOffset = this.scrollController.offset;
    this.setShowingMatchDetail(true);
    this.scrollController.jumpTo(0);
  }

  /** The top bar's back button: back to the list, or back to where the member came from. */
  async onBack(): Promise<void> {
    const check = this.check;
    if (this.showingMatchDetail && check !== undefined && check.results.length > 1) {
      this.scrollController.jumpTo(this.savedListOffset);
      this.setShowingMatchDetail(false);
      return;
    }
    if (check !== undefined) {
      if (this.args?.fromHistory !== true) {
        this.navigation.popUntil('/home');
        return;
      }
      if (this.args.request !== undefined) {
        this.navigation.popUntil('/background-check-history');
        return;
      }
    }
    this.close();
  }

  private setShowingMatchDetail(value: boolean): void {
    setFlagAndNotify<BackgroundCheckResultViewModel, 'showingMatchDetail'>(
      this,
      'showingMatchDetail',
      value,
    );
  }

  /** Pops this screen, and nothing when it is no longer on top. */
  private close(): void {
    if (this.routeKey === undefined) this.navigation.back();
    else this.navigation.backFrom(this.routeKey);
  }

  /** Replaces the member's record with the backend's fresh copy, without waiting. */
  private refreshMember(): void {
    locator
      .get(SessionService)
      .updateCurrentUser()
      .catch((error: unknown) => {
        AppLogger.instance.debug(`Member record refresh failed: ${String(error)}`);
      });
  }
}
