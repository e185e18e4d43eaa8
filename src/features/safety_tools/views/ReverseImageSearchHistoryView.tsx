/*
 * Fills the generic SearchHistoryScreen with the parts for image searches: the card for a new
 * search, the row for a past one and the view model behind them. A tap on a row carries the whole
 * search object to the result page.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { ReverseImageSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';
import { ReverseImageSearchHistoryViewModel } from '@/features/safety_tools/view-models/ReverseImageSearchHistoryViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { NewImageSearchCard } from './ImageSearchCards';
import { type PastSearchesCard, SearchHistoryScreen } from './SearchHistoryView';

/** One past search: its photo and "VIEW RESULTS"; the whole row opens it. */
export function PastImageSearchRow({
  search,
  index,
}: {
  /**
   * Supplies both the picture and the argument for the result page, so the tap needs no lookup by
   * id.
   */
  search: ReverseImageSearch;
  /**
   * Goes only into the testID; neither the navigation nor the look of the row depends on it.
   */
  index: number;
}) {
  const navigation = useService(NavigationService);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View results"
      onPress={() =>
        void navigation.navigateTo(
          '/reverse-image-search-result',
          new ReverseImageSearchResultArgs(undefined, search, true),
        )
      }
      style={styles.row}
      testID={`image-history-row-${index}`}
    >
      <Image
        source={{ uri: search.photoUrl }}
        style={styles.rowPhoto}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.rowLabelBox}>
        <AppText style={styles.rowLabel}>VIEW RESULTS</AppText>
      </View>
    </Pressable>
  );
}

/** "Past Image Searches": each past search as its photo row. */
export const pastImageSearches: PastSearchesCard<ReverseImageSearch> = {
  title: 'Past Image Searches',
  testID: 'past-image-searches',
  // The element carries no key, so a caller that puts rows into an array has to add one.
  row: (search, index) => <PastImageSearchRow search={search} index={index} />,
};

/** "/reverse-image-search-history": a new search, then the past ones page by page. */
export function ReverseImageSearchHistoryView() {
  // Comes from useService and is not created here. The viewModel callback below returns this same
  // object however often the screen calls it within a render.
  const reverseImageSearchHistoryViewModel = useService(ReverseImageSearchHistoryViewModel);
  return (
    <SearchHistoryScreen<ReverseImageSearch, ReverseImageSearchHistoryViewModel>
      title="Reverse Image Searches"
      viewModel={() => reverseImageSearchHistoryViewModel}
      newSearchCard={() => <NewImageSearchCard />}
      pastSearches={pastImageSearches}
      testID="reverse-image-search-history"
    />
  );
}

/**
 * The photo's left corners have radius 8, which is the row's 9 less its border of 1, so the two
 * curves run side by side. The photo's height of 122 and the two borders give a row of 124, as
 * long as the label needs less.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    overflow: 'hidden',
  },
  rowPhoto: {
    width: 122,
    height: 122,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: AppColors.cream,
  },
  rowLabelBox: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { ...appFont(500), fontSize: AppFontSize.titleSmall, color: AppColors.lavenderText },
});
