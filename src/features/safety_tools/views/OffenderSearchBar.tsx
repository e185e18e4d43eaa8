/*
 * Lets the user narrow the offender search by name or by place. The bar holds the name field and a
 * filter button, which opens a bottom sheet with a city field. Both choices go up to the owner
 * through onSearch and onLocation, and come back down as nameFilter and chosenLocation. The bar
 * then follows those props: it empties the field when the name filter is dropped, and shows a dot
 * on the button while a place is chosen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppText } from '@/shared/elements/AppText';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { SearchField } from '@/shared/elements/SearchField';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useDisposable } from '@/shared/view-model/useViewModel';

import { OffenderArtwork } from './offenderArtwork';

export interface OffenderSearchBarProps {
  /**
   * Undefined means no place was picked; the dot, the button's label and the sheet's "Clear
   * filters" link depend on it.
   */
  chosenLocation: Location | undefined;
  onLocation: (location: Location | undefined) => void;
  /**
   * Receives undefined, not an empty string, when the name search is dropped.
   */
  onSearch: (name: string | undefined) => void;
  /**
   * Watched just for its change to undefined. A new name from the owner is not written into the
   * field.
   */
  nameFilter: string | undefined;
}

interface OffenderFilterSheetProps {
  chosenLocation: Location | undefined;
  onLocation: (location: Location | undefined) => void;
}

/** The sheet of the filter button: another city to search around, or none. */
function OffenderFilterSheet({ chosenLocation, onLocation }: OffenderFilterSheetProps) {
  const navigation = useService(NavigationService);
  // The sheet's own copy, read from the prop when the sheet mounts. The sheet is handed over as a
  // ready element, so a later render of the bar does not by itself give it a new prop.
  const [location, setLocation] = useState(chosenLocation);
  // Used for a picked city and for clearing alike: undefined removes the place. The sheet's copy
  // and the owner are updated before the sheet is closed.
  const choose = (next: Location | undefined) => {
    setLocation(next);
    onLocation(next);
    navigation.back();
  };
  return (
    <BottomSheetBody testID="offender-filter-sheet">
      <View style={styles.sheetTitleRow}>
        <AppText style={styles.sheetTitle} accessibilityRole="header">
          Filter offenders
        </AppText>
        {location !== undefined && (
          <Pressable
            onPress={() => choose(undefined)}
            accessibilityRole="button"
            testID="offender-filter-clear"
          >
            <AppText style={styles.clear}>Clear filters</AppText>
          </Pressable>
        )}
      </View>
      <View style={styles.gap15} />
      <AppText style={styles.cityLabel}>City</AppText>
      <View style={styles.gap10} />
      <LocationSearchField
        hint="Set search location"
        selected={location ?? null}
        onChanged={(picked) => choose(picked)}
        testID="offender-filter-city"
      />
      <View style={styles.gap25} />
    </BottomSheetBody>
  );
}

/** The name search and the filter button under the screen's header. */
export function OffenderSearchBar({
  chosenLocation,
  onLocation,
  onSearch,
  nameFilter,
}: OffenderSearchBarProps) {
  const navigation = useService(NavigationService);
  const controller = useDisposable(() => new TextEditingController());

  // The field never shows a name the view-model no longer holds.
  const previousFilter = useRef(nameFilter);
  // Going from "Smith" to undefined clears the text, while "Smith" to "Jones" leaves it alone. On
  // the first run both values are equal, so nothing is cleared. A name still being typed also
  // stays, because the filter was undefined before and after.
  useEffect(() => {
    if (previousFilter.current !== undefined && nameFilter === undefined) {
      controller.clear();
    }
    // Must come after the comparison; set earlier, the old and new values would be the same and
    // the field would never be cleared.
    previousFilter.current = nameFilter;
  }, [nameFilter, controller]);

  // Starts at its final value, so a place already chosen on mount shows its dot at full size
  // without an animation. The state keeps one Animated.Value across renders.
  const [dot] = useState(() => new Animated.Value(chosenLocation === undefined ? 0 : 1));
  // Choosing a first place grows the dot from 0 to 1 in 300 ms. Clearing it unmounts the dot at
  // once, and the value runs back to 0 so that the next choice can grow again. Switching from one
  // place to another stays at 1.
  useEffect(() => {
    Animated.timing(dot, {
      toValue: chosenLocation === undefined ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [chosenLocation, dot]);

  // The sheet gets the place chosen at the time of the press. Its answer arrives through
  // onLocation, so the call's own result is dropped.
  const openFilter = () => {
    void navigation.showBottomSheet(
      <OffenderFilterSheet chosenLocation={chosenLocation} onLocation={onLocation} />,
    );
  };

  // Empty text is turned into undefined because OffenderList treats the two differently: with no
  // offenders, an empty string would bring up its "NO RESULTS FOUND" band.
  return (
    <View style={styles.bar} testID="offender-search-bar">
      <View style={styles.field}>
        <SearchField
          hint="Search by name"
          controller={controller}
          minLength={3}
          onSearch={(text) => onSearch(text === '' ? undefined : text)}
          onClear={() => onSearch(undefined)}
          testID="offender-name-search"
        />
      </View>
      <View style={styles.gap10w} />
      <Pressable
        style={styles.filter}
        onPress={openFilter}
        accessibilityRole="button"
        accessibilityLabel={
          chosenLocation === undefined ? 'Filter' : `Filter: ${chosenLocation.label}`
        }
        testID="offender-filter-button"
      >
        <OffenderArtwork asset="assets/images/filter.svg" />
        {chosenLocation !== undefined && (
          <Animated.View
            style={[styles.dot, { opacity: dot, transform: [{ scale: dot }] }]}
            testID="offender-filter-dot"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The dot hangs over the button's top right corner by its -4 offsets, so the filter style must not
 * hide its overflow. Its radius of 5 is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  field: { flex: 1 },
  gap10w: { width: 10 },
  filter: {
    width: 46,
    height: 46,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.mintGreen,
  },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { ...appFont(600), fontSize: AppFontSize.titleLarge, color: AppColors.black },
  clear: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.hintGrey },
  cityLabel: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
