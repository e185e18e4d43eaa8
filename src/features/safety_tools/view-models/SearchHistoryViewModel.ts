import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { SearchPage } from '@/features/safety_tools/models/searchPages';
import { showErrorToast } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** Where a history's list is scrolled to, as its scroll events report it. */
export interface ScrollPosition {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/**
 * Whether nothing is left below the viewport. Browsers report fractional
 * offsets that may stop just short of the end, so the last pixel counts as
 * the end.
 */
export function isScrolledToEnd(position: ScrollPosition): boolean {
  const left = Math.max(0, position.contentHeight - position.viewportHeight - position.offset);
  return left < 1;
}

/**
 * A safety tool's history, kept for the whole process: the member's past
 * searches in the backend's order, page by page, with the searches made on
 * this device put first. Each opening of the history screen reloads page 1.
 */
export abstract class SearchHistoryViewModel<T> extends ViewModel {
  /** Unset until the first page has arrived. */
  historyPage: SearchPage<T> | undefined = undefined;
  /** The last page asked for. */
  pageNumber = 1;
  /** Moves on with every first-page load, so answers meant for an older list are dropped. */
  private generation = 0;
  /** The last next page asked for failed. */
  private lastPageFailed = false;

  protected abstract readPage(page: number): Promise<ApiResult<SearchPage<T>>>;

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /**
   * Loads page 1. On failure it shows the error toast and closes the history
   * screen whose route key is given (that screen only, and nothing once it
   * has gone), and stays busy until the next load.
   */
  async loadFirstPage(routeKey?: string): Promise<void> {
    const generation = ++this.generation;
    this.pageNumber = 1;
    this.isLoadingMore = false;
    this.lastPageFailed = false;
    this.setBusy(true);
    const result = await this.readPage(1);
    if (generation !== this.generation) return;
    if (result.ok) {
      this.historyPage = result.value;
      this.setBusy(false);
      return;
    }
    showErrorToast('Something went wrong. Please try again.');
    this.navigation.closeRoute(routeKey, { owner: this });
  }

  /** Pull-to-refresh: page 1 again, replacing the list. */
  async refresh(routeKey?: string): Promise<void> {
    this.pageNumber = 1;
    await this.loadFirstPage(routeKey);
  }

  /**
   * The list's end check, run when it scrolls and when it or its content
   * changes size: at the end of a list that has more on the backend, loads
   * the next page, so a page that leaves the list shorter than the screen is
   * followed by the next one. While a page is on its way further checks ask
   * for nothing, so no page is appended twice. After a failed page only the
   * member's own scrolling asks again (a size change alone would ask on and
   * on while the backend fails).
   */
  async loadMoreIfAtEnd(position: ScrollPosition, byScrolling = true): Promise<void> {
    const page = this.historyPage;
    if (page === undefined || this.isBusy || this.isLoadingMore) return;
    if (!byScrolling && this.lastPageFailed) return;
    if (!isScrolledToEnd(position) || page.count === page.results.length) return;
    await this.loadNextPage();
  }

  /**
   * Appends the page after `pageNumber` and takes the backend's new count. A
   * page that fails shows nothing and gives its number back, so the next end
   * of the list asks for it again.
   */
  async loadNextPage(): Promise<void> {
    const page = this.historyPage;
    if (page === undefined) return;
    const generation = this.generation;
    this.setLoadingMoreAndNotify(true);
    this.pageNumber += 1;
    const requested = this.pageNumber;
    const result = await this.readPage(requested);
    // A reload started meanwhile owns the list and the flags now.
    if (generation !== this.generation) return;
    this.lastPageFailed = !result.ok;
    if (result.ok) {
      page.results.push(...result.value.results);
      page.count = result.value.count;
    } else if (this.pageNumber === requested) {
      this.pageNumber -= 1;
    }
    this.setLoadingMoreAndNotify(false);
  }

  /**
   * Puts a search made on this device first and counts it. Before a page has
   * been loaded nothing is inserted: the next load brings it from the backend.
   */
  protected insertFirst(item: T): void {
    const page = this.historyPage;
    if (page === undefined) return;
    page.results.unshift(item);
    page.count += 1;
    this.notify();
  }
}
