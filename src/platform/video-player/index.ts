/**
 * Looping, silent playback of a video shipped with the app (an asset
 * module), shown in a box of the caller's size. Nothing is drawn until the
 * video has loaded; `onReady` then runs once.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** The asset, as `require('…/video.mp4')` gives it. */
  source: number;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  testID?: string;
}

export { LoopingVideo } from './LoopingVideo';
