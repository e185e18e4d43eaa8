/*
 * Lays out the content of a message dialog: a heading, the text, a dividing line and one row of
 * buttons. It keeps no state and closes nothing itself; a tap only calls the `onTap` of the button
 * concerned. The title has the heading role, which screen readers can announce.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import type { DialogButton } from './DialogButton';

/** Title padding of an alert dialog that has content below its title. */
const TITLE_PADDING = { paddingLeft: 24, paddingTop: 24, paddingRight: 24 } as const;

/** The title, the message, a line and a row of equal buttons. */
export function ButtonsDialogContent({
  buttons,
  message,
  title,
}: {
  /**
   * Shown from left to right in this order. The position also goes into the key, so two buttons
   * with the same label stay distinct, and into the test id, starting at `dialog-button-0`. With
   * three buttons, the first two get a separator on their right and the last gets none.
   */
  buttons: readonly DialogButton[];
  message: string;
  title: string;
}) {
  return (
    <View testID="buttons-dialog">
      <View style={TITLE_PADDING}>
        <AppText style={styles.title} role="heading">
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.message}>{message}</AppText>
        <View style={styles.line} testID="buttons-dialog-line" />
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.label}`}
              onPress={() => button.onTap()}
              style={[styles.cell, index < buttons.length - 1 ? styles.separated : null]}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              testID={`dialog-button-${index}`}
            >
              <AppText style={styles.label}>{button.label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `body` centres its children, so the line and the button row need `stretch` to span the full
 * width. Within the row, `flex: 1` gives the cells equal shares.
 */
const styles = StyleSheet.create({
  title: {
    ...appFont(900),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  body: { alignItems: 'center' },
  message: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.messageGrey,
    textAlign: 'center',
    paddingLeft: 20,
    paddingTop: 15,
    paddingRight: 20,
    paddingBottom: 25,
  },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.lineBeige },
  buttons: { alignSelf: 'stretch', flexDirection: 'row' },
  cell: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
  separated: { borderRightWidth: 1, borderRightColor: AppColors.separatorGrey },
  label: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
});
