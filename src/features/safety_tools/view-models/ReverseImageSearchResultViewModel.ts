import type { ApiResult } from '@/core/api/ApiResult';
import { AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import type {
  ReverseImageSearchPhoto,
  ReverseImageSearchResultArgs,
} from '@/features/safety_tools/models/resultArgs';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { showErrorToast } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { MenLookUpViewModel } from './MenLookUpViewModel';
import { ReverseImageSearchHistoryViewModel } from './ReverseImageSearchHistoryViewModel';

/** How often a running search is asked after. */
export const REVERSE_IMAGE_POLL_INTERVAL_MS = 2_000;
/** A search still running after this long is given up on this screen (it stays in the history). */
export const REVERSE_IMAGE_POLL_LIMIT_MS = 180_000;

export interface ReverseImageSearchResultDeps {
  api?: Pick<typeof SafetyApi, 'startReverseImageSearch' | 'fetchProcessingReverseImageSearches'>;
  setInterval?: (tick: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/**
 * The reverse image search's result screen: shows a stored search, or
 * uploads a new photo and asks every 2 seconds for the searches in progress
 * until the first of them has completed. One per screen.
 */
export class ReverseImageSearchResultViewModel extends ViewModel {
  args: ReverseImageSearchResultArgs | undefined = undefined;
  /** The photo at the top: the picked file of a new search, or the stored search's address. */
  photo: ReverseImageSearchPhoto | string | undefined = undefined;
  record: ReverseImageSearch | undefined = undefined;
  /** A new search is running: no back button, no system back. */
  isSearching = false;

  private pollTimer: unknown = undefined;
  private limitTimer: unknown = undefined;
  private routeKey: string | undefined;
  private readonly api: NonNullable<ReverseImageSearchResultDeps['api']>;
  private readonly timers: Required<Omit<ReverseImageSearchResultDeps, 'api'>>;

  constructor(deps: ReverseImageSearchResultDeps = {}) {
    super();
    this.api = deps.api ?? SafetyApi;
    this.timers = {
      setInterval: deps.setInterval ?? ((tick, ms) => setInterval(tick, ms)),
      clearInterval:
        deps.clearInterval ?? ((handle) => clearInterval(handle as ReturnType<typeof setInterval>)),
      setTimeout: deps.setTimeout ?? ((run, ms) => setTimeout(run, ms)),
      clearTimeout:
        deps.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>)),
    };
  }

  static create(): ReverseImageSearchResultViewModel {
    return new ReverseImageSearchResultViewModel();
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /** Whether the poll is still running; an answer that arrives after it stopped changes nothing. */
  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  /**
   * Shows the stored search at once, or starts the new one. `routeKey` is
   * the screen's own route, so a late failure closes this screen only.
   */
  async init(args: ReverseImageSearchResultArgs, routeKey?: string): Promise<void> {
    this.args = args;
    this.routeKey = routeKey;
    if (args.record !== undefined) {
      this.record = args.record;
      this.photo = args.record.photoUrl;
      this.notify();
      return;
    }
    const photo = args.photo;
    if (photo === undefined) return;
    this.isSearching = true;
    this.photo = photo;
    this.setBusy(true);

    const result = await this.api.startReverseImageSearch(photo);
    if (this.disposed) return;
    if (result.ok) {
      this.refreshMember();
      this.startPolling();
      return;
    }
    if (result.error.errorCode === AppErrorCode.noReverseImageSearchResults) {
      this.isSearching = false;
      this.setBusy(false);
      return;
    }
    this.failAndClose();
  }

  private startPolling(): void {
    this.pollTimer = this.timers.setInterval(
      () => void this.pollProcessing(),
      REVERSE_IMAGE_POLL_INTERVAL_MS,
    );
    this.limitTimer = this.timers.setTimeout(() => {
      if (!this.isPolling) return;
      AppLogger.instance.warning('Reverse image search still running; given up waiting');
      this.stopPolling();
      this.failAndClose();
    }, REVERSE_IMAGE_POLL_LIMIT_MS);
  }

  /** One tick of the poll. Ticks may overlap; only an answer while the poll runs counts. */
  async pollProcessing(): Promise<void> {
    let result: ApiResult<ReverseImageSearch[]>;
    try {
      result = await this.api.fetchProcessingReverseImageSearches();
    } catch (error) {
      AppLogger.instance.debug(`Processing searches not read: ${String(error)}`);
      return;
    }
    if (!result.ok || !this.isPolling) return;
    const searches = result.value;
    if (searches.length === 0) {
      this.stopPolling();
      this.isSearching = false;
      this.close();
      return;
    }
    const first = searches[0]!;
    if (first.status !== 'completed') return;
    this.stopPolling();
    this.record = first;
    try {
      locator.get(MenLookUpViewModel).incrementReverseImageSearchCount();
    } catch (error) {
      AppLogger.instance.debug(`Hub count not raised: ${String(error)}`);
    }
    if (this.args?.fromHistory === true) {
      locator.get(ReverseImageSearchHistoryViewModel).insertNewSearch(first);
    }
    this.isSearching = false;
    this.setBusy(false);
  }

  /** The top bar's back action. */
  onBack(): void {
    if (this.record !== undefined) {
      if (this.args?.fromHistory !== true) {
        this.navigation.popUntil('/home');
        return;
      }
      if (this.args.photo !== undefined) {
        this.navigation.popUntil('/reverse-image-search-history');
        return;
      }
    }
    this.close();
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) {
      try {
        this.timers.clearInterval(this.pollTimer);
      } catch {
        // Nothing to stop.
      }
    }
    this.pollTimer = undefined;
    if (this.limitTimer !== undefined) this.timers.clearTimeout(this.limitTimer);
    this.limitTimer = undefined;
  }

  private failAndClose(): void {
    showErrorToast('Something went wrong. Please try again');
    this.isSearching = false;
    this.close();
  }

  /** Closes this screen, and nothing else: not another screen when this one is gone. */
  private close(): void {
    this.navigation.closeRoute(this.routeKey, { owner: this });
  }

  /** Replaces the member's record with the backend's fresh copy, without waiting. */
  private refreshMember(): void {
    try {
      locator
        .get(SessionService)
        .updateCurrentUser()
        .catch((error: unknown) => {
          AppLogger.instance.debug(`Member record refresh failed: ${String(error)}`);
        });
    } catch (error) {
      AppLogger.instance.debug(`Member record not refreshed: ${String(error)}`);
    }
  }

  dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
