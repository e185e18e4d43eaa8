/*
 * Loads GIFs page by page for a text query and keeps the growing list for the view. A new search
 * empties the list and loads at once, even while another request runs; further pages wait until
 * loading ends. Both paths share one loader, which numbers its requests so that only the latest
 * answer changes the state.
 */
import { AppLogger } from '@/core/logging/AppLogger';
import { type GifObject, type GifSearchFacility, gifSearchFacility } from '@/platform/gif-search';
import { ViewModel } from '@/shared/view-model/ViewModel';

const GIF_PAGE_SIZE = 24;
const GIF_SEARCH_FAILED = 'GIFs could not be loaded. Please try again.';

/**
 * The GIF picker: trending GIFs at first, the search's GIFs once the member
 * types, page after page as she scrolls. An answer to an older search is
 * dropped.
 */
export class GifPickerViewModel extends ViewModel {
  gifs: GifObject[] = [];
  query = '';
  error: string | null = null;
  private total = 0;
  private generation = 0;

  constructor(
    private readonly apiKey: string,
    private readonly facility: GifSearchFacility = gifSearchFacility,
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.gifs.length < this.total;
  }

  async search(query: string): Promise<void> {
    this.query = query.trim();
    this.gifs = [];
    // With a total of 0, `hasMore` is false, so `loadMore` does nothing until a first page has
    // arrived.
    this.total = 0;
    await this.load();
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    await this.load();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.error = null;
    this.setLoadingAndNotify(true);
    try {
      const page = await this.facility.search({
        apiKey: this.apiKey,
        text: this.query,
        lang: 'en',
        limit: GIF_PAGE_SIZE,
        offset: this.gifs.length,
      });
      // A newer load owns the list and the loading flag by now, so leave both untouched.
      if (generation !== this.generation) return;
      const known = new Set(this.gifs.map((gif) => gif.id));
      this.gifs = [...this.gifs, ...page.data.filter((gif) => !known.has(gif.id))];
      // An empty page ends paging whatever count it reports: with 48 shown and 60 reported, the
      // total becomes 48 and `hasMore` turns false.
      this.total = page.data.length === 0 ? this.gifs.length : page.pagination.total_count;
    } catch (error) {
      if (generation !== this.generation) return;
      AppLogger.instance.error(`GIF search failed: ${String(error)}`);
      // The list and total stay, so after a failed later page `loadMore` asks for the same offset
      // again.
      this.error = GIF_SEARCH_FAILED;
    }
    this.setLoadingAndNotify(false);
  }
}
