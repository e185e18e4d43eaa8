/*
 * Shows the home feed's filters as a draft that takes effect only when the member taps "Filter".
 * The draft lives in one `MenFeedFilterSheetState`, started from the props; every control shows
 * its value from there and writes back through `change`, which also redraws the sheet. `apply`
 * then hands the whole draft to `onApply`, if anything changed, and goes back. Clearing skips the
 * draft and goes straight to `onClear`.
 */
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { RadioOptionRow } from '@/shared/elements/RadioOptionRow';
import { RangeStepSlider, StepSlider } from '@/shared/elements/StepSlider';
import { FlagIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import {
  AGE_DIVISIONS,
  AGE_MAX,
  AGE_MIN,
  DISTANCE_DIVISIONS,
  DISTANCE_MAX,
  DISTANCE_MIN,
  distanceLabel,
  distanceText,
  MenFeedFilterSheetState,
  type MenFeedFilterValues,
} from './filterSheetStates';
import { FilterSheetHeader, sheetStyles } from './ForumFilterSheet';

/**
 * The inherited filter values are the starting point of the draft; the sheet reads them once, when
 * it is first drawn.
 */
export interface MenFeedFilterSheetProps extends MenFeedFilterValues {
  /**
   * The arguments go by position, and neighbours share a type: red flags come before green, the
   * youngest age before the oldest. Swapping such a pair still compiles, so keep this order in
   * step with the call in `apply`.
   */
  onApply: (
    hasRedFlags: boolean,
    hasGreenFlags: boolean,
    maxDistance: number | null,
    location: Location | null,
    sortBy: SortFeedBy,
    minAge: number,
    maxAge: number,
  ) => void;
  /** Resets the home feed's filters, closes the sheet and reloads. */
  onClear: () => Promise<void>;
}

/** The home feed's filters: city, distance, ages, sort and flags, applied on "Filter". */
export function MenFeedFilterSheet(props: MenFeedFilterSheetProps) {
  const navigation = useService(NavigationService);
  // The initializer runs on the first draw only, so redraws keep the member's edits instead of
  // starting again from the props.
  const [state] = useState(() => new MenFeedFilterSheetState(props));
  // The draft is changed in place and stays the same object, which React would not notice.
  // Counting up gives it a new value, and that forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs the edit first and redraws after it. A control that changed the draft without going
  // through here would go on showing its old value.
  const change = (action: () => void) => {
    action();
    rebuild();
  };

  const apply = () => {
    // With nothing changed, `onApply` is not called and the button only closes the sheet.
    if (state.hasChanges) {
      props.onApply(
        state.hasRedFlags,
        state.hasGreenFlags,
        state.maxDistance,
        state.location,
        state.sortBy,
        state.minAge,
        state.maxAge,
      );
    }
    // Runs whether or not there were changes, and does not wait for anything `onApply` may have
    // started.
    navigation.back();
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on a control work while the city field's
  // keyboard is open; otherwise the first tap would only close the keyboard. The texts under the
  // sliders read the same draft as the sliders, so they follow each `onChange`.
  return (
    <BottomSheetBody testID="men-feed-filter-sheet">
      <ScrollView contentContainerStyle={sheetStyles.column} keyboardShouldPersistTaps="handled">
        <FilterSheetHeader
          clearing={false}
          onClear={() => void props.onClear()}
          testID="men-feed-filter-clear"
        />
        <AppText style={sheetStyles.section}>City</AppText>
        <LocationSearchField
          hint="Set search location"
          selected={state.location}
          onChanged={(location) => change(() => state.chooseLocation(location))}
          onCleared={() => change(() => state.clearLocation())}
          testID="men-feed-filter-city"
        />
        <AppText style={sheetStyles.section}>Maximum distance</AppText>
        <StepSlider
          min={DISTANCE_MIN}
          max={DISTANCE_MAX}
          divisions={DISTANCE_DIVISIONS}
          value={state.distance}
          label={distanceLabel}
          name="Maximum distance"
          onChange={(value) => change(() => state.setDistance(value))}
          testID="men-feed-filter-distance"
        />
        <AppText style={styles.under} testID="men-feed-filter-distance-text">
          {distanceText(state.distance)}
        </AppText>
        <AppText style={sheetStyles.section}>Age range</AppText>
        <RangeStepSlider
          min={AGE_MIN}
          max={AGE_MAX}
          divisions={AGE_DIVISIONS}
          start={state.minAge}
          end={state.maxAge}
          names={['Youngest age', 'Oldest age']}
          onChange={(start, end) => change(() => state.setAges(start, end))}
          testID="men-feed-filter-ages"
        />
        <AppText style={styles.under} testID="men-feed-filter-ages-text">
          {`${state.minAge} to ${state.maxAge}`}
        </AppText>
        <AppText style={sheetStyles.section}>Sort by</AppText>
        {SortFeedBy.values.map((sort) => (
          <RadioOptionRow
            key={sort.name}
            label={sort.label}
            selected={state.sortBy === sort}
            onTap={() => change(() => state.chooseSort(sort))}
            testID={`men-feed-filter-sort-${sort.name}`}
          />
        ))}
        <View style={styles.flagBoxes}>
          <FlagBox
            on={state.hasGreenFlags}
            color={AppColors.mintGreen}
            name="green flags"
            onTap={() => change(() => state.toggleGreenFlags())}
            testID="men-feed-filter-green"
          />
          <FlagBox
            on={state.hasRedFlags}
            color={AppColors.errorRed}
            name="red flags"
            onTap={() => change(() => state.toggleRedFlags())}
            testID="men-feed-filter-red"
          />
        </View>
        <AppButton label="Filter" fullWidth onTap={apply} testID="men-feed-filter-apply" />
      </ScrollView>
    </BottomSheetBody>
  );
}

/**
 * A switch without state of its own: it draws `on` as given and reports a tap through `onTap`. The
 * two boxes are independent, so both, one or neither can be on.
 */
function FlagBox({
  on,
  color,
  name,
  onTap,
  testID,
}: {
  on: boolean;
  /**
   * Used for the three flags only while `on`; when off they are grey whatever colour is passed.
   */
  color: string;
  /**
   * Completes the spoken label, such as "Post has green flags". The visible text stops at "Post
   * has" and leaves the rest to the icons, which a screen reader could not tell from the text
   * alone.
   */
  name: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityLabel={`Post has ${name}`}
      onPress={onTap}
      style={[styles.flagBox, on ? styles.flagBoxOn : styles.flagBoxOff]}
      testID={testID}
    >
      <AppText style={[styles.flagTitle, on ? styles.flagTitleOn : null]}>Post has</AppText>
      <View style={styles.flags}>
        {[0, 1, 2].map((n) => (
          <FlagIcon key={n} size={18} color={on ? color : AppColors.disabledGrey} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: `flagTitleOn` comes after `flagTitle` in the array, so
 * its 700 font wins over the 400 one. `flex: 1` on `flagBox` gives both boxes the same width, and
 * the opacity of `flagBoxOff` fades the whole box, its text and flags included.
 */
const styles = StyleSheet.create({
  under: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textAlign: 'center',
  },
  flagBoxes: { flexDirection: 'row', gap: 12 },
  flagBox: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
  },
  flagBoxOn: { borderColor: AppColors.black },
  flagBoxOff: { borderColor: AppColors.disabledGrey, opacity: 0.6 },
  flagTitle: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
  flagTitleOn: { ...appFont(700) },
  flags: { flexDirection: 'row', gap: 4 },
});
