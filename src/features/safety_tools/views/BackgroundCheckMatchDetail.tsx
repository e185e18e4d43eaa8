/*
 * Turns one background check match into a read-only report. Section components map the match to
 * pairs of label and value, `ResultSection` adds a heading, and `ResultCard` draws the pairs
 * inside one border. Values reach the cells as finished strings, so placeholders for absent data
 * and line breaks between several values are put in here.
 */
import { StyleSheet, View } from 'react-native';

import type {
  BackgroundCheckAddress,
  BackgroundCheckMatch,
} from '@/features/safety_tools/models/backgroundCheck';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { ResultFieldCell } from './SafetyElements';

/**
 * The address on two or three lines: the first line, the second one when it
 * holds something (the backend sometimes writes the text "null"), then city,
 * state and zip code.
 */
export function formatBackgroundCheckAddress(address: BackgroundCheckAddress): string {
  const line2 = address.addressLine2;
  // The line break belongs to the second line, so leaving that line out leaves no blank row. "1
  // Main St" with "null", Austin, TX and 78701 gives two rows, "1 Main St" and "Austin, TX 78701";
  // with "Apt 4" it gives three.
  const second = line2 !== undefined && line2 !== '' && line2 !== 'null' ? `${line2}\n` : '';
  return `${address.addressLine1}\n${second}${address.city}, ${address.state} ${address.zipCode}`;
}

const yesNo = (value: boolean) => (value ? 'YES' : 'NO');
/**
 * Worded differently from `yesNo` because a false record flag says only that the search turned up
 * nothing, not that no record exists.
 */
const yesOrNone = (value: boolean) => (value ? 'YES' : 'NONE FOUND');
/**
 * An empty list becomes "-" so that its cell is not blank; two phone numbers take two rows of the
 * same cell.
 */
const lines = (values: readonly string[]) => (values.length === 0 ? '-' : values.join('\n'));

export interface ResultCell {
  label: string;
  /**
   * May hold line breaks; the address and relatives cells depend on them for their rows.
   */
  value: string;
}

type Cell = ResultCell;

/** A titled block of a report: the heading, then a bordered card of cells. */
export function ResultSection({
  heading,
  cells,
  testID,
}: {
  heading: string;
  cells: ResultCell[];
  testID: string;
}) {
  return (
    <View testID={testID}>
      <AppText style={styles.heading} accessibilityRole="header">
        {heading}
      </AppText>
      <View style={styles.gap20} />
      <ResultCard cells={cells} />
    </View>
  );
}

/** A bordered card of cells, the first and the last by position. */
export function ResultCard({ cells }: { cells: ResultCell[] }) {
  // First and last are worked out from the array, so a section can add or drop cells freely, and a
  // lone cell is both. The index in the key keeps two cells with the same label apart.
  return (
    <View style={styles.card}>
      {cells.map((cell, index) => (
        <ResultFieldCell
          key={`${cell.label}-${index}`}
          label={cell.label}
          value={cell.value}
          isFirst={index === 0}
          isLast={index === cells.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * An absent or empty date of birth drops its row, while an unknown age keeps its row and shows
 * "-".
 */
function PersonalInformationSection({ match }: { match: BackgroundCheckMatch }) {
  const cells: Cell[] = [{ label: 'NAME', value: match.name }];
  if (match.dateOfBirth !== undefined && match.dateOfBirth !== '') {
    cells.push({ label: 'DATE OF BIRTH', value: match.dateOfBirth });
  }
  // Compared with undefined rather than tested for truth, so an age of 0 prints as "0" and not as
  // "-".
  cells.push({ label: 'AGE', value: match.age === undefined ? '-' : String(match.age) });
  cells.push({ label: 'IS DECEASED?', value: yesNo(match.isDeceased) });
  return (
    <ResultSection heading="PERSONAL INFORMATION" cells={cells} testID="personal-information" />
  );
}

/**
 * The three rows are fixed: an empty list shows "-" in its row instead of removing it.
 */
function ContactInformationSection({ match }: { match: BackgroundCheckMatch }) {
  return (
    <ResultSection
      heading="CONTACT INFORMATION"
      cells={[
        { label: 'Phone Numbers', value: lines(match.phoneNumbers) },
        { label: 'Email Address', value: lines(match.emails) },
        { label: 'Address', value: formatBackgroundCheckAddress(match.address) },
      ]}
      testID="contact-information"
    />
  );
}

/**
 * A category with nothing found keeps its row, so the reader sees "NONE FOUND" instead of having
 * to notice a missing line.
 */
function PublicRecordsSection({ match }: { match: BackgroundCheckMatch }) {
  const r = match.records;
  return (
    <ResultSection
      heading="RECORDS"
      cells={[
        { label: 'HAS MARRIAGE RECORDS?', value: yesOrNone(r.hasMarriageRecords) },
        { label: 'HAS DIVORCE RECORDS?', value: yesOrNone(r.hasDivorceRecords) },
        { label: 'HAS BANKRUPTCY RECORDS?', value: yesOrNone(r.hasBankruptcyRecords) },
        { label: 'HAS FORECLOSURE RECORDS?', value: yesOrNone(r.hasForeclosureRecords) },
        { label: 'HAS EVICTION RECORDS?', value: yesOrNone(r.hasEvictionRecords) },
        { label: 'HAS LIEN RECORDS?', value: yesOrNone(r.hasLienRecords) },
        { label: 'HAS PROPERTY RECORDS?', value: yesOrNone(r.hasPropertyRecords) },
        { label: 'HAS VEHICLE RECORDS?', value: yesOrNone(r.hasVehicleRecords) },
      ]}
      testID="public-records"
    />
  );
}

/**
 * Each relative fills one cell with three rows, numbered from 1. An empty list would leave a
 * heading over an empty border, so the caller leaves the whole section out in that case.
 */
function FamilyAndAssociatesSection({ match }: { match: BackgroundCheckMatch }) {
  return (
    <ResultSection
      heading="FAMILY & ASSOCIATES"
      cells={match.relatives.map((relative, index) => ({
        label: `RELATIVE #${index + 1}`,
        value: `${relative.name}\n${relative.relationship}\n${relative.dateOfBirth}`,
      }))}
      testID="family-and-associates"
    />
  );
}

/** One match's report: personal, contact, records and, when there are any, relatives. */
export function BackgroundCheckMatchDetail({ match }: { match: BackgroundCheckMatch }) {
  // The gap before the relatives sits inside the condition, so a report without them ends right
  // after the records. The test is `length > 0` because a bare length of 0 would be rendered as
  // text outside a text element, which React Native rejects.
  return (
    <View testID="background-check-match-detail">
      <AppText style={styles.note}>
        {'Results should be accurate but some\nrecords may be out of date'}
      </AppText>
      <View style={styles.gap20} />
      <PersonalInformationSection match={match} />
      <View style={styles.gap25} />
      <ContactInformationSection match={match} />
      <View style={styles.gap25} />
      <PublicRecordsSection match={match} />
      {match.relatives.length > 0 && (
        <>
          <View style={styles.gap25} />
          <FamilyAndAssociatesSection match={match} />
        </>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the cells to its rounded corners.
 */
const styles = StyleSheet.create({
  note: {
    ...appFont(300),
    fontSize: AppFontSize.callout,
    fontStyle: 'italic',
    color: AppColors.black,
    textAlign: 'center',
  },
  heading: { ...appFont(600), fontSize: AppFontSize.headlineSmall, color: AppColors.black },
  card: { borderWidth: 1, borderColor: AppColors.black, borderRadius: 9, overflow: 'hidden' },
  gap20: { height: 20 },
  gap25: { height: 25 },
});
