/*
 * Draws a closed field that opens a bottom sheet with a search box and a list of results. Typed
 * text restarts a timer; when it runs out the caller's loader is asked, and its answer fills the
 * list unless a newer search has started since. A tapped row closes the sheet and goes to the
 * caller, who owns the chosen value and passes it back as the field's text. The sheet is mounted
 * only while open, so its text, results and counters start afresh each time.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, withAlpha } from '@/shared/theme/colors';
import { AppRadii, AppSpacing } from '@/shared/theme/spacing';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AppText } from './AppText';
import { Spinner } from './Spinner';

/** The pause in typing after which the items load. */
const DROPDOWN_SEARCH_WAIT_MS = 1000;

// Dark enough to read on white (the lighter grey fails the contrast check).
const hintTextStyle: TextStyle = {
  color: AppColors.messageGrey,
  fontSize: AppFontSize.bodyLarge,
  fontWeight: '400',
};

/** How a closed dropdown field is drawn: the hint or the chosen item, on white, outlined or not. */
export function dropdownDecoratorProps(
  hint: string,
  outlined: boolean,
): { hint: string; hintStyle: TextStyle; valueStyle: TextStyle; boxStyle: ViewStyle } {
  // The border is 1 wide either way and only turns transparent when not outlined, so switching the
  // outline does not shift the contents.
  return {
    hint,
    hintStyle: hintTextStyle,
    valueStyle: { color: AppColors.black, fontSize: AppFontSize.bodyLarge },
    boxStyle: {
      backgroundColor: AppColors.white,
      paddingHorizontal: 15,
      borderWidth: 1,
      borderColor: outlined ? AppColors.black : AppColors.transparent,
    },
  };
}

/** The search box of a dropdown's sheet: the hint, white, padded 15, outlined, one line, no capitals. */
export function searchBoxProps(
  hint: string,
): Pick<
  TextInputProps,
  | 'placeholder'
  | 'placeholderTextColor'
  | 'autoCapitalize'
  | 'multiline'
  | 'style'
  | 'accessibilityLabel'
> {
  // The hint doubles as the accessibility label, since a placeholder is no longer shown once text
  // has been typed. The font comes before `fontSize`, so the size given here holds.
  return {
    placeholder: hint,
    placeholderTextColor: AppColors.messageGrey,
    autoCapitalize: 'none',
    multiline: false,
    accessibilityLabel: hint,
    style: {
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: AppColors.black,
      padding: 15,
      ...appFont(400),
      fontSize: AppFontSize.bodyLarge,
    },
  };
}

/**
 * `T` is opaque to the dropdown: it reads an item only through `itemKey` and `itemLabel`.
 */
export interface SearchableDropdownProps<T> {
  /**
   * Stands in the empty field and the empty search box, and also names the dialog for screen
   * readers.
   */
  hint: string;
  /** Loads the items for a non-empty search text; a rejection counts as no items. */
  load: (text: string) => Promise<readonly T[]>;
  /**
   * Must differ between the items of one answer: it is the row's list key and the end of its test
   * id.
   */
  itemKey: (item: T) => string;
  itemLabel: (item: T) => string;
  /**
   * Gets the picked item; the dropdown does not remember it, so the field changes only when the
   * caller passes a new `value`.
   */
  onSelected: (item: T) => void;
  /** What the closed field shows; the hint when none. */
  value?: string | null;
  /**
   * Base of the other ids: `city` gives `city-input` for the search box and `city-option-7` for
   * the item with key 7.
   */
  testID?: string;
}

/**
 * A field that opens a searchable picker in a modal bottom sheet: items load
 * a second after the last keystroke, only the latest search's answer shows,
 * and "No results" shows once a search has run and found nothing.
 */
export function SearchableDropdown<T>({
  hint,
  load,
  itemKey,
  itemLabel,
  onSelected,
  value = null,
  testID = 'searchable-dropdown',
}: SearchableDropdownProps<T>) {
  // Closing unmounts the sheet rather than hiding it, which drops its search state and clears a
  // waiting timer.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={value ?? hint}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <AppText style={value ? styles.value : styles.hint}>{value ?? hint}</AppText>
      </Pressable>
      {open ? (
        <DropdownSheet
          hint={hint}
          load={load}
          itemKey={itemKey}
          itemLabel={itemLabel}
          testID={testID}
          onClose={() => setOpen(false)}
          onPick={(item) => {
            // Both calls belong to a pick; closing by the barrier runs only the first, so the
            // caller hears nothing then.
            setOpen(false);
            onSelected(item);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The cast to `object` keeps the spread into `Modal` from being checked against its declared
 * props.
 */
const dialogName = (name: string) => ({ 'aria-label': name }) as object;

/**
 * Holds the search state for one opening of the picker.
 */
function DropdownSheet<T>({
  hint,
  load,
  itemKey,
  itemLabel,
  testID,
  onClose,
  onPick,
}: {
  /**
   * `load` is a dependency of the search effect, so callers should pass a stable function: a new
   * one on a parent's render restarts the wait and searches the same text again.
   */
  hint: string;
  load: (text: string) => Promise<readonly T[]>;
  itemKey: (item: T) => string;
  itemLabel: (item: T) => string;
  testID: string;
  onClose: () => void;
  onPick: (item: T) => void;
}) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly T[]>([]);
  // Only its being above zero matters: it tells "nothing searched yet" from "searched and found
  // nothing".
  const [searchCount, setSearchCount] = useState(0);
  const [loading, setLoading] = useState(false);
  // The number of the newest search. A ref, because late answers must compare with the current
  // number and not with the one their render saw.
  const latest = useRef(0);

  // Typing "a" at 0 ms and "ab" at 400 ms clears the first timer, so only "ab" is loaded, at 1400
  // ms.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Raised before the blank check, so clearing the box also outdates a search still under way.
      // It rises when the timer fires, not on the keystroke: an answer that arrives during the
      // pause is still shown.
      const ticket = ++latest.current;
      if (text.trim() === '') {
        setSearchCount(0);
        setResults([]);
        setLoading(false);
        return;
      }
      // The old rows go before the new answer comes, so a failed load leaves an empty list and "No
      // results" shows.
      setSearchCount((count) => count + 1);
      setResults([]);
      setLoading(true);
      // The text goes out as typed, spaces included; trimming serves only the blank check.
      load(text).then(
        (items) => {
          // An earlier search that answers late is dropped.
          if (ticket !== latest.current) return;
          setResults(items);
          setLoading(false);
        },
        () => {
          // If search 1 fails after search 2 began, 1 no longer equals 2 and the spinner of search
          // 2 stays.
          if (ticket !== latest.current) return;
          setLoading(false);
        },
      );
    }, DROPDOWN_SEARCH_WAIT_MS);
    // Runs before each new wait and on unmount. It stops a search that has not started; one
    // already sent is held back by its number.
    return () => clearTimeout(timer);
  }, [text, load]);

  // The sheet lies over the barrier and takes its own presses, so a tap on its empty area hides
  // the keyboard instead of closing the picker. `handled` lets a row receive its tap while the
  // keyboard is open.
  return (
    <Modal transparent animationType="slide" onRequestClose={onClose} {...dialogName(hint)}>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <Pressable style={styles.sheet} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.handle} />
        <TextInput
          {...searchBoxProps(hint)}
          value={text}
          onChangeText={setText}
          placeholderTextColor={AppColors.hintGrey}
          autoFocus
          testID={`${testID}-input`}
        />
        {loading ? (
          <View style={styles.spinner}>
            <Spinner color={AppColors.lavender} strokeWidth={2} size={28} />
          </View>
        ) : null}
        <FlatList
          data={results}
          keyExtractor={itemKey}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            !loading && searchCount > 0 ? <AppText style={styles.empty}>No results</AppText> : null
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onPick(item)}
              style={styles.row}
              testID={`${testID}-option-${itemKey(item)}`}
            >
              <AppText style={styles.value}>{itemLabel(item)}</AppText>
            </Pressable>
          )}
        />
      </Pressable>
    </Modal>
  );
}

/**
 * `value` styles both the closed field and the option rows. The sheet's `top` of 60 leaves a strip
 * of barrier above it to tap.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: AppRadii.box,
    justifyContent: 'center',
    minHeight: 56,
    paddingHorizontal: 15,
  },
  hint: { color: AppColors.messageGrey, fontSize: AppFontSize.bodyLarge },
  value: { color: AppColors.black, fontSize: AppFontSize.bodyLarge, paddingHorizontal: 15 },
  barrier: { flex: 1, backgroundColor: withAlpha(AppColors.black, 0x55) },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 60,
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: AppRadii.sheet,
    borderTopRightRadius: AppRadii.sheet,
    padding: AppSpacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 45,
    height: 2,
    borderRadius: 2,
    backgroundColor: AppColors.hintGrey,
    marginVertical: 9,
  },
  spinner: { alignItems: 'center', padding: 12 },
  empty: { padding: 20, textAlign: 'center', fontSize: AppFontSize.bodyLarge },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderColor: AppColors.separatorGrey },
});
