import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { SortFeedBy } from '@/features/feed/models/SortFeedBy';
import { AppButton } from '@/shared/elements/AppButton';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

export interface MenFeedFilterSheetProps {
  hasRedFlags: boolean;
  hasGreenFlags: boolean;
  maxDistance: number | null;
  location: Location | null;
  sortBy: SortFeedBy;
  minAge: number;
  maxAge: number;
  onApply: (
    hasRedFlags: boolean,
    hasGreenFlags: boolean,
    maxDistance: number | null,
    location: Location | null,
    sortBy: SortFeedBy,
    minAge: number,
    maxAge: number,
  ) => void;
  onClear: () => Promise<void>;
}

/**
 * The home feed's filter sheet. Its option rows (city, distance, ages, sort,
 * flags) arrive with the filter sheets; this one offers the frame's two
 * actions over the filters it was opened with.
 */
export function MenFeedFilterSheet(props: MenFeedFilterSheetProps) {
  const apply = () => {
    props.onApply(
      props.hasRedFlags,
      props.hasGreenFlags,
      props.maxDistance,
      props.location,
      props.sortBy,
      props.minAge,
      props.maxAge,
    );
    locator.get(NavigationService).back();
  };
  return (
    <View style={styles.column} testID="men-feed-filter-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Filter posts</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void props.onClear()}
          testID="men-feed-filter-clear"
        >
          <Text style={styles.clear}>Clear Filters</Text>
        </Pressable>
      </View>
      <AppButton label="Filter" fullWidth onTap={apply} testID="men-feed-filter-apply" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, gap: 24, backgroundColor: AppColors.cream },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...appFont(700), fontSize: 18, color: AppColors.black },
  clear: { ...appFont(500), fontSize: 14, color: AppColors.black, textDecorationLine: 'underline' },
});
