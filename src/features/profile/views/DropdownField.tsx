/*
 * Draws a closed field that shows the current choice and, on a tap, either unfolds its own list or
 * runs the caller's `onTap`. The choice is owned by the caller: a pick is only reported through
 * `onChanged`, and the field shows it once the new `value` comes back. The only state kept here is
 * whether the list is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { ChevronForwardIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

/**
 * `T` can be any type, since the field reads an item only through `itemLabel`.
 */
export interface DropdownFieldProps<T> {
  items: readonly T[];
  /**
   * Must be one of `items` to be shown; null shows the hint.
   */
  value: T | null;
  /**
   * Also called when the item already chosen is picked again.
   */
  onChanged: (item: T) => void;
  hint: string;
  /** How a choice is shown. */
  itemLabel: (item: T) => string;
  /** Instead of opening its own list, a tap runs this. */
  onTap?: () => void;
  /**
   * Also the prefix of the option ids: the first option is `dropdown-field-option-0` by default.
   */
  testID?: string;
}

/** A bordered single-choice field: the choice in grey (or the hint), a list of choices on tap. */
export function DropdownField<T>({
  items,
  value,
  onChanged,
  hint,
  itemLabel,
  onTap,
  testID = 'dropdown-field',
}: DropdownFieldProps<T>) {
  // Stays false for good when `onTap` is given, as the press handler then never toggles it.
  const [open, setOpen] = useState(false);
  // `includes` compares objects by identity, so an equal copy that is not in `items` shows the
  // hint instead of its label.
  const shown = value !== null && items.includes(value) ? itemLabel(value) : null;
  // `aria-expanded` is left undefined with `onTap`, because there is no list here to expand.
  // Options are keyed by index, as a generic item has no known id.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${hint}: ${shown}` : hint}
        aria-expanded={onTap ? undefined : open}
        onPress={() => (onTap ? onTap() : setOpen((was) => !was))}
        style={styles.box}
        testID={testID}
      >
        <AppText style={shown ? styles.value : styles.hint}>{shown ?? hint}</AppText>
        <View style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}>
          <ChevronForwardIcon size={18} color={AppColors.hintGrey} />
        </View>
      </Pressable>
      {open && !onTap ? (
        <View style={styles.list} role="list">
          {items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              onPress={() => {
                // Closes the list before reporting, so it is folded away whatever the caller does
                // with the choice.
                setOpen(false);
                onChanged(item);
              }}
              style={styles.option}
              testID={`${testID}-option-${i}`}
            >
              <AppText style={styles.optionText}>{itemLabel(item)}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.hintGrey, flex: 1 },
  hint: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.hintGrey, flex: 1 },
  list: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    marginTop: 4,
  },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  optionText: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
