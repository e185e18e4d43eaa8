import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { AppRadii } from '@/shared/theme/spacing';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AppText } from './AppText';
import { Spinner } from './Spinner';

/** Label size a button starts from before fitting: the toolkit's button text size. */
const BASE_LABEL_SIZE = AppFontSize.body;
/** The larger end of the label's size range is at least this. */
const LABEL_SIZE_CEILING = AppFontSize.subtitle;

/**
 * The label's size range: from `fontSize` up to the larger of `fontSize` and
 * 18. The label starts at the button text size clamped into that range and
 * only shrinks (never below `fontSize`) when a word would not fit.
 */
export function labelSizeRange(fontSize: number): { min: number; max: number; start: number } {
  const max = Math.max(fontSize, LABEL_SIZE_CEILING);
  const start = Math.min(Math.max(BASE_LABEL_SIZE, fontSize), max);
  return { min: fontSize, max, start };
}

type ButtonAlignment = 'start' | 'center' | 'end';

export interface AppButtonProps {
  label: string;
  /** Runs on tap; without it the button ignores taps. */
  onTap?: () => void;
  /** Black filled with white text; false gives an outlined button. */
  filled?: boolean;
  /** The button is as wide as the space it is given. */
  fullWidth?: boolean;
  /** Minimum width when not `fullWidth`. */
  width?: number;
  /** Minimum height. */
  height?: number;
  /** Shows a spinner instead of the label; taps are ignored meanwhile (one tap, one action). */
  loading?: boolean;
  /** Greys the button out and ignores taps. */
  disabled?: boolean;
  /** Smallest label size. */
  fontSize?: number;
  fontWeight?: number;
  radius?: number;
  horizontalPadding?: number;
  /** Background of an outlined button. */
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  alignment?: ButtonAlignment;
  testID?: string;
}

const alignSelfFor: Record<ButtonAlignment, ViewStyle['alignSelf']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The shared button: filled or outlined, with a spinner while loading. */
export function AppButton({
  label,
  onTap,
  filled = true,
  fullWidth = false,
  width = 170,
  height = 55,
  loading = false,
  disabled = false,
  fontSize = 16,
  fontWeight = 500,
  radius = AppRadii.md,
  horizontalPadding = 25,
  backgroundColor = AppColors.cream,
  borderColor,
  textColor,
  alignment = 'center',
  testID = 'app-button',
}: AppButtonProps) {
  const outline = disabled
    ? AppColors.disabledGrey
    : (borderColor ?? (filled ? AppColors.black : AppColors.transparent));
  const background = filled
    ? disabled
      ? AppColors.disabledGrey
      : AppColors.black
    : backgroundColor;
  const pressedBackground = filled
    ? disabled
      ? AppColors.disabledGrey
      : AppColors.black
    : AppColors.lineBeige;
  const labelColor = textColor ?? (filled ? AppColors.white : AppColors.black);
  const size = labelSizeRange(fontSize);
  // A busy button ignores taps: a second tap while its action runs starts nothing.
  const handlePress = disabled || loading ? undefined : onTap;

  return (
    <Pressable
      onPress={handlePress}
      disabled={disabled || !onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || !onTap, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: height,
          borderRadius: radius,
          borderColor: outline,
          backgroundColor: pressed && handlePress ? pressedBackground : background,
          paddingHorizontal: horizontalPadding,
        },
        fullWidth ? styles.fullWidth : { minWidth: width, alignSelf: alignSelfFor[alignment] },
      ]}
    >
      {loading ? (
        <Spinner
          color={filled ? AppColors.white : AppColors.black}
          strokeWidth={2}
          size={22}
          testID="app-button-spinner"
        />
      ) : (
        <View style={styles.labelBox}>
          <AppText
            style={[
              styles.label,
              appFont(fontWeight),
              {
                fontSize: size.start,
                color: labelColor,
                lineHeight: Math.round(size.start * 1.35),
              },
            ]}
            adjustsFontSizeToFit
            minimumFontScale={size.min / size.start}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
    maxWidth: '100%',
  },
  fullWidth: { alignSelf: 'stretch' },
  labelBox: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
