import { View } from 'react-native';

import type { LoopingVideoProps } from './index';

/** Tests: a box that never plays. */
export function LoopingVideo({ style, testID }: LoopingVideoProps) {
  return <View style={style} testID={testID} />;
}
