/*
 * Lets the user choose one place through a box that opens a search sheet. Typed text waits in the
 * sheet's effect until it settles, goes to the server, and comes back as parsed places held in the
 * sheet's state. Tapping a result closes the sheet with that place as its result, which the box
 * then hands to its parent. The parent owns the choice: the box keeps no copy and shows a new
 * place only once `selected` changes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import type { Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import { CloseIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import { AppText } from './AppText';
import { dropdownDecoratorProps, searchBoxProps } from './SearchableDropdown';
import { Spinner } from './Spinner';

/**
 * Milliseconds the text must stay unchanged before it is searched. Edits at 0, 300 and 600 ms lead
 * to one request, at 1600 ms.
 */
export const LOCATION_SEARCH_WAIT_MS = 1000;

/** GET /locations?search=…&page=1: the places whose name matches; an empty list on failure. */
async function searchLocations(
  text: string,
  client: ApiClient = locator.get(ApiClient),
): Promise<Location[]> {
  const result = await client.apiGet('/locations', { search: text, page: '1' });
  if (!result.ok || !Array.isArray(result.value)) return [];
  // The reader brings the schema library: it loads with the first answer.
  const readers = await import('@/core/models/location').catch(() => null);
  // A failed import ends as an empty list, like a failed request. The sheet attaches no catch to
  // this promise, so a rejection here would leave its spinner turning.
  if (!readers) return [];
  const { LocationModel } = readers;
  const places: Location[] = [];
  for (const item of result.value) {
    // The try sits inside the loop so that one unreadable item costs only itself: ten items with
    // one malformed give nine places, still in the server's order.
    try {
      places.push(LocationModel.toEntity(LocationModel.fromJson(item)));
    } catch {
      // A place the app cannot read is left out.
    }
  }
  return places;
}

export interface LocationSearchFieldProps {
  hint: string;
  selected: Location | null;
  /**
   * Also called when the place already chosen is picked again, as nothing compares the two.
   */
  onChanged: (location: Location) => void;
  /**
   * With it, a chosen place shows a clear button inside the box, and a tap
   * on it reports that no place is chosen any more.
   */
  onCleared?: () => void;
  enabled?: boolean;
  height?: number;
  maxHeight?: number;
  radius?: number;
  thinPadding?: boolean;
  testID?: string;
}

/** The city picker: a box showing the chosen place; a tap opens a search sheet. */
export function LocationSearchField({
  hint,
  selected,
  onChanged,
  onCleared,
  enabled = true,
  height = 64,
  maxHeight,
  radius = 12,
  thinPadding = false,
  testID = 'location-search-field',
}: LocationSearchFieldProps) {
  // A minimum height wins over a maximum in layout, so it is capped here: `height` 64 with
  // `maxHeight` 48 gives 48. When `maxHeight` is set it is also the box's fixed height; without it
  // the box starts at `height` and may grow.
  const minHeight = maxHeight === undefined ? height : Math.min(height, maxHeight);
  // The field's own box draws the outline.
  const decoration = dropdownDecoratorProps(hint, false);
  const openSheet = async () => {
    // The opener gets no `disabled` prop, and its accessibility state only informs assistive
    // technology, so this check is what stops a tap on a disabled field.
    if (!enabled) return;
    const navigation = locator.get(NavigationService);
    const picked = await navigation.showBottomSheet<Location>(
      <LocationSheet
        hint={hint}
        selected={selected}
        onPick={(location) => navigation.back(location)}
      />,
    );
    // Waits for the sheet to close; a close that brings no place leaves the parent's choice as it
    // was.
    if (picked) onChanged(picked);
  };
  // Keeping the null check in this constant also lets TypeScript accept `selected.label` where the
  // clear button is drawn.
  const clearable = onCleared !== undefined && selected !== null && enabled;
  return (
    <View
      style={[
        styles.box,
        {
          minHeight,
          maxHeight,
          height: maxHeight,
          borderRadius: radius,
          padding: thinPadding ? 1 : 3,
        },
      ]}
      testID={`${testID}-box`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? selected.label : hint}
        accessibilityState={{ disabled: !enabled }}
        onPress={() => void openSheet()}
        style={styles.opener}
        testID={testID}
      >
        <View style={[decoration.boxStyle, styles.decorator]}>
          <AppText
            style={selected ? decoration.valueStyle : decoration.hintStyle}
            numberOfLines={1}
          >
            {selected ? selected.label : hint}
          </AppText>
        </View>
      </Pressable>
      {clearable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear ${selected.label}`}
          onPress={onCleared}
          style={styles.clear}
          testID={`${testID}-clear`}
        >
          <CloseIcon size={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The search sheet. Every opening is a new sheet, so it starts with no
 * results and no "No results".
 */
function LocationSheet({
  hint,
  selected,
  onPick,
}: {
  hint: string;
  selected: Location | null;
  /**
   * Has to close the sheet as well as report the place; the sheet does not close itself.
   */
  onPick: (location: Location) => void;
}) {
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Location[]>([]);
  // Searches started since the text last settled as empty. Zero keeps "No results" hidden before
  // the first search.
  const [searchCount, setSearchCount] = useState(0);
  const [loading, setLoading] = useState(false);
  // Number of the newest search. It is a ref because pending answers must read its current value,
  // and changing it needs no redraw.
  const latest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Taken before the empty check, so emptying the box also outdates a running request. If
      // "Par" holds ticket 2 and "Paris" ticket 3, a late answer for "Par" fails the comparison
      // below and is dropped.
      const ticket = ++latest.current;
      if (text === '') {
        setSearchCount(0);
        setResults([]);
        setLoading(false);
        return;
      }
      Keyboard.dismiss();
      setSearchCount((count) => count + 1);
      // Old rows go before the request starts, and `loading` holds back "No results" until the
      // answer is in.
      setResults([]);
      setLoading(true);
      void searchLocations(text).then((places) => {
        if (ticket !== latest.current) return;
        setResults(places);
        setLoading(false);
      });
    }, LOCATION_SEARCH_WAIT_MS);
    // Runs before the next text's effect and when the sheet goes away, so each edit restarts the
    // wait and a sheet closed during it sends nothing.
    return () => clearTimeout(timer);
  }, [text]);

  return (
    <Pressable
      style={[styles.sheet, { height: height * 0.9 }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="location-sheet"
    >
      <View style={styles.handleStrip}>
        <View style={styles.handle} />
      </View>
      <TextInput
        {...searchBoxProps(hint)}
        value={text}
        onChangeText={setText}
        autoFocus
        testID="location-search-input"
      />
      {loading ? (
        <View style={styles.spinner}>
          <Spinner color={AppColors.lavender} strokeWidth={2} size={28} />
        </View>
      ) : null}
      <FlatList
        data={results}
        keyExtractor={(item) => item.id}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          !loading && searchCount > 0 ? <AppText style={styles.empty}>No results</AppText> : null
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: item.id === selected?.id }}
            onPress={() => onPick(item)}
            style={styles.row}
            testID={`location-option-${item.id}`}
          >
            <AppText style={[styles.value, item.id === selected?.id && styles.chosen]}>
              {item.label}
            </AppText>
          </Pressable>
        )}
      />
    </Pressable>
  );
}

/**
 * `opener` takes all the width beside the 44-wide `clear` button and stretches to the box's
 * height, so the area around the text opens the sheet too.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
  },
  opener: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  decorator: { borderRadius: 8 },
  value: { color: AppColors.black, fontSize: AppFontSize.bodyLarge, paddingHorizontal: 15 },
  chosen: { fontWeight: '700' },
  sheet: {
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
  },
  handleStrip: { height: 20, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 45, height: 2, borderRadius: 2, backgroundColor: AppColors.handleGrey },
  spinner: { alignItems: 'center', padding: 12 },
  empty: { padding: 20, textAlign: 'center', fontSize: AppFontSize.bodyLarge },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderColor: AppColors.separatorGrey },
});
