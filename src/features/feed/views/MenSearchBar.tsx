/*
 * Draws the search field and the filter button, and leaves what they do to a `MenSearchBarState`.
 * Typed text goes into the view-model's `searchController`; the state listens to it between
 * `start` and its stop function, and decides when to search. Redraws come from two sides:
 * `rebuild`, which the state calls when the focus or the phone mask changes, and the three
 * selected values. While the feed is loading, both the field and the button are disabled.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import type { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { AppTextField } from '@/shared/elements/AppTextField';
import type { TextEditingController } from '@/shared/elements/TextEditingController';
import { CloseIcon, SearchOutlineIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useSelected } from '@/shared/view-model/useViewModel';

import { FilterIcon } from './feedIcons';
import { MenSearchBarState } from './MenSearchBarState';

const MEN_SEARCH_HINT = 'Search by name';

/** The home feed's search field (names and phone numbers) with the filter button. */
export function MenSearchBar({ viewModel }: { viewModel: HomeFeedViewModel }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and kept across redraws, because it holds the focus node, the phone mask and the
  // timer of a search still waiting.
  const [state] = useState(() => new MenSearchBarState(viewModel, rebuild));
  // Only what the bar draws: a page of posts or a scroll leaves it as it is.
  const loading = useSelected(viewModel, isLoading);
  const hasFilters = useSelected(viewModel, filtersOn);
  // Selects a yes or no, not the text: going from "A" to "An" leaves it true, so only the first
  // character and the emptying of the field change it.
  const hasText = useSelected(viewModel.searchController, holdsText);

  // `state` stays the same object, so this starts with the bar and ends with it. On the way out
  // the listeners are removed first and the focus node is disposed of after that; stopping also
  // drops a search that was still waiting, which would otherwise run after the bar is gone.
  useEffect(() => {
    const stop = state.start();
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  return (
    <View style={styles.bar} testID="men-search-bar">
      <View style={styles.field}>
        <AppTextField
          hint={MEN_SEARCH_HINT}
          controller={viewModel.searchController}
          focusNode={state.focusNode}
          inputFormatters={state.inputFormatters}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="sentences"
          enabled={!loading}
          borderRadius={12}
          prefix={SEARCH_ICON}
          suffix={hasText ? CLEAR_BADGE : undefined}
          suffixLabel={hasText ? 'Clear search' : undefined}
          onSuffixTap={() => void state.clearSearchText()}
          onTapOutside={dismissOnTapOutside}
          testID="men-search-field"
        />
      </View>
      <Pressable
        onPress={() => state.openFilterSheet()}
        disabled={loading}
        accessibilityRole="button"
        accessibilityLabel={hasFilters ? 'Filters, on' : 'Filters'}
        accessibilityState={{ disabled: loading }}
        style={[styles.filter, loading ? styles.filterDisabled : null]}
        testID="men-filter-button"
      >
        {loading ? FILTER_ICON_DISABLED : FILTER_ICON}
        {hasFilters && <View style={styles.dot} testID="men-filter-active-dot" />}
      </Pressable>
    </View>
  );
}

/**
 * These selectors stand outside the component, so each is the same function at every draw.
 */
const isLoading = (viewModel: HomeFeedViewModel) => viewModel.isLoading;
const filtersOn = (viewModel: HomeFeedViewModel) => viewModel.hasFilters;
/**
 * Spaces count as text here, so a field holding only a space still offers the clear badge,
 * although the search itself strips spaces.
 */
const holdsText = (controller: TextEditingController) => controller.text !== '';

function ClearBadge() {
  return (
    <View style={styles.clear} testID="men-search-clear">
      <CloseIcon size={14} color={AppColors.white} />
    </View>
  );
}

const dismissOnTapOutside = () => dismissKeyboard();

// The bar's pictures are the same elements at every draw: a loading step that
// greys the field and the button leaves their drawings as they are.
const SEARCH_ICON = <SearchOutlineIcon size={20} />;
/**
 * Creating the element does not run `ClearBadge`. It runs when the badge is drawn, and by then
 * `styles`, defined further down, is ready.
 */
const CLEAR_BADGE = <ClearBadge />;
const FILTER_ICON = <FilterIcon color={AppColors.black} />;
const FILTER_ICON_DISABLED = <FilterIcon color={AppColors.disabledGrey} />;

/**
 * The dot is placed absolutely, so turning filters on does not shift the centred icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingTop: 8 },
  field: { flex: 1 },
  filter: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterDisabled: { borderColor: AppColors.disabledGrey },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.clearBadgeGrey,
  },
});
