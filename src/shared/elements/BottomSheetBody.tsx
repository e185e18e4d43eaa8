import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/shared/theme/colors';
import { AppRadii, AppSpacing } from '@/shared/theme/spacing';

import { useKeyboardHeight } from './useKeyboardHeight';

export interface BottomSheetBodyProps {
  children?: ReactNode;
  /** No padding left and right. */
  noSidePadding?: boolean;
  testID?: string;
}

/**
 * The body of the app's bottom sheets: cream, top corners rounded 20, a grab
 * handle, then the children; it stays above the on-screen keyboard.
 */
export function BottomSheetBody({
  children,
  noSidePadding = false,
  testID = 'bottom-sheet-body',
}: BottomSheetBodyProps) {
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.sheet, { paddingBottom: keyboard }]} testID={testID}>
      <View
        style={[styles.inner, noSidePadding ? null : styles.sides]}
        testID={`${testID}-content`}
      >
        <View style={styles.handle} testID="grab-handle" />
        <View style={styles.handleGap} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: AppRadii.sheet,
    borderTopRightRadius: AppRadii.sheet,
  },
  inner: { paddingTop: 15, paddingBottom: AppSpacing.xl },
  sides: { paddingHorizontal: AppSpacing.xl },
  handle: {
    alignSelf: 'center',
    width: 50,
    height: 4,
    borderRadius: 4,
    backgroundColor: AppColors.lineBeige,
  },
  handleGap: { height: 25 },
});
