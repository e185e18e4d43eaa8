import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** A drag past this many points either way answers the card. */
const SWIPE_THRESHOLD = 150;
const FLY_STEP = 100;
const FLY_INTERVAL_MS = 10;
const FLY_OUT_DISTANCE = 800;
const TUTORIAL_DISTANCE = 600;
/** The card turns by this many radians per screen width of offset. */
const TILT_PER_WIDTH = -0.5;
/** A right swipe waits at most this long for its fly-out before the post opens. */
const FLY_OUT_PAUSE_MS = 200;

export interface DailySwipeNavigation {
  navigateTo(name: string, args?: unknown): Promise<unknown>;
  popUntil(name: string): void;
  back(): void;
}

export interface DailySwipeStore {
  readTutorialSeen(): Promise<boolean>;
  writeTutorialSeen(): Promise<void>;
}

export interface DailySwipeSheetDeps {
  navigation?: DailySwipeNavigation;
  store?: DailySwipeStore;
}

const defaultStore: DailySwipeStore = {
  readTutorialSeen: async () =>
    (await LocalStore.read('manOfTheDayTutorial', 'swipePosts')) ?? false,
  writeTutorialSeen: () => LocalStore.write({ manOfTheDayTutorial: true }, 'swipePosts'),
};

/** "1 COMMENT", "0 COMMENTS", "2 COMMENTS". */
export function commentsLabel(count: number): string {
  return `${count} ${count === 1 ? 'COMMENT' : 'COMMENTS'}`;
}

/** The card's turn for an offset, in radians (positive turns clockwise). */
export function tiltFor(offset: number, screenWidth: number): number {
  if (screenWidth <= 0) return 0;
  return (offset / screenWidth) * TILT_PER_WIDTH;
}

/**
 * The swipe card's state: the drag, the fly-outs, the first-time tutorial
 * and the photo pager. Right answers "I HAVE ZUV" (the post opens at its
 * comments), left "NO ZUV" (the next card follows).
 */
export class DailySwipeSheetViewModel extends ViewModel {
  dragOffset = 0;
  /** Unknown (null) until the store has been read after the first frame. */
  tutorialSeen: boolean | null = null;
  tutorialFirstSwipeDone = false;
  tutorialSecondSwipeDone = false;
  photoIndex = 0;

  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly navigation: DailySwipeNavigation;
  private readonly store: DailySwipeStore;
  /** One answer per card: a second gesture while one runs is ignored. */
  private answering = false;

  constructor(
    readonly post: Post,
    readonly onSkipAll: () => void,
    deps: DailySwipeSheetDeps = {},
  ) {
    super();
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.store = deps.store ?? defaultStore;
  }

  get photoCount(): number {
    return this.post.photos.length;
  }

  get showPrevious(): boolean {
    return this.photoIndex !== 0;
  }

  get showNext(): boolean {
    return this.photoIndex + 1 !== this.photoCount && this.photoCount > 0;
  }

  get showTutorial(): boolean {
    return this.tutorialSeen === false;
  }

  /** Reads the tutorial flag after the first frame. */
  async onReady(): Promise<void> {
    let seen = false;
    try {
      seen = await this.store.readTutorialSeen();
    } catch (error) {
      AppLogger.instance.warning(`The swipe tutorial flag could not be read: ${String(error)}`);
    }
    this.tutorialSeen = seen;
    this.notify();
  }

  onDragUpdate(dx: number): void {
    if (this.timer !== null || this.answering) return;
    this.dragOffset += dx;
    this.notify();
  }

  async onDragEnd(): Promise<void> {
    if (this.timer !== null || this.answering) return;
    const offset = this.dragOffset;
    if (this.tutorialSeen === null || Math.abs(offset) <= SWIPE_THRESHOLD) {
      this.springBack();
      return;
    }
    const direction = offset > 0 ? 1 : -1;
    if (this.tutorialSeen === false) {
      await this.tutorialSwipe(direction);
      return;
    }
    this.answering = true;
    if (direction > 0) {
      await Promise.race([this.flyOut(1, FLY_OUT_DISTANCE), delay(FLY_OUT_PAUSE_MS)]);
      await this.openPost();
    } else {
      void this.flyOut(-1, FLY_OUT_DISTANCE);
      this.navigation.back();
    }
  }

  /** "NO ZUV". */
  noZuv(): void {
    if (this.answering) return;
    this.answering = true;
    this.navigation.back();
  }

  /** "I HAVE ZUV" and the comments button. */
  async haveZuv(): Promise<void> {
    if (this.answering) return;
    this.answering = true;
    await this.openPost();
  }

  /** "SKIP ALL": the sheet closes and no further card or poll follows. */
  skipAll(): void {
    if (this.answering) return;
    this.answering = true;
    this.navigation.back();
    this.onSkipAll();
  }

  /** The pager settled on a page. */
  setPhotoIndex(index: number): void {
    const page = Math.round(index);
    if (page === this.photoIndex) return;
    this.photoIndex = page;
    this.notify();
  }

  private async openPost(): Promise<void> {
    try {
      await this.navigation.navigateTo('/post-view', {
        post: this.post,
        appBarTitle: this.post.title,
        moveToCommentsSection: true,
      });
    } catch (error) {
      AppLogger.instance.warning(`The post could not be opened: ${String(error)}`);
    }
    this.navigation.popUntil('/home');
  }

  private async tutorialSwipe(direction: 1 | -1): Promise<void> {
    if (!this.tutorialFirstSwipeDone) this.tutorialFirstSwipeDone = true;
    else this.tutorialSecondSwipeDone = true;
    this.notify();
    await this.flyOut(direction, TUTORIAL_DISTANCE);
    this.springBack();
    if (this.tutorialSecondSwipeDone && this.tutorialSeen === false) {
      this.tutorialSeen = true;
      this.notify();
      this.store
        .writeTutorialSeen()
        .catch((error: unknown) =>
          AppLogger.instance.warning(
            `The swipe tutorial flag could not be stored: ${String(error)}`,
          ),
        );
    }
  }

  /** Moves the card by 100 every 10 ms until it is `distance` away in `direction`. */
  private flyOut(direction: 1 | -1, distance: number): Promise<void> {
    this.stopTimer();
    return new Promise((resolve) => {
      this.finishFly = resolve;
      this.timer = setInterval(() => {
        this.dragOffset += direction * FLY_STEP;
        this.notify();
        if (direction * this.dragOffset >= distance) {
          this.stopTimer();
        }
      }, FLY_INTERVAL_MS);
    });
  }

  private finishFly: (() => void) | null = null;

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const finish = this.finishFly;
    this.finishFly = null;
    finish?.();
  }

  private springBack(): void {
    if (this.dragOffset === 0) return;
    this.dragOffset = 0;
    this.notify();
  }

  dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
