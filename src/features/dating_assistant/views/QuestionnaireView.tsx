/*
 * Shows a waiting page: rings around the assistant's picture, a line of text, and bubbles that
 * circle the middle of the page. The bubbles are made once by a helper and then moved by a single
 * shared clock running from 0 to 1; each bubble works out its own offset from its index, the
 * number of bubbles and that clock. The motion runs in animated styles, so React does not
 * re-render for each frame.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuestionnaireViewModel } from '@/features/dating_assistant/view-models/QuestionnaireViewModel';
import { AppText } from '@/shared/elements/AppText';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { IvraAvatar } from './artwork';
import {
  makeThinkingBubbles,
  ORBIT_PERIOD_MS,
  orbitOffset,
  type ThinkingBubble,
  type ThinkingBubblesPosition,
} from './thinkingBubbles';

const GREEN = AppColors.lightGreen;
const LILAC = AppColors.lightLavender;

/**
 * Two circles lead away from the bubble, inwards and down. The big one covers 8 to 18 from the
 * chosen edge and the small one 18 to 23, which fits the tail's width of 24; vertically they
 * overlap by 1, at 9 to 10.
 */
export function ThinkingBubbleTail({ side }: { side: ThinkingBubblesPosition }) {
  const edge = side === 'left' ? 'left' : 'right';
  return (
    <View style={[styles.tail, { alignSelf: side === 'left' ? 'flex-start' : 'flex-end' }]}>
      <View style={[styles.tailBig, { [edge]: 8 }]} />
      <View style={[styles.tailSmall, { [edge]: 18 }]} />
    </View>
  );
}

export function ThinkingBubbleView({ bubble }: { bubble: ThinkingBubble }) {
  // The height comes from the bubble's data, while the width follows its one line of text.
  const box = (
    <View
      style={[
        styles.bubble,
        { height: bubble.size, backgroundColor: bubble.highlighted ? GREEN : LILAC },
      ]}
    >
      <AppText style={[styles.bubbleText, { fontSize: bubble.fontSize }]} numberOfLines={1}>
        {bubble.text}
      </AppText>
    </View>
  );
  // Only highlighted bubbles get a tail; the column around them lets the tail line up with the
  // left or right end of the box.
  if (!bubble.highlighted) return box;
  return (
    <View style={styles.column}>
      {box}
      <View style={styles.tailGap} />
      <ThinkingBubbleTail side={bubble.side} />
    </View>
  );
}

/**
 * A component of its own because each bubble needs its own animated style, and hooks cannot be
 * called inside the parent's loop.
 */
function OrbitingBubble({
  bubble,
  index,
  count,
  clock,
}: {
  bubble: ThinkingBubble;
  index: number;
  count: number;
  clock: SharedValue<number>;
}) {
  // Reading the clock here makes the style follow it on each frame. The function runs as a
  // worklet, so the offset helper it calls has to be usable as a worklet too.
  const moved = useAnimatedStyle(() => {
    const { x, y } = orbitOffset(index, count, clock.value);
    return { transform: [{ translateX: x }, { translateY: y }] };
  });
  return (
    <Animated.View style={[styles.orbiting, moved]} testID="thinking-bubble">
      <ThinkingBubbleView bubble={bubble} />
    </Animated.View>
  );
}

/** The bubbles circling the page, one full turn every 10 seconds, without end. */
export function ThinkingBubblesView({ bubbles }: { bubbles: readonly ThinkingBubble[] }) {
  const clock = useSharedValue(0);
  useEffect(() => {
    // Each lap runs from 0 to 1 at constant speed, then starts again at 0 without playing
    // backwards; -1 repeats it without end. The jump from 1 to 0 stays unseen only as long as both
    // values give the same offset. Any other easing would make the bubbles slow down or speed up
    // in every lap.
    clock.value = withRepeat(
      withTiming(1, { duration: ORBIT_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // An endless animation has to be stopped by hand when the view goes away.
    return () => cancelAnimation(clock);
  }, [clock]);
  // The stack has no size and is centred, so a bubble's left and top of 0 mean the middle of the
  // page, and the offset moves its top left corner from there. Bubbles are keyed by their text, so
  // two with the same text would clash. The layer ignores touches, which pass through to what lies
  // below.
  return (
    <View style={styles.orbitCentre} pointerEvents="none">
      <View style={styles.orbitStack}>
        {bubbles.map((bubble, index) => (
          <OrbitingBubble
            key={bubble.text}
            bubble={bubble}
            index={index}
            count={bubbles.length}
            clock={clock}
          />
        ))}
      </View>
    </View>
  );
}

/** The questionnaire's waiting screen (route "/questionnaire"). */
export function QuestionnaireView({ random }: { random?: () => number } = {}) {
  // Nothing is read from the view model here; the page only keeps it for as long as it is shown.
  useViewModel(() => new QuestionnaireViewModel());
  const insets = useSafeAreaInsets();
  // Drawn once for the page: the tails keep their sides while it is shown.
  const bubbles = useMemo(() => makeThinkingBubbles(random), [random]);
  // Later layers are painted on top: the bubbles pass over the rings and the text, and the back
  // button stays above them all.
  return (
    <View style={styles.page} testID="questionnaire-view">
      <View style={styles.stack}>
        <View style={styles.ringsArea}>
          <View style={[styles.ring, styles.ring272]}>
            <View style={[styles.ring, styles.ring208]}>
              <View style={[styles.ring, styles.ring144]}>
                <View style={styles.avatar}>
                  <IvraAvatar size={80} />
                </View>
              </View>
            </View>
          </View>
        </View>
        <View style={styles.textArea}>
          <AppText style={styles.title}>Ivras is thinking...</AppText>
          <AppText style={styles.subtitle}>
            {'Creating your safe space based on\nyour answers.'}
          </AppText>
        </View>
        <ThinkingBubblesView bubbles={bubbles} />
      </View>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BackCircleButton leftMargin={10} />
      </View>
    </View>
  );
}

/**
 * Leaving out 120 at the bottom moves the rings' centre up by 60, and leaving out 120 at the top
 * moves the text's centre down by 60, so the two centres are 120 apart with the orbit's centre
 * halfway between. Bubbles that reach past the page are clipped by the stack.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  stack: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: 56, justifyContent: 'center' },
  ringsArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  ring272: { width: 272, height: 272, borderRadius: 136, borderColor: AppColors.paleLavender },
  ring208: { width: 208, height: 208, borderRadius: 104, borderColor: AppColors.paleLavender },
  ring144: { width: 144, height: 144, borderRadius: 72, borderColor: LILAC },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  textArea: {
    position: 'absolute',
    top: 120,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...appFont(500),
    fontSize: AppFontSize.headlineLarge,
    color: AppColors.black,
    marginBottom: 8,
  },
  subtitle: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  orbitCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbitStack: { width: 0, height: 0 },
  orbiting: { position: 'absolute', left: 0, top: 0 },
  column: { alignItems: 'stretch' },
  bubble: {
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  bubbleText: { ...appFont(400), color: AppColors.black, textAlign: 'center' },
  tailGap: { height: 7 },
  tail: { width: 24, height: 14 },
  tailBig: {
    position: 'absolute',
    top: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
  },
  tailSmall: {
    position: 'absolute',
    top: 9,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
  },
});
