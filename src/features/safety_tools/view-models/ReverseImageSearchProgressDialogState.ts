import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ReverseImageSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { MenLookUpViewModel } from './MenLookUpViewModel';
import { REVERSE_IMAGE_POLL_INTERVAL_MS } from './ReverseImageSearchResultViewModel';

export interface ProgressDialogDeps {
  api?: Pick<typeof SafetyApi, 'fetchProcessingReverseImageSearches'>;
  setInterval?: (tick: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

/**
 * The dialog of a search still running at the home start-up: polls every 2
 * seconds until the search has completed (its ready face) or is gone (it
 * closes). The poll runs for as long as the dialog is open.
 */
export class ReverseImageSearchProgressDialogState extends ViewModel {
  isInProgress = true;
  completedSearch: ReverseImageSearch | undefined = undefined;
  private pollTimer: unknown = undefined;
  private readonly api: NonNullable<ProgressDialogDeps['api']>;
  private readonly setTimer: NonNullable<ProgressDialogDeps['setInterval']>;
  private readonly clearTimer: NonNullable<ProgressDialogDeps['clearInterval']>;

  constructor(
    readonly search: ReverseImageSearch,
    deps: ProgressDialogDeps = {},
  ) {
    super();
    this.api = deps.api ?? SafetyApi;
    this.setTimer = deps.setInterval ?? ((tick, ms) => setInterval(tick, ms));
    this.clearTimer =
      deps.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>));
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
      this.stopPolling();
      this.navigation.back();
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
    if (search === undefined) return;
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

  /** "I'll check them out later", and the end of "View Results". */
  closeDialog(): void {
    this.stopPolling();
    this.navigation.back();
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) this.clearTimer(this.pollTimer);
    this.pollTimer = undefined;
  }

  dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
