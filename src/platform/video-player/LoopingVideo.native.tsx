/*
 * Plays the asset through expo-video and follows the player's status. Until that is `readyToPlay`
 * the box stays empty; then the view is mounted and the caller is told.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { LoopingVideoProps } from './index';

/** The phone's player: loops the asset without sound, no controls. */
export function LoopingVideo({ source, style, onReady, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  // The player's present status is the starting value, so the first render needs no event.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const ready = status === 'readyToPlay';
  // An effect runs after the commit, so the view is already rendered when `onReady` is called.
  useEffect(() => {
    if (ready) onReady?.();
  }, [ready, onReady]);
  return (
    <View style={style} testID={testID}>
      {ready && (
        <VideoView
          player={player}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          nativeControls={false}
        />
      )}
    </View>
  );
}
