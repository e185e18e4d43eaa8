import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { ArrowRightIcon } from './safetyArtwork';

export interface PersonMatchListProps<M> {
  /** The result's flag: show the chosen match instead of the list. */
  showDetail: boolean;
  /** Called after a tile has switched the list to its match. */
  onSelect: () => void;
  matches: readonly M[];
  /** The two lines of a match's tile. */
  tileTitle: (match: M) => string;
  tileSubtitle: (match: M) => string;
  renderDetail: (match: M) => ReactNode;
  testID: string;
}

/**
 * The matches of a person search: a framed list headed by their number, or
 * the match chosen. A search with one match starts on that match.
 */
export function PersonMatchList<M>({
  showDetail,
  onSelect,
  matches,
  tileTitle,
  tileSubtitle,
  renderDetail,
  testID,
}: PersonMatchListProps<M>) {
  const [selected, setSelected] = useState<M | undefined>(() =>
    matches.length === 1 ? matches[0] : undefined,
  );
  const [ownShowDetail, setOwnShowDetail] = useState(showDetail);
  const [givenShowDetail, setGivenShowDetail] = useState(showDetail);
  // Each new value from the owner wins over the list's own copy.
  if (givenShowDetail !== showDetail) {
    setGivenShowDetail(showDetail);
    setOwnShowDetail(showDetail);
  }

  if (ownShowDetail && selected !== undefined) return <>{renderDetail(selected)}</>;

  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.header}>
        <AppText style={styles.headerText} accessibilityRole="header">
          {`We found ${matches.length} matches`}
        </AppText>
      </View>
      {matches.map((match, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => {
            setSelected(match);
            setOwnShowDetail(true);
            onSelect();
          }}
          style={[styles.tile, index < matches.length - 1 && styles.tileRule]}
          testID={`match-tile-${index}`}
        >
          <View style={styles.tileText}>
            <AppText style={styles.tileTitle}>{tileTitle(match)}</AppText>
            <AppText style={styles.tileSubtitle}>{tileSubtitle(match)}</AppText>
          </View>
          <ArrowRightIcon />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: AppColors.black, borderRadius: 9, overflow: 'hidden' },
  header: {
    backgroundColor: AppColors.mintGreen,
    borderBottomWidth: 1,
    borderColor: AppColors.black,
    paddingVertical: 12,
    alignItems: 'center',
  },
  headerText: { ...appFont(700), fontSize: AppFontSize.titleSmall, color: AppColors.black },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  tileRule: { borderBottomWidth: 1, borderColor: AppColors.black },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { ...appFont(700), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  tileSubtitle: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
});
