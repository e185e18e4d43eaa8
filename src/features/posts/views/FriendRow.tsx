/*
 * Turns a contact and a callback into a row with two nested touch targets. A tap on the row just
 * dismisses the keyboard, while the inner button handles its own taps and calls onSend. The row
 * keeps no state, so progress or a result can show only through new props, such as another button
 * label.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import type { Contact } from '@/shared/contacts/contacts';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { PersonFilledIcon } from './postIcons';

export interface FriendRowProps {
  contact: Contact;
  /** The send button's label ("SEND"). */
  buttonLabel: string;
  /**
   * Called on every tap of the button. A returned promise is neither awaited nor caught here, so
   * the callback has to handle its own failures and repeated taps.
   */
  onSend: () => void | Promise<void>;
}

/** One contact of the send-to-friends list: her photo, name, first number and a send button. */
export function FriendRow({ contact, buttonLabel, onSend }: FriendRowProps) {
  // A contact without numbers falls back to an empty string, which drops the number line
  // altogether instead of leaving a blank one.
  const firstNumber = contact.phoneNumbers[0] ?? '';
  // The outer Pressable is not accessible, so screen readers do not merge the row into one element
  // and can still reach the button. The button's label includes the contact's name, because many
  // rows share the same visible text.
  return (
    <Pressable
      onPress={dismissKeyboard}
      style={styles.row}
      accessible={false}
      testID={`friend-row-${contact.id}`}
    >
      <View style={styles.avatar}>
        {contact.photo ? (
          <Image
            source={{ uri: contact.photo }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <PersonFilledIcon />
        )}
      </View>
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {contact.displayName}
        </AppText>
        {firstNumber !== '' ? (
          <AppText style={styles.number} numberOfLines={1}>
            {firstNumber}
          </AppText>
        ) : null}
      </View>
      <Pressable
        onPress={() => void onSend()}
        style={styles.send}
        accessibilityRole="button"
        accessibilityLabel={`${buttonLabel} to ${contact.displayName}`}
        testID={`friend-row-send-${contact.id}`}
      >
        <AppText style={styles.sendLabel}>{buttonLabel}</AppText>
      </Pressable>
    </Pressable>
  );
}

/**
 * The avatar's overflow clips the square photo to a circle. The texts take the remaining width, so
 * a long name is cut to one line instead of pushing the 83-wide button out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7.5,
    marginHorizontal: 5,
    marginBottom: 10,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 10, gap: 10 },
  name: { ...appFont(700), fontSize: AppFontSize.callout, color: AppColors.black },
  number: { ...appFont(400), fontSize: AppFontSize.callout, color: AppColors.black },
  send: {
    marginLeft: 10,
    width: 83,
    height: 38,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    paddingHorizontal: 7.5,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLabel: { ...appFont(600), fontSize: AppFontSize.callout, color: AppColors.black },
});
