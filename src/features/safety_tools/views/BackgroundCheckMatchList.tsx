import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  BackgroundCheck,
  BackgroundCheckMatch,
} from '@/features/safety_tools/models/backgroundCheck';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { BackgroundCheckMatchDetail } from './BackgroundCheckMatchDetail';
import { ArrowRightIcon } from './safetyArtwork';

export interface BackgroundCheckMatchListProps {
  /** The result's flag: show one match's report instead of the list. */
  showDetail: boolean;
  /** Called after a tile has switched the list to its match's report. */
  onSelect: () => void;
  check: BackgroundCheck;
}

/** The first line of a tile: the name, then " - " and the date of birth when known. */
export function matchTileTitle(match: BackgroundCheckMatch): string {
  return match.dateOfBirth === undefined ? match.name : `${match.name} - ${match.dateOfBirth}`;
}

/**
 * The matches of a check: a framed list headed by their number, or the
 * report of the one chosen. A check with one match starts on that match.
 */
export function BackgroundCheckMatchList({
  showDetail,
  onSelect,
  check,
}: BackgroundCheckMatchListProps) {
  const [selected, setSelected] = useState<BackgroundCheckMatch | undefined>(() =>
    check.results.length === 1 ? check.results[0] : undefined,
  );
  const [ownShowDetail, setOwnShowDetail] = useState(showDetail);
  const [givenShowDetail, setGivenShowDetail] = useState(showDetail);
  // Each new value from the owner wins over the list's own copy.
  if (givenShowDetail !== showDetail) {
    setGivenShowDetail(showDetail);
    setOwnShowDetail(showDetail);
  }

  if (ownShowDetail && selected !== undefined) {
    return <BackgroundCheckMatchDetail match={selected} />;
  }

  return (
    <View style={styles.frame} testID="background-check-match-list">
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          {`We found ${check.results.length} matches`}
        </Text>
      </View>
      {check.results.map((match, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => {
            setSelected(match);
            setOwnShowDetail(true);
            onSelect();
          }}
          style={[styles.tile, index < check.results.length - 1 && styles.tileRule]}
          testID={`match-tile-${index}`}
        >
          <View style={styles.tileText}>
            <Text style={styles.tileTitle}>{matchTileTitle(match)}</Text>
            <Text style={styles.tilePlace}>{`${match.address.city}, ${match.address.state}`}</Text>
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
  headerText: { ...appFont(700), fontSize: 20, color: AppColors.black },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  tileRule: { borderBottomWidth: 1, borderColor: AppColors.black },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { ...appFont(700), fontSize: 16, color: AppColors.black },
  tilePlace: { ...appFont(400), fontSize: 14, color: AppColors.black },
});
