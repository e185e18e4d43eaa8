/*
 * Draws one poll answer in one of two forms, chosen by showResults: a plain button, or a bar
 * filled in proportion to the votes with the text on top. Both forms report taps through the same
 * callback and carry the same testID. The percentage is turned into a number twice, rounded for
 * the text and truncated for the bar, so the two can differ by one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PollOption } from '@/core/models/post';
import { AppText } from '@/shared/elements/AppText';
import { FLAT_BOX } from '@/shared/elements/flatBox';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

const LIGHT_LAVENDER = AppColors.lightLavender;

export interface PollOptionRowProps {
  option: PollOption;
  /**
   * Without it the row is disabled in both forms; with it, the results form can still be pressed.
   */
  onTap?: () => void;
  /** The option's share of the votes, 0 to 100. */
  percentage: number;
  /**
   * While false, neither the percentage nor the member's own choice is shown or read out.
   */
  showResults: boolean;
  /** The member voted for this option. */
  selected: boolean;
  /**
   * Goes on the pressable part; the bar, mark and percent text add their own suffix, or get no id
   * when this is missing.
   */
  testID?: string;
}

/** The share as shown: whole percent, halves away from zero. */
function shownPercent(percentage: number): string {
  // For example, 66.67 gives "67%" and 12.5 gives "13%".
  return `${Math.round(percentage)}%`;
}

/** One option of a poll: a bar to vote on, or its share of the votes once results show. */
export function PollOptionRow({
  option,
  onTap,
  percentage,
  showResults,
  selected,
  testID,
}: PollOptionRowProps) {
  // Screen readers get the result in one phrase, such as "Yes, 67%, your vote", since the bar and
  // the mark have no text of their own.
  const label = showResults
    ? `${option.label}, ${shownPercent(percentage)}${selected ? ', your vote' : ''}`
    : option.label;
  if (!showResults) {
    return (
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        style={[styles.box, styles.voting]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <AppText style={styles.label} numberOfLines={1}>
          {option.label}
        </AppText>
      </Pressable>
    );
  }
  // The whole part becomes the flex weight of the fill, and the rest of 100 that of the gap: 66.67
  // gives 66 and 34. A share below 1 gives 0 and draws no fill at all.
  const filled = Math.trunc(percentage);
  // Only an exact 100 rounds the right corners, because only then does the fill reach the right
  // edge. A share of 99.6 reads "100%" but fills 99 parts and keeps a square end.
  const full = percentage === 100;
  // The bar comes first and is absolutely placed, so it lies behind the content and follows the
  // row's height when a label wraps to two lines. It ignores touches, leaving them to the
  // Pressable.
  return (
    <View style={[styles.box, styles.results]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.bar}>
          {filled > 0 ? (
            <View
              style={[
                styles.fill,
                { flex: filled, backgroundColor: selected ? AppColors.lavender : LIGHT_LAVENDER },
                full && styles.fullFill,
              ]}
              testID={testID ? `${testID}-bar` : undefined}
            />
          ) : null}
          {100 - filled > 0 ? <View style={{ flex: 100 - filled }} /> : null}
        </View>
      </View>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        style={styles.content}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        {selected ? (
          <View style={styles.mark} testID={testID ? `${testID}-mine` : undefined} />
        ) : null}
        <AppText style={[styles.label, styles.resultLabel]} numberOfLines={2}>
          {option.label}
        </AppText>
        <AppText style={styles.percent} testID={testID ? `${testID}-percent` : undefined}>
          {shownPercent(percentage)}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The results box hides its overflow, so the fill stays inside the rounded border. The label takes
 * the free width there, which keeps the percent text at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    width: '100%',
  },
  voting: {
    backgroundColor: LIGHT_LAVENDER,
    paddingHorizontal: 15,
    justifyContent: 'center',
    ...FLAT_BOX,
  },
  results: { backgroundColor: AppColors.white, overflow: 'hidden' },
  bar: { flex: 1, flexDirection: 'row' },
  fill: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  fullFill: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  content: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 5,
  },
  mark: {
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: AppColors.mintGreen,
    ...FLAT_BOX,
  },
  label: {
    ...appFont(500),
    fontSize: AppFontSize.caption,
    lineHeight: 16,
    color: AppColors.black,
    ...FLAT_BOX,
  },
  resultLabel: { flex: 1 },
  percent: { ...appFont(400), fontSize: AppFontSize.caption, color: AppColors.black, ...FLAT_BOX },
});
