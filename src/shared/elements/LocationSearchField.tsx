import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';
import { Location, LocationModel } from '@/core/models/location';
import { AppColors } from '@/shared/theme/colors';

import { Spinner } from './Spinner';

export const LOCATION_SEARCH_WAIT_MS = 1000;

/** GET /locations?search=…&page=1: the places whose name matches; an empty list on failure. */
export async function searchLocations(
  text: string,
  client: ApiClient = locator.get(ApiClient),
): Promise<Location[]> {
  const result = await client.apiGet('/locations', { search: text, page: '1' });
  if (!result.ok || !Array.isArray(result.value)) return [];
  const places: Location[] = [];
  for (const item of result.value) {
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
  onChanged: (location: Location) => void;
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
  enabled = true,
  height = 64,
  maxHeight,
  radius = 12,
  thinPadding = false,
  testID = 'location-search-field',
}: LocationSearchFieldProps) {
  const [open, setOpen] = useState(false);
  const minHeight = maxHeight === undefined ? height : Math.min(height, maxHeight);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? selected.label : hint}
        onPress={() => enabled && setOpen(true)}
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
        testID={testID}
      >
        <Text style={selected ? styles.value : styles.hint}>
          {selected ? selected.label : hint}
        </Text>
      </Pressable>
      {open ? (
        <LocationSheet
          hint={hint}
          selected={selected}
          onClose={() => setOpen(false)}
          onPick={(location) => {
            setOpen(false);
            onChanged(location);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The sheet's name as a dialog. The browser's modal passes unknown props to
 * its dialog element; the phone's ignores them.
 */
const dialogName = (name: string) => ({ 'aria-label': name }) as object;

function LocationSheet({
  hint,
  selected,
  onClose,
  onPick,
}: {
  hint: string;
  selected: Location | null;
  onClose: () => void;
  onPick: (location: Location) => void;
}) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Location[]>([]);
  const [searchCount, setSearchCount] = useState(0);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      const ticket = ++latest.current;
      if (text === '') {
        setSearchCount(0);
        setResults([]);
        return;
      }
      setSearchCount((count) => count + 1);
      setResults([]);
      setLoading(true);
      void searchLocations(text).then((places) => {
        if (ticket !== latest.current) return;
        setResults(places);
        setLoading(false);
      });
    }, LOCATION_SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text]);

  return (
    <Modal transparent animationType="slide" onRequestClose={onClose} {...dialogName(hint)}>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={styles.sheet} testID="location-sheet">
        <View style={styles.handle} />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          autoCapitalize="none"
          autoFocus
          style={styles.search}
          accessibilityLabel={hint}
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
            !loading && searchCount > 0 ? <Text style={styles.empty}>No results</Text> : null
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => onPick(item)}
              style={styles.row}
              testID={`location-option-${item.id}`}
            >
              <Text style={[styles.value, item.id === selected?.id && styles.chosen]}>
                {item.label}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  // Dark enough to read on white (the lighter grey fails the contrast check).
  hint: { color: AppColors.messageGrey, fontSize: 16, fontWeight: '400', paddingHorizontal: 15 },
  value: { color: AppColors.black, fontSize: 16, paddingHorizontal: 15 },
  chosen: { fontWeight: '700' },
  barrier: { flex: 1, backgroundColor: '#00000055' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: 60,
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 45,
    height: 2,
    borderRadius: 2,
    backgroundColor: AppColors.hintGrey,
    marginVertical: 9,
  },
  search: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    padding: 15,
    fontSize: 16,
  },
  spinner: { alignItems: 'center', padding: 12 },
  empty: { padding: 20, textAlign: 'center', fontSize: 16 },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderColor: AppColors.separatorGrey },
});
