/*
 * Lays out a list of entries as pressable rows inside a bottom sheet body, in the order given. It
 * decides nothing itself: icons, dividers and actions all come from the entries.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

export interface OptionEntry {
  /**
   * Also serves as the React key and as part of the testID, so labels must be unique within one
   * sheet.
   */
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Called directly on press. The rows do not close the sheet, so an entry that should close it
   * has to do so here.
   */
  readonly onTap: () => void;
  /** A thin line above the entry. */
  readonly dividerBefore: boolean;
}

/** The entries of an options sheet: dense rows with an icon and a label, thin lines between. */
export function OptionRows({
  entries,
  testID,
}: {
  entries: readonly OptionEntry[];
  testID: string;
}) {
  return (
    <BottomSheetBody testID={testID}>
      {entries.map((entry) => (
        <Fragment key={entry.label}>
          {entry.dividerBefore ? <View style={styles.divider} /> : null}
          <Pressable
            onPress={entry.onTap}
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            testID={`option-${entry.label}`}
          >
            <View style={styles.icon}>{entry.icon}</View>
            <AppText style={styles.label}>{entry.label}</AppText>
          </Pressable>
        </Fragment>
      ))}
      <View style={styles.end} />
    </BottomSheetBody>
  );
}

/**
 * The fixed icon column lines the labels up whatever the icon's width: each starts 24 + 16 = 40
 * from the row's left edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 16 },
  icon: { width: 24, alignItems: 'center' },
  label: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  end: { height: 40 },
});
