import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ReverseImageSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { showErrorToast } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { MenLookUpViewModel } from './MenLookUpViewModel';
import {
  REVERSE_IMAGE_POLL_INTERVAL_MS,
  REVERSE_IMAGE_POLL_LIMIT_MS,
} from './ReverseImageSearchResultViewModel';

export interface ProgressDialogDeps {
  api?: Pick<typeof SafetyApi, 'fetchProcessingReverseImageSearches'>;
  setInterval?: (tick: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
  /** The dialog's own route, which every close of this dialog names. */
  routeKey?: string;
}

/**
 * The dialog of a search still running at the home start-up: polls every 2
 * seconds until the search has completed (its ready face) or is gone (it
 * closes). The poll stops when the dialog closes; a search still running
 * after three minutes is given up on here, as the result screen does (it
 * stays in the history).
 */
export class ReverseImageSearchProgressDialogState extends ViewModel {
  isInProgress = true;
  completedSearch: ReverseImageSearch | undefined = undefined;
  private pollTimer: unknown = undefined;
  private limitTimer: unknown = undefined;
  /** Closed by one of its actions: a second tap does nothing. */
  private closed = false;
  private readonly api: NonNullable<ProgressDialogDeps['api']>;
  private readonly setTimer: NonNullable<ProgressDialogDeps['setInterval']>;
  private readonly clearTimer: NonNullable<ProgressDialogDeps['clearInterval']>;
  private readonly setLimit: NonNullable<ProgressDialogDeps['setTimeout']>;
  private readonly clearLimit: NonNullable<ProgressDialogDeps['clearTimeout']>;
  private readonly routeKey: string | undefined;

  constructor(
    readonly search: ReverseImageSearch,
    deps: ProgressDialogDeps = {},
  ) {
    super();
    this.api = deps.api ?? SafetyApi;
    this.setTimer = deps.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    this.clearTimer =
      deps.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
    this.setLimit = deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
    this.clearLimit =
      deps.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.routeKey = deps.routeKey;
    if (search.status === 'completed') {
      this.isInProgress = false;
      this.completedSearch = search;
    }
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  /** After the dialog's first frame; nothing for a search that is already completed. */
  startPolling(): void {
    if (!this.isInProgress || this.isPolling || this.disposed) return;
    this.pollTimer = this.setTimer(
      () => void this.pollProcessing(),
      REVERSE_IMAGE_POLL_INTERVAL_MS,
    );
    this.limitTimer = this.setLimit(() => {
      if (!this.isPolling) return;
      AppLogger.instance.warning('Reverse image search still running; the dialog gave up waiting');
      showErrorToast('Something went wrong. Please try again');
      this.closeDialog();
    }, REVERSE_IMAGE_POLL_LIMIT_MS);
  }

  async pollProcessing(): Promise<void> {
    let result: ApiResult<ReverseImageSearch[]>;
    try {
      result = await this.api.fetchProcessingReverseImageSearches();
    } catch (error) {
      AppLogger.instance.debug(`Processing searches not read: ${String(error)}`);
      return;
    }
    if (!result.ok || !this.isPolling) return;
    const first = result.value[0];
    if (first === undefined) {
      this.closeDialog();
      return;
    }
    if (first.status !== 'completed') return;
    this.stopPolling();
    this.completedSearch = first;
    this.isInProgress = false;
    this.notify();
  }

  /** "View Results": the hub tab under the completed search's result screen. */
  async viewResults(): Promise<void> {
    const search = this.completedSearch;
    if (search === undefined || this.closed) return;
    this.closeDialog();
    try {
      await locator.get(HomeTabs).setTab(HomeTab.safetyTools);
    } catch (error) {
      AppLogger.instance.debug(`Hub tab not selected: ${String(error)}`);
    }
    try {
      locator.get(MenLookUpViewModel).incrementReverseImageSearchCount();
    } catch {
      // The hub is not there to count it.
    }
    void this.navigation.navigateTo(
      '/reverse-image-search-result',
      new ReverseImageSearchResultArgs(undefined, search, false),
    );
  }

  /** "I'll check them out later", the start of "View Results", the empty poll and the limit. */
  closeDialog(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopPolling();
    this.navigation.closeRoute(this.routeKey, { owner: this });
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) this.clearTimer(this.pollTimer);
    this.pollTimer = undefined;
    if (this.limitTimer !== undefined) this.clearLimit(this.limitTimer);
    this.limitTimer = undefined;
  }

  dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
