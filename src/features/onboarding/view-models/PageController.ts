import { ChangeNotifier } from '@/core/ChangeNotifier';

/**
 * The pager's position. Pages change only through `animateToPage`, which
 * moves at once and completes when the page's transition has run.
 */
export class PageController extends ChangeNotifier {
  private current: number;

  constructor(
    initialPage = 0,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  async animateToPage(page: number, durationMs: number): Promise<void> {
    this.current = page;
    this.notifyListeners();
    await this.wait(durationMs);
  }
}
