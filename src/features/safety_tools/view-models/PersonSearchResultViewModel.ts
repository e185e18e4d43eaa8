import type { ApiResult } from '@/core/api/ApiResult';
import type { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { AppRouteName } from '@/core/navigation/routeNames';
import { SessionService } from '@/core/session/SessionService';
import { showErrorToast } from '@/shared/overlays/toasts';
import type { ScrollController } from '@/shared/view-model/ScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** A search for a man that may find several people: the background check and the criminal record search. */
export interface PersonSearch<M> {
  readonly fullName: string;
  readonly results: readonly M[];
}

/** The result screen's argument: a new search (`request`) or a stored one (`record`). */
export interface PersonSearchArgs<Req, Rec> {
  readonly request: Req | undefined;
  readonly record: Rec | undefined;
  readonly fromHistory: boolean;
}

/** What differs between the tools that share this result screen. */
export interface PersonSearchTool<Req extends { readonly displayName: string }, Rec> {
  run(request: Req): Promise<ApiResult<Rec>>;
  /** The error that means the search found nobody. */
  readonly noMatchCode: AppErrorCode;
  /** Raises the hub's count of this tool. */
  count(): void;
  /** Puts a new search first in the tool's history. */
  insertIntoHistory(record: Rec): void;
  /** The history route a new search from the history returns to. */
  readonly historyRoute: AppRouteName;
}

/**
 * A person search's result screen: runs a new search or shows a stored one,
 * and moves between the list of matches and one match's report. One per
 * screen.
 */
export class PersonSearchResultViewModel<
  Req extends { readonly displayName: string },
  M,
  Rec extends PersonSearch<M>,
> extends ViewModel {
  /** The name in the title banner. */
  searchedName = '';
  /** The search shown; stays absent when it found nobody. */
  check: Rec | undefined = undefined;
  showingMatchDetail = false;
  /** Where the list of matches was scrolled to when a match was opened. */
  savedListOffset = 0;
  /** A new search is running: the top bar has no back button. */
  searching = false;
  args: PersonSearchArgs<Req, Rec> | undefined = undefined;
  private routeKey: string | undefined;

  /** `scrollController` moves the screen's body. */
  constructor(
    readonly scrollController: ScrollController,
    private readonly tool: PersonSearchTool<Req, Rec>,
  ) {
    super();
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /**
   * Shows the stored search, or runs the new one. `routeKey` is the screen's
   * own route: when the search fails after the member has left the screen,
   * nothing else is closed. A search that succeeds after she left still
   * counts and still goes into the history.
   */
  async load(args: PersonSearchArgs<Req, Rec>, routeKey?: string): Promise<void> {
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
    const result = await this.tool.run(request);

    if (!result.ok && result.error.errorCode !== this.tool.noMatchCode) {
      showErrorToast('Something went wrong. Please try again');
      this.close();
      return;
    }
    if (result.ok) {
      this.refreshMember();
      this.check = result.value;
      this.showingMatchDetail = result.value.results.length === 1;
      this.tool.count();
      if (args.fromHistory) this.tool.insertIntoHistory(result.value);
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
        this.navigation.popUntil(this.tool.historyRoute);
        return;
      }
    }
    this.close();
  }

  private setShowingMatchDetail(value: boolean): void {
    this.showingMatchDetail = value;
    this.notify();
  }

  /** Closes this screen, and nothing else: not another screen when this one is gone. */
  private close(): void {
    this.navigation.closeRoute(this.routeKey, { owner: this });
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
