/*
 * Draws one option of a radio choice; the caller groups rows by passing `selected` as true to one
 * of them and moving it when `onTap` fires.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { AppSpacing } from '@/shared/theme/spacing';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AppText } from './AppText';

export interface RadioOptionRowProps {
  label: string;
  selected: boolean;
  /**
   * Fires on a row that is already selected too, so the handler must accept a repeated choice.
   */
  onTap: () => void;
  testID?: string;
}

/** A radio circle and a label; the whole row takes the tap. It never changes `selected` itself. */
export function RadioOptionRow({
  label,
  selected,
  onTap,
  testID = 'radio-option',
}: RadioOptionRowProps) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      testID={testID}
    >
      <View style={styles.circle}>
        {selected && <View style={styles.dot} testID={`${testID}-dot`} />}
      </View>
      <View style={styles.gap} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The circle's size is fixed, so the label stays put when the dot appears. Sizes depend on each
 * other: a 20-wide circle with the same outline and gap would need a 13-wide dot, with radii of 10
 * and 6.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 1.5 inside the 2-wide outline: 16 - 2 × 2 - 2 × 1.5 = 9.
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppColors.black },
  gap: { width: AppSpacing.sm },
  label: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
