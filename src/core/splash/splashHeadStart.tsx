import type { LottieAnimationData } from './splashAnimation';

/** The phone's splash starts its animation with the splash screen: there is no head start. */
export function SplashHeadStart(_props: { source: LottieAnimationData }) {
  return null;
}

/** A started animation the splash screen's player takes over; never on the phones. */
export interface SplashHeadStartRun {
  readonly source: LottieAnimationData;
  /** The animation's drawing, moved into the player's own element. */
  readonly drawing: unknown;
  /** How long it has run, in milliseconds. */
  elapsedMs(): number;
  readonly completed: boolean;
  /** Called when the animation has played to its end (at once if it had). */
  onCompleted(listener: () => void): void;
  play(): void;
  destroy(): void;
}

export function takeSplashHeadStart(): SplashHeadStartRun | null {
  return null;
}

/** The phones load the rest of the app at once. */
export function whenSplashHeadStartSettled(): Promise<void> {
  return Promise.resolve();
}
