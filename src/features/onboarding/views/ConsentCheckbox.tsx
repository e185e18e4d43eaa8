/*
 * Draws a checkbox whose state belongs to the parent: a press only reports the opposite of value,
 * and the tick changes when the parent passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

export interface ConsentCheckboxProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Read out by screen readers but not drawn, so any visible wording has to come from the parent.
   */
  label: string;
  testID?: string;
}

/** A square checkbox with a tick. */
export function ConsentCheckbox({ value, onChange, label, testID }: ConsentCheckboxProps) {
  // The box is 22 wide and hitSlop adds 8 on each side, so presses register across 38.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      hitSlop={8}
      style={[styles.box, value && styles.checked]}
      testID={testID}
    >
      {value ? (
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Path
            d="M3 8.5 L6.5 12 L13 4.5"
            stroke={AppColors.white}
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}

/**
 * The border takes 2 on each side of the 22, leaving 18 for the 16-wide tick.
 */
const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  checked: { backgroundColor: AppColors.black },
});
