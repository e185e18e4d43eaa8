/*
 * Draws FAQ categories as bordered boxes of question tiles that fold open and shut. Each tile
 * keeps its own state: a tap flips `expanded`, an effect then animates one shared progress value,
 * and both the chevron's turn and the answer's opacity are derived from it. A second flag keeps
 * the answer mounted until the closing animation has had time to finish.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import type { FaqCategory, FaqQuestion } from '../models/faq';

/** How long a tile takes to open or close. */
const FAQ_TILE_DURATION_MS = 300;
/**
 * Slow at both ends and faster in the middle.
 */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * π in radians, rounded; the chevron's rotation below is given in `rad`.
 */
const HALF_TURN = 3.14159;

/** The app's own expand mark: a chevron over a 22 × 13 area, pointing up when not turned. */
function FaqExpandIcon({ color }: { color: string }) {
  return (
    <Svg width={22} height={13} viewBox="0 0 22 13">
      <Path
        d="M2 11 L11 2.5 L20 11"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One question; a tap shows or hides its answer. Several may be open at once. */
export function FaqQuestionTile({ question }: { question: FaqQuestion }) {
  // The target state, changed at once by a tap; the animation follows it.
  const [expanded, setExpanded] = useState(false);
  // Whether the answer is mounted. It turns true together with `expanded` but turns false one
  // animation later, since an unmounted answer could not fade out.
  const [answerShown, setAnswerShown] = useState(false);
  // 0 at the controller's start (half a turn), 1 at its end (no turn).
  const progress = useSharedValue(0);

  // On the first mount this animates from 0 to 0 and the timer sets a flag that is already false,
  // so nothing visible happens.
  useEffect(() => {
    progress.value = withTiming(expanded ? 1 : 0, {
      duration: FAQ_TILE_DURATION_MS,
      easing: EASE_IN_OUT,
    });
    // An opening tile needs no timer: its answer has to stay mounted.
    if (expanded) return;
    const timer = setTimeout(() => setAnswerShown(false), FAQ_TILE_DURATION_MS);
    // Runs before the next change of `expanded` and on unmount. If a tile is closed and tapped
    // again after 100 ms, the pending timer is cancelled; otherwise it would remove the answer at
    // 300 ms although the tile is open.
    return () => clearTimeout(timer);
  }, [expanded, progress]);

  // Progress 0 gives a half turn, so the chevron points down; 0.5 gives a quarter turn, and 1
  // gives no turn, so it points up.
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${HALF_TURN * (1 - progress.value)}rad` }],
  }));
  const answerStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={expanded}
      onPress={() => {
        // Mounts the answer in the same update that starts the opening, so it fades in from
        // opacity 0. On closing, the effect's timer removes it instead.
        if (!expanded) setAnswerShown(true);
        setExpanded(!expanded);
      }}
      style={styles.tile}
      testID={`faq-tile-${question.id}`}
    >
      <View style={styles.header}>
        <AppText style={styles.question}>{question.question}</AppText>
        <Animated.View style={iconStyle}>
          <FaqExpandIcon color={expanded ? AppColors.lavenderText : AppColors.clearBadgeGrey} />
        </Animated.View>
      </View>
      {answerShown ? (
        <Animated.View style={answerStyle}>
          <AppText style={styles.answer} testID={`faq-answer-${question.id}`}>
            {question.answer}
          </AppText>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/** A category: its name in capitals, then its questions. */
export function FaqCategorySection({
  category,
  questions,
}: {
  category: FaqCategory;
  questions: readonly FaqQuestion[];
}) {
  // With no questions the box still appears, holding just the name. Tiles are keyed by question
  // id, so an open tile stays open when its neighbours change.
  return (
    <View style={styles.box} testID={`faq-category-${category.id}`}>
      <AppText style={styles.categoryName} accessibilityRole="header">
        {category.name.toUpperCase()}
      </AppText>
      {questions.map((question) => (
        <FaqQuestionTile key={question.id} question={question} />
      ))}
    </View>
  );
}

export const faqStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
    paddingTop: 12,
    marginBottom: 16,
  },
});

/**
 * `box` reuses the exported style, so `faqStyles` has to be declared before this object: it is
 * read as the module loads.
 */
const styles = StyleSheet.create({
  box: faqStyles.box,
  categoryName: {
    ...appFont(600),
    fontSize: AppFontSize.callout,
    color: AppColors.black,
    marginBottom: 8,
  },
  tile: { borderTopWidth: 1, borderTopColor: AppColors.separatorGrey, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  question: { ...appFont(500), fontSize: AppFontSize.callout, color: AppColors.black, flex: 1 },
  answer: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'left',
    marginTop: 10,
  },
});
