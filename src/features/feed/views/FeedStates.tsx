/*
 * Draws the two messages a feed can show instead of posts: nothing found, or a failed request.
 * Both wrappers go through one private column, which centres the text above a "Reload" button, so
 * they differ only in wording and test id. Nothing is loaded here: the button just calls the
 * caller's `onReload`.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

export const EMPTY_SEARCH_TEXT = 'No posts match your search';
export const EMPTY_NEARBY_TEXT = 'There are no posts nearby, try changing your location';
export const FEED_ERROR_TEXT = 'Something went wrong. Please try again.';

function FeedStateColumn({
  text,
  onReload,
  testID,
}: {
  text: string;
  onReload: () => void;
  /**
   * Also names the button: "feed-error-state" gives "feed-error-state-reload", so changing it
   * changes both ids.
   */
  testID: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
      <AppButton label="Reload" onTap={onReload} testID={`${testID}-reload`} />
    </View>
  );
}

export interface FeedEmptyStateProps {
  /**
   * It picks the wording and nothing else: true blames the search, even when only a filter is set,
   * and false suggests another location.
   */
  onReload: () => void;
  /** A search text or a filter is set. */
  searching: boolean;
}

/** The feed has no post to show. */
export function FeedEmptyState({ onReload, searching }: FeedEmptyStateProps) {
  return (
    <FeedStateColumn
      text={searching ? EMPTY_SEARCH_TEXT : EMPTY_NEARBY_TEXT}
      onReload={onReload}
      testID="feed-empty-state"
    />
  );
}

/** The feed's last request failed. */
export function FeedErrorState({ onReload }: { onReload: () => void }) {
  return <FeedStateColumn text={FEED_ERROR_TEXT} onReload={onReload} testID="feed-error-state" />;
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 32,
    paddingVertical: 64,
  },
  text: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
});
