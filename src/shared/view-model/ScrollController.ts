/**
 * The scroll position of one list, shared between a view (which attaches its
 * list to it) and a view-model (which can move the list).
 */
export interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** A list or scroll view as attached: lists have `scrollToOffset`, scroll views `scrollTo`. */
export type AttachableScrollable =
  Scrollable | { scrollTo(params: { x?: number; y?: number; animated?: boolean }): void };

type Frame = (callback: (time: number) => void) => unknown;
type CancelFrame = (handle: unknown) => void;

const defaultFrame: Frame = (callback) => requestAnimationFrame(callback);
const defaultCancel: CancelFrame = (handle) => cancelAnimationFrame(handle as number);

function asScrollable(target: AttachableScrollable): Scrollable {
  if ('scrollToOffset' in target) return target;
  return {
    scrollToOffset: ({ offset, animated }) => target.scrollTo({ x: 0, y: offset, animated }),
  };
}

export class ScrollController {
  private readonly attached = new Set<Scrollable>();
  private readonly originals = new Map<AttachableScrollable, Scrollable>();
  private offsetValue = 0;
  private animation: unknown = null;
  private disposedFlag = false;

  constructor(
    private readonly frame: Frame = defaultFrame,
    private readonly cancelFrame: CancelFrame = defaultCancel,
  ) {}

  /** Whether at least one scroll view is attached. */
  get hasClients(): boolean {
    return this.attached.size > 0;
  }

  /** The last known scroll offset. */
  get offset(): number {
    return this.offsetValue;
  }

  /** A ref callback for the list: attaches it when mounted, detaches it when unmounted. */
  readonly ref = (target: AttachableScrollable | null): void => {
    if (target) this.attach(target);
    else this.detachAll();
  };

  attach(target: AttachableScrollable): void {
    if (this.disposedFlag || this.originals.has(target)) return;
    const scrollable = asScrollable(target);
    this.originals.set(target, scrollable);
    this.attached.add(scrollable);
  }

  detach(target: AttachableScrollable): void {
    const scrollable = this.originals.get(target);
    if (!scrollable) return;
    this.originals.delete(target);
    this.attached.delete(scrollable);
  }

  /** To be called from the list's scroll handler with the list's offset. */
  readonly onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }): void => {
    this.offsetValue = event.nativeEvent.contentOffset.y;
  };

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.offsetValue = offset;
    for (const scrollable of this.attached) scrollable.scrollToOffset({ offset, animated: false });
  }

  /**
   * Moves every attached list to `offset` over `durationMs` with a linear
   * curve. Returns at once; does nothing when no list is attached.
   */
  animateTo(offset: number, durationMs: number): void {
    if (!this.hasClients) return;
    this.stopAnimation();
    const from = this.offsetValue;
    let start: number | null = null;
    const step = (time: number) => {
      if (start === null) start = time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      const value = from + (offset - from) * t;
      this.offsetValue = value;
      for (const scrollable of this.attached)
        scrollable.scrollToOffset({ offset: value, animated: false });
      this.animation = t < 1 ? this.frame(step) : null;
    };
    this.animation = this.frame(step);
  }

  /** Stops listening to every attached list. */
  dispose(): void {
    this.stopAnimation();
    this.detachAll();
    this.disposedFlag = true;
  }

  private detachAll(): void {
    this.attached.clear();
    this.originals.clear();
  }

  private stopAnimation(): void {
    if (this.animation !== null) {
      this.cancelFrame(this.animation);
      this.animation = null;
    }
  }
}

/** How long the list takes to scroll back to the top. */
const SCROLL_TO_TOP_DURATION_MS = 300;

/**
 * Scrolls the list back to the top over 300 ms, linear, without waiting;
 * does nothing when no list is attached to the controller yet.
 */
export function scrollToTop(controller: ScrollController): void {
  if (!controller.hasClients) return;
  controller.animateTo(0, SCROLL_TO_TOP_DURATION_MS);
}
