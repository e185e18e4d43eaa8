import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  CriminalRecordCheck,
  CriminalRecordMatch,
} from '@/features/safety_tools/models/criminalRecordCheck';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { CriminalRecordMatchDetail } from './CriminalRecordMatchDetail';
import { ArrowRightIcon } from './safetyArtwork';

export interface CriminalRecordMatchListProps {
  /** The result's flag: show one record instead of the list. */
  showDetail: boolean;
  /** Called after a tile has switched the list to its record. */
  onSelect: () => void;
  check: CriminalRecordCheck;
}

/**
 * The records a search found: a framed list headed by their number, or the
 * record chosen. A search with one record starts on that record.
 */
export function CriminalRecordMatchList({
  showDetail,
  onSelect,
  check,
}: CriminalRecordMatchListProps) {
  const [selected, setSelected] = useState<CriminalRecordMatch | undefined>(() =>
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
    return <CriminalRecordMatchDetail match={selected} />;
  }

  return (
    <View style={styles.frame} testID="criminal-record-match-list">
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
            <Text style={styles.tileTitle}>{match.fullName}</Text>
            <Text style={styles.tileSource}>{match.source ?? '-'}</Text>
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
  tileSource: { ...appFont(400), fontSize: 14, color: AppColors.black },
});
