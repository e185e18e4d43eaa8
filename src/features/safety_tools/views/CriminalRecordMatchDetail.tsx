/*
 * Turns one criminal record into a read-only page: the photos, a block of basic facts, then a card
 * for each offense that has something to show. Both text sections first reduce the record to label
 * and value cells, leaving out absent values, and hand those cells to the shared result components
 * for drawing. Nothing here holds state, so the page follows from the `match` prop alone.
 */
import { StyleSheet, View } from 'react-native';

import type {
  CriminalOffense,
  CriminalRecordMatch,
} from '@/features/safety_tools/models/criminalRecordCheck';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { ResultCard, type ResultCell, ResultSection } from './BackgroundCheckMatchDetail';
import { CriminalRecordImageCarousel } from './PhotoCarousel';

/** An offense's cells in their fixed order, each only when its value is present. */
function offenseCells(offense: CriminalOffense): ResultCell[] {
  const cells: ResultCell[] = [];
  const add = (label: string, value: string | undefined) => {
    // Only `undefined` is skipped; an empty string would still give a cell.
    if (value !== undefined) cells.push({ label, value });
  };
  // The codes are an array, so having none means length 0. The test is needed because joining an
  // empty array gives an empty string, which `add` would accept. Two codes share one cell, one per
  // line.
  if (offense.codes.length > 0) add('Offense Codes', offense.codes.join('\n'));
  add('Classification', offense.classification);
  add('Description', offense.description);
  add('Offense Date', offense.date);
  add('Disposition', offense.disposition);
  add('Disposition Date', offense.dispositionDate);
  add('Conviction Place', offense.convictionPlace);
  add('Conviction Date', offense.convictionDate);
  add('Sentenced', offense.sentenced);
  return cells;
}

function BasicInformationSection({ match }: { match: CriminalRecordMatch }) {
  const cells: ResultCell[] = [{ label: 'NAME', value: match.fullName }];
  if (match.source !== undefined) cells.push({ label: 'RECORD SOURCE', value: match.source });
  return <ResultSection heading="BASIC INFORMATION" cells={cells} testID="basic-information" />;
}

function OffensesSection({ match }: { match: CriminalRecordMatch }) {
  // An offense without any cell gives no card and no gap.
  const cards = match.offenses.map(offenseCells).filter((cells) => cells.length > 0);
  // The heading shows even when `cards` is empty. Indexes count the cards left after the filter:
  // with three offenses of which the second has no cells, the third becomes `offense-card-1` and,
  // being last, has no gap below it.
  return (
    <View testID="offenses-details">
      <AppText style={styles.heading} accessibilityRole="header">
        OFFENSES DETAILS
      </AppText>
      <View style={styles.gap20} />
      {cards.map((cells, index) => (
        <View key={index} testID={`offense-card-${index}`}>
          <ResultCard cells={cells} />
          {index < cards.length - 1 && <View style={styles.gap20} />}
        </View>
      ))}
    </View>
  );
}

/** One criminal record: photos when there are any, basic information, offenses. */
export function CriminalRecordMatchDetail({ match }: { match: CriminalRecordMatch }) {
  return (
    <View testID="criminal-record-match-detail">
      <CriminalRecordImageCarousel images={match.images} />
      {match.images.length > 0 && <View style={styles.gap25} testID="images-gap" />}
      <BasicInformationSection match={match} />
      <View style={styles.gap25} />
      <OffensesSection match={match} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...appFont(600), fontSize: AppFontSize.headlineSmall, color: AppColors.black },
  gap20: { height: 20 },
  gap25: { height: 25 },
});
