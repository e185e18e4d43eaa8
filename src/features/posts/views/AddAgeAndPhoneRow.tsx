/*
 * Renders one editable row for a post: its first photo or a plain box, its title, an age field and
 * a phone field. The row keeps no copy of the answers for its parent: an edit goes up through a
 * callback with the post's id, and an emptied field goes up as null. The phone text is read back
 * from the mask controller that the row owns. Focus on the age field is reported separately, so
 * that the parent can bring the row into view.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { Post } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { FocusNode } from '@/shared/elements/TextEditingController';
import { phoneMaskController } from '@/shared/formatters/MaskedTextController';
import { MASKED_PHONE_LENGTH } from '@/shared/formatters/phoneMask';
import {
  LengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

/**
 * Also the least height of the text column, so the title and the two fields spread over the height
 * of the photo.
 */
const ROW_PHOTO_SIZE = 136;

const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(/\D+/g, '');
    // Removing characters can leave the old caret beyond the end of the text, so it is clamped:
    // "4x" with the caret at 2 becomes "4" with the caret at 1.
    const at = Math.min(next.selection.end, text.length);
    return { text, selection: { start: at, end: at }, composing: null };
  },
};
/**
 * Digits are filtered before the length is limited, so a stray letter does not use up one of the
 * two places: "a45" reaches the limiter as "45".
 */
const ageFormatters = [digitsOnly, new LengthLimitingFormatter(2)];

export interface AddAgeAndPhoneRowProps {
  post: Post;
  /**
   * The age is the parsed number, so "07" arrives as 7. Its range is not checked here.
   */
  onAgeChanged: (postId: string, age: number | null) => void;
  /**
   * The number arrives as the mask shapes it, not as bare digits, and a half-typed one is sent
   * too.
   */
  onPhoneChanged: (postId: string, phoneNumber: string | null) => void;
  onAgeFocused: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One past post: its first photo, the man's name, his estimated age and phone number. */
export function AddAgeAndPhoneRow({
  post,
  onAgeChanged,
  onPhoneChanged,
  onAgeFocused,
  onLayout,
}: AddAgeAndPhoneRowProps) {
  // The function itself is passed, so React calls it once per mounted row and the controller
  // survives re-renders.
  const [phone] = useState(phoneMaskController);
  const [ageFocus] = useState(() => new FocusNode());
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = post.photos[0]?.url;

  // Holds the newest callback. If the listener effect depended on the callback instead, a new
  // function from the parent would run its cleanup and dispose the focus node while the field
  // still uses it.
  const ageFocused = useRef(onAgeFocused);
  useEffect(() => {
    ageFocused.current = onAgeFocused;
  });

  // Listened to from the start; released with the row.
  useEffect(() => {
    const stop = ageFocus.addListener(() => {
      if (ageFocus.hasFocus) ageFocused.current();
    });
    // Stops listening before disposing the node. The node and the controller belong to this row,
    // so nothing else here releases them.
    return () => {
      stop();
      ageFocus.dispose();
      phone.dispose();
    };
  }, [ageFocus, phone]);

  return (
    <View style={styles.row} onLayout={onLayout} testID={`add-age-row-${post.id}`}>
      <View style={styles.photoBox}>
        {photo !== undefined && !photoFailed ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: photo }}
            contentFit="cover"
            style={styles.photo}
            accessibilityLabel={`Photo of ${post.title}`}
            onError={() => setPhotoFailed(true)}
          />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} />
        )}
      </View>
      <View style={styles.column}>
        <AppText style={styles.title} numberOfLines={1}>
          {post.title}
        </AppText>
        <AppTextField
          hint="Estimated age"
          accessibilityLabel={`Estimated age of ${post.title}`}
          keyboardType="number"
          textInputAction="done"
          focusNode={ageFocus}
          inputFormatters={ageFormatters}
          onChanged={(text) =>
            onAgeChanged(post.id, text === '' ? null : Number.parseInt(text, 10))
          }
          testID={`add-age-age-${post.id}`}
        />
        <AppTextField
          hint="Phone # (hidden, optional)"
          accessibilityLabel={`Phone number of ${post.title} (hidden, optional)`}
          keyboardType="number"
          textInputAction="done"
          controller={phone}
          onChanged={() => {
            // The controller holds the text as the mask shapes it.
            const text = phone.text;
            // A full mask leaves nothing more to type, so the keyboard closes; the number is still
            // reported on the next line.
            if (text.length >= MASKED_PHONE_LENGTH) dismissKeyboard();
            onPhoneChanged(post.id, text === '' ? null : text);
          }}
          testID={`add-age-phone-${post.id}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 16, gap: 14 },
  photoBox: {
    width: ROW_PHOTO_SIZE,
    height: ROW_PHOTO_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.ownMarkerRed,
  },
  photo: { width: '100%', height: '100%' },
  noPhoto: { backgroundColor: AppColors.lineBeige },
  column: { flex: 1, minHeight: ROW_PHOTO_SIZE, justifyContent: 'space-between', gap: 6 },
  title: { fontSize: AppFontSize.subtitle, fontWeight: '600', color: AppColors.black },
});
