/*
 * Draws an audio post's player without a box of its own and leaves downloading, preparing and
 * playing to an AudioPlayback. While the model loads, the row holds just a spinner; afterwards it
 * holds the button, the waveform and the time, with a speed chip during playback. Touches go to
 * the model, and its changes come back as a new render with fresh state, position and speed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Post } from '@/core/models/post';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { PauseAudioIcon, PlayAudioIcon } from '@/shared/icons';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AudioPlayback } from './AudioPlayback';
import { durationText, speedText } from './audioTime';
import { WaveformView } from './WaveformView';

/**
 * Diameter of the gradient button, also the row's minimum height. Half of it, 23, is the corner
 * radius that turns the square Rect into a disc.
 */
const RING = 46;

export interface AudioPostPlayerProps {
  /** A post with audio. */
  post: Post;
  testID?: string;
}

/** An audio post's player: a round gradient button, the waveform, the time and the speed. */
export function AudioPostPlayer({ post, testID = 'audio-post-player' }: AudioPostPlayerProps) {
  // The kind affects logging alone: for 'post' an answer other than 200 leaves a debug line, while
  // 'clip' logs it as fatal as well.
  const playback = useViewModel(() => new AudioPlayback(post.audio?.url ?? '', 'post'), {
    // Without start nothing would be downloaded and the loading state set by the constructor would
    // not end.
    onReady: (model) => model.start(),
  });
  // Pressing play pauses the app's other players first, and each of their models listens to its
  // own player, so their buttons turn back to the play icon.
  const playing = playback.isPlaying;
  // Stays 0 while the length is unknown, so the waveform is never given NaN; 3500 of 7000 ms gives
  // 0.5.
  const progress = playback.durationMs > 0 ? playback.position / playback.durationMs : 0;

  // Loading ends after a failed download too. The controls then appear without a file, and play
  // and seek do nothing because the player was never prepared.
  if (playback.isLoading) {
    return (
      <View style={styles.row} testID={testID}>
        <Spinner
          color={AppColors.lavender}
          size={20}
          strokeWidth={2}
          testID={`${testID}-loading`}
        />
      </View>
    );
  }
  // The button is three nested circles of 46, 40 and 36, which leaves a coloured band 3 wide and a
  // white gap 2 wide inside it. onWidth may report again, for example after a rotation, but the
  // model uses only the first width above 0, since the number of bars is settled when the player
  // is prepared.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => void playback.togglePlay()}
        style={styles.ring}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        testID={`${testID}-play`}
      >
        <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="audioRing" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={AppColors.audioGradientPurple} />
              <Stop offset="0.33" stopColor={AppColors.audioGradientPink} />
              <Stop offset="0.66" stopColor={AppColors.audioGradientOrange} />
              <Stop offset="1" stopColor={AppColors.audioGradientGreen} />
            </LinearGradient>
          </Defs>
          <Rect width={RING} height={RING} rx={RING / 2} fill="url(#audioRing)" />
        </Svg>
        <View style={styles.whiteRing}>
          <View style={styles.inner}>{playing ? <PauseAudioIcon /> : <PlayAudioIcon />}</View>
        </View>
      </Pressable>
      <View style={styles.rest}>
        <WaveformView
          samples={playback.waveform}
          progress={progress}
          height={24}
          onWidth={(width) => void playback.layoutWave(width)}
          onSeek={(fraction) => void playback.seekToFraction(fraction)}
          testID={`${testID}-wave`}
        />
        <AppText style={styles.time} testID={`${testID}-time`}>
          {durationText(playback.position, playback.durationMs)}
        </AppText>
        {playing ? (
          <Pressable
            onPress={() => void playback.cycleSpeed()}
            style={styles.chip}
            accessibilityRole="button"
            accessibilityLabel={`Speed ${speedText(playback.speed)}`}
            testID={`${testID}-speed`}
          >
            <AppText style={styles.chipText}>{speedText(playback.speed)}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spinner and the controls share row, whose minHeight keeps the post from growing by the
 * button's height when loading ends. If RING changes, the 40 and 36 of the inner circles have to
 * follow by hand.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: RING },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  whiteRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  time: { ...appFont(400), fontSize: AppFontSize.caption, color: AppColors.black },
  chip: {
    width: 20,
    height: 20,
    borderRadius: 6,
    backgroundColor: withAlpha(AppColors.violet, 102),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...appFont(400), fontSize: AppFontSize.micro, color: AppColors.black },
});
