/*
 * Takes one voice recording from microphone to preview and passes the touches to an
 * AudioRecorderState, which owns the recorder, the timer and the preview player. isRecording
 * chooses between two phases: the pill with timer and stop button, then the play button, waveform
 * and time. A stop that yields a file hands it to the parent before the phase changes. If the
 * microphone is refused or no file results, the first phase stays and a close button takes the
 * place of stop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import type { UIType } from '@/core/models/sharedEnums';
import type { RecordedAudio } from '@/platform/audio-recorder';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { PauseAudioIcon, PlayAudioIcon } from '@/shared/icons';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AudioRecorderState, type RecorderUiType } from './AudioRecorderState';
import { WaveformView } from './WaveformView';

export interface AudioRecorderProps {
  /** The layout: `UIType.commentCreation` or `UIType.postCreation` (or their names). */
  uiType: UIType | RecorderUiType;
  /**
   * Called by the close button, in the preview or after a failure, but not while busy. The state
   * object deletes no file, so one already handed over through onRecorded is the parent's to
   * remove.
   */
  onCancel: () => void;
  /** The comment composer's send. */
  onSend?: (file: RecordedAudio) => void;
  /** While true, stop, close, play and send do nothing and send shows a spinner. */
  busy?: boolean;
  /**
   * Called when a stop yields a file, just before the preview appears; a stop that yields none
   * does not call it. A later onSend receives the same object.
   */
  onRecorded?: (file: RecordedAudio) => void;
  testID?: string;
}

const ICON_GREY = AppColors.iconGrey;
const BUTTON_GREY = AppColors.lightGrey;
/** Violet text and icons, dark enough to read on the violet pill and on white. */
const VIOLET_TEXT = AppColors.lavenderText;

function StopIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect x="3" y="3" width="12" height="12" rx="2" fill={VIOLET_TEXT} />
    </Svg>
  );
}

function CloseMark() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Line x1="4" y1="4" x2="14" y2="14" stroke={ICON_GREY} strokeWidth={2} />
      <Line x1="14" y1="4" x2="4" y2="14" stroke={ICON_GREY} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The path is drawn on a 24-unit grid and shown at 20, so its coordinates are not screen units as
 * they are in the two icons above.
 */
function SendIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M3 20.5 L21.5 12 L3 3.5 L3 10 L16 12 L3 14 Z" fill={AppColors.white} />
    </Svg>
  );
}

/** A pulsing dot that says the microphone is on. */
function RecordingIndicator() {
  // Created once for the life of the dot. A new value at each timer tick would restart the pulse,
  // because the effect below depends on it.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One pulse lasts 1200 ms, 600 down to a quarter opacity and 600 back to 1. Ending on the
    // starting value lets the loop repeat without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.25,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The dot goes away when the preview replaces the pill, and the loop has to end with it.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.indicator, { opacity }]} />;
}

/**
 * The voice recorder of the post and comment composers: it records as soon
 * as it is shown, with the "Recording" pill and a timer, and after a stop
 * shows the recording on a waveform to play back, throw away or send.
 */
export function AudioRecorder({
  uiType,
  onCancel,
  onSend,
  busy = false,
  onRecorded,
  testID = 'audio-recorder',
}: AudioRecorderProps) {
  const state = useViewModel(() => new AudioRecorderState({ onCancel, onSend, onRecorded }), {
    // Asks for the microphone without waiting for a tap; the timer begins only once permission is
    // granted.
    onReady: (model) => model.start(),
  });
  // There is no dependency list on purpose of freshness: it runs after every render, so the model
  // calls the parent's current callbacks and not those it was created with. It does not cause
  // endless renders, because update notifies only when busy differs from its stored mark.
  useEffect(() => {
    state.update({ onCancel, onSend, onRecorded }, busy);
  });
  // Takes the enum value or its name; whatever is not 'commentCreation' gets the post layout.
  const comment = (typeof uiType === 'string' ? uiType : uiType.name) === 'commentCreation';
  // The length is 0 before the preview is prepared, and progress then stays 0. Position 1500 of
  // 6000 ms gives 0.25.
  const progress =
    state.previewPlayer.durationMs > 0 ? state.position / state.previewPlayer.durationMs : 0;

  // Used in both phases. It counts seconds while recording, then shows the preview's position, or
  // its full length while the position is 0: a 7000 ms recording reads 0:07 at first and 0:02 at
  // 2500 ms.
  const timer = (
    <AppText style={styles.timer} testID={`${testID}-timer`}>
      {state.timerText}
    </AppText>
  );
  // The accessibility state only announces that the button is disabled; the press itself is turned
  // away by state.cancel, which checks its own busy mark.
  const closeButton = (
    <Pressable
      onPress={() => state.cancel()}
      style={styles.greyCircle}
      accessibilityRole="button"
      accessibilityLabel="Discard recording"
      accessibilityState={{ disabled: busy }}
      testID={`${testID}-close`}
    >
      <CloseMark />
    </Pressable>
  );

  // isRecording is true from the start, so this branch also covers the wait for permission, with
  // the timer at 0:00. A failure does not clear it, so the member stays here.
  if (state.isRecording) {
    // The pill and the stop button call the same stop, which ignores presses while busy or after a
    // failure.
    const row = (
      <>
        <Pressable
          onPress={() => void state.stop()}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel="Recording, tap to stop"
          testID={`${testID}-pill`}
        >
          <AppText style={styles.pillText}>Recording</AppText>
          <RecordingIndicator />
        </Pressable>
        {timer}
        {state.failed ? (
          closeButton
        ) : (
          <Pressable
            onPress={() => void state.stop()}
            style={styles.stopButton}
            accessibilityRole="button"
            accessibilityLabel="Stop recording"
            testID={`${testID}-stop`}
          >
            <StopIcon />
          </Pressable>
        )}
      </>
    );
    return (
      <View style={comment ? styles.commentBox : styles.postBox} testID={testID}>
        {row}
      </View>
    );
  }

  const playButton = (
    <Pressable
      onPress={() => void state.togglePlay()}
      hitSlop={touchSlop(37, 37)}
      style={styles.playCircle}
      accessibilityRole="button"
      accessibilityLabel={state.isPlaying ? 'Pause' : 'Play'}
      testID={`${testID}-play`}
    >
      <TouchExtension width={37} height={37} />
      {state.isPlaying ? <PauseAudioIcon /> : <PlayAudioIcon />}
    </Pressable>
  );
  // Mounted only after a stop has set the file, so its first width above 0 can prepare the preview
  // player. Until that is done, playing and seeking do nothing.
  const wave = (
    <WaveformView
      samples={state.waveform}
      progress={progress}
      height={51}
      onWidth={(width) => void state.layoutWave(width)}
      onSeek={(fraction) => void state.seekToFraction(fraction)}
      testID={`${testID}-wave`}
    />
  );

  // A post has no send button here: the parent already received the file through onRecorded when
  // the recording stopped.
  if (!comment) {
    return (
      <View style={styles.postBox} testID={testID}>
        {playButton}
        {wave}
        {timer}
        {closeButton}
      </View>
    );
  }
  // The close button stands outside the white box, which grows into the remaining width. While
  // busy, state.send ignores presses, so tapping the spinner does not call onSend again.
  return (
    <View style={styles.commentRow} testID={testID}>
      {closeButton}
      <View style={[styles.commentBox, styles.grow]}>
        {playButton}
        {wave}
        {timer}
        <Pressable
          onPress={() => state.send()}
          style={styles.sendButton}
          accessibilityRole="button"
          accessibilityLabel={busy ? 'Sending' : 'Send recording'}
          accessibilityState={{ disabled: busy, busy }}
          testID={`${testID}-send`}
        >
          {busy ? (
            <Spinner
              color={AppColors.white}
              size={20}
              strokeWidth={2}
              testID={`${testID}-sending`}
            />
          ) : (
            <SendIcon />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The round buttons have a radius of half their side: 18.5 for 37, 20 for 40 and 22 for 44.
 * Changing playCircle's 37 also means changing the sizes given to touchSlop and TouchExtension.
 */
const styles = StyleSheet.create({
  postBox: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
  },
  commentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  commentBox: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    borderRadius: 30,
  },
  grow: { flex: 1 },
  pill: {
    flex: 1,
    height: 51,
    borderRadius: 25,
    backgroundColor: withAlpha(AppColors.violet, 77),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pillText: { ...appFont(600), fontSize: AppFontSize.callout, color: VIOLET_TEXT },
  indicator: { width: 10, height: 10, borderRadius: 5, backgroundColor: VIOLET_TEXT },
  timer: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: VIOLET_TEXT,
    minWidth: 40,
    textAlign: 'center',
  },
  stopButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(AppColors.violet, 77),
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyCircle: {
    width: 37,
    height: 37,
    borderRadius: 18.5,
    backgroundColor: BUTTON_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playCircle: {
    width: 37,
    height: 37,
    borderRadius: 18.5,
    backgroundColor: BUTTON_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
