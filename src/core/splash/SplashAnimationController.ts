import { ChangeNotifier } from '@/core/ChangeNotifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** How much longer than its own duration the animation may take before the screen moves on without it. */
export const COMPLETION_GRACE_MS = 1500;
/** How long the screen waits for the asset to load before it moves on without it. */
export const LOAD_TIMEOUT_MS = 5000;

/**
 * Drives the start-up animation: it runs forward once, for the asset's own
 * duration, and then reports `completed`, exactly once. When the player
 * never loads the asset, fails, or does not report the end in time, the
 * controller completes by itself, so the screen always hands over.
 */
export class SplashAnimationController extends ChangeNotifier {
  private statusValue: AnimationStatus = 'dismissed';
  private durationValue: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposedFlag = false;

  get status(): AnimationStatus {
    return this.statusValue;
  }

  /** The animation's duration in milliseconds, once the asset has loaded. */
  get duration(): number | null {
    return this.durationValue;
  }

  /** Starts waiting for the asset. */
  start(): void {
    if (this.statusValue !== 'dismissed' || this.timer !== null || this.disposedFlag) return;
    this.timer = setTimeout(() => this.complete(), LOAD_TIMEOUT_MS);
  }

  /** The asset has loaded: take its duration and run forward once. */
  loaded(durationMs: number): void {
    if (this.statusValue !== 'dismissed' || this.disposedFlag) return;
    this.durationValue = durationMs;
    this.forward();
  }

  /** Runs forward once; completes by itself if the player does not report the end in time. */
  forward(): void {
    if (this.statusValue !== 'dismissed' || this.disposedFlag) return;
    this.clearTimer();
    this.setStatus('forward');
    this.timer = setTimeout(() => this.complete(), (this.durationValue ?? 0) + COMPLETION_GRACE_MS);
  }

  /** The player reports the end of the animation. */
  playerCompleted(): void {
    if (this.statusValue === 'forward') this.complete();
  }

  /** The asset could not be loaded or played: move on at once. */
  failed(): void {
    this.complete();
  }

  dispose(): void {
    this.clearTimer();
    this.disposedFlag = true;
  }

  private complete(): void {
    if (this.statusValue === 'completed' || this.disposedFlag) return;
    this.clearTimer();
    this.setStatus('completed');
  }

  private setStatus(status: AnimationStatus): void {
    this.statusValue = status;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
