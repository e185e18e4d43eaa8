import type { StyleProp, ViewStyle } from 'react-native';

/** The start-up animation: the app's own vector animation, shipped with it. */
export const splashAnimationData: LottieAnimationData = require('../../../assets/videos/data.json');

/** The fields of a vector animation that the app reads. */
export interface LottieAnimationData {
  /** Frames per second. */
  fr: number;
  /** First and last frame. */
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
}

/** The animation's own duration in milliseconds; null when the data does not say. */
export function animationDurationMs(
  data: Partial<LottieAnimationData> | null | undefined,
): number | null {
  if (
    !data ||
    typeof data.fr !== 'number' ||
    typeof data.ip !== 'number' ||
    typeof data.op !== 'number'
  ) {
    return null;
  }
  if (data.fr <= 0 || data.op <= data.ip) return null;
  return ((data.op - data.ip) / data.fr) * 1000;
}

/** What the player tells the screen. */
export interface SplashPlayerProps {
  source: LottieAnimationData;
  /** Whether to run the animation now (it runs forward once). */
  playing: boolean;
  /** The asset has loaded; its own duration in milliseconds. */
  onLoaded: (durationMs: number) => void;
  /** The animation has played to its end. */
  onCompleted: () => void;
  /** The asset could not be loaded or played. */
  onFailed: (reason: string) => void;
  style?: StyleProp<ViewStyle>;
}
