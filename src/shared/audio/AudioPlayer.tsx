/*
 * Draws a small boxed player for one audio URL and forwards each touch to an AudioPlayback, which
 * holds the state. The model starts its download once it is ready, and the spinner gives way to
 * the controls when loading ends, whether or not it succeeded. Only then is the waveform laid out;
 * its width lets the model prepare the player, and play and seek have no effect before that.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { PauseAudioIcon, PlayAudioIcon } from '@/shared/icons';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AudioPlayback } from './AudioPlayback';
import { durationText, speedText } from './audioTime';
import { WaveformView } from './WaveformView';

export interface AudioPlayerProps {
  /** Anything with a URL to play: a post's or a comment's audio. */
  audio: { readonly url: string };
  /**
   * Also the prefix for the parts' ids, which add "-loading", "-play", "-wave", "-time" or
   * "-speed".
   */
  testID?: string;
}

/** The compact clip player of comments, replies and shared content. */
export function AudioPlayer({ audio, testID = 'audio-player' }: AudioPlayerProps) {
  const playback = useViewModel(() => new AudioPlayback(audio.url, 'clip'), {
    // The model is created with isLoading set, so the spinner comes first; start launches the
    // download and returns without waiting for it.
    onReady: (model) => model.start(),
  });
  // Read from the player itself and not from a flag kept here, so a pause caused by another player
  // starting also brings back the play icon and hides the speed chip.
  const playing = playback.isPlaying;
  // The length is 0 until the player is prepared, and the check keeps 0 / 0 from giving NaN.
  // Position 1750 of 7000 ms gives 0.25.
  const progress = playback.durationMs > 0 ? playback.position / playback.durationMs : 0;

  // Pausing with the button sets the speed back to 1, so the chip, shown only while playing, then
  // returns at normal speed.
  return (
    <View style={styles.box} testID={testID}>
      {playback.isLoading ? (
        <View style={styles.loading}>
          <Spinner
            color={AppColors.lavender}
            size={20}
            strokeWidth={2}
            testID={`${testID}-loading`}
          />
        </View>
      ) : (
        <View style={styles.row}>
          <Pressable
            onPress={() => void playback.togglePlay()}
            hitSlop={touchSlop(37, 37)}
            style={styles.playButton}
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Pause' : 'Play'}
            testID={`${testID}-play`}
          >
            <TouchExtension width={37} height={37} />
            {playing ? <PauseAudioIcon /> : <PlayAudioIcon />}
          </Pressable>
          <WaveformView
            samples={playback.waveform}
            progress={progress}
            height={51}
            onWidth={(width) => void playback.layoutWave(width)}
            onSeek={(fraction) => void playback.seekToFraction(fraction)}
            testID={`${testID}-wave`}
          />
          <View style={styles.side}>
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
      )}
    </View>
  );
}

/**
 * The box has a fixed height, so nothing around it moves when the controls replace the spinner.
 * The 37 of playButton is repeated in touchSlop and TouchExtension, so the three change together.
 */
const styles = StyleSheet.create({
  box: {
    height: 64,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  loading: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  playButton: {
    width: 37,
    height: 37,
    borderRadius: 18.5,
    borderWidth: 1,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { alignItems: 'center', gap: 2 },
  time: { ...appFont(300), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  chip: {
    width: 26,
    height: 26,
    borderRadius: 6,
    backgroundColor: withAlpha(AppColors.violet, 102),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { ...appFont(400), fontSize: AppFontSize.caption, color: AppColors.black },
});
