import { ScrollController } from '@/shared/view-model/ScrollController';

/** Which way the member moved the list: towards its end (content moving up), back towards its start, or not at all. */
type ScrollDirection = 'towardsEnd' | 'towardsStart' | 'idle';

interface FeedScrollEvent {
  readonly offset: number;
  readonly direction: ScrollDirection;
  /** How much content is left after the visible part; 0 at the very end. */
  readonly extentAfter: number;
}

export type FeedScrollListener = (event: FeedScrollEvent) => void;

/** What the list's scroll handler reports (a React Native scroll event). */
export interface ListScrollEvent {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

/** Anything whose scrolling can drive the home screen's bars. */
export interface ScrollDirectionSource {
  addScrollListener(listener: FeedScrollListener): () => void;
}

/**
 * The scroll controller of a feed list: besides moving the list, it tells
 * its listeners after every scroll which way the list moved and how much
 * is left below the visible part.
 */
export class FeedScrollController extends ScrollController implements ScrollDirectionSource {
  private readonly scrollListeners = new Set<FeedScrollListener>();
  private lastOffset = 0;

  addScrollListener(listener: FeedScrollListener): () => void {
    this.scrollListeners.add(listener);
    return () => {
      this.scrollListeners.delete(listener);
    };
  }

  /** Pass this to the list's `onScroll`. */
  readonly handleScroll = (event: ListScrollEvent): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.onScroll(event);
    const offset = contentOffset.y;
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    const direction: ScrollDirection =
      delta > 0 ? 'towardsEnd' : delta < 0 ? 'towardsStart' : 'idle';
    const extentAfter = Math.max(0, contentSize.height - layoutMeasurement.height - offset);
    const scrollEvent: FeedScrollEvent = { offset, direction, extentAfter };
    for (const listener of [...this.scrollListeners]) listener(scrollEvent);
  };
}
