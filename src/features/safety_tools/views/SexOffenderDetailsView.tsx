/*
 * Lays out one offender's record as a scrolling page: a name banner, then photos, offenses,
 * personal details and vehicles, where each of those four parts appears only if its own check
 * passes. The record comes whole from the route arguments. The imported helpers turn it into lists
 * of label and value rows, `Section` stacks one card per list under a heading, and `DetailCard`
 * draws the rows of a single card.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type {
  SexOffender,
  SexOffenderDetailsArgs,
} from '@/features/safety_tools/models/sexOffender';
import { SexOffenderDetailsViewModel } from '@/features/safety_tools/view-models/SexOffenderDetailsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { SexOffenderPhotoCarousel } from './PhotoCarousel';
import { ResultFieldCell, SafetyTitleBanner } from './SafetyElements';
import {
  crimeRows,
  type DetailRow,
  fullName,
  hasCrimes,
  hasPersonalDetails,
  hasPhotos,
  hasVehicles,
  personalDetails,
  vehicleRows,
} from './sexOffenderDetails';

/**
 * Draws one bordered card from its rows. The label doubles as the React key, so labels must not
 * repeat within a card. Each cell is told whether it is at an end: with three rows, index 0 is
 * first and index 2 is last, while a lone row is both.
 */
function DetailCard({ rows, testID }: { rows: readonly DetailRow[]; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, index) => (
        <ResultFieldCell
          key={row.label}
          label={row.label}
          value={row.value}
          isFirst={index === 0}
          isLast={index === rows.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * Puts spacers only between cards, not after the last, so three cards get two gaps. Cards have no
 * identity of their own and are keyed by position, which suits a list that is shown as it came and
 * not reordered here.
 */
function Section({
  title,
  cards,
  testID,
}: {
  title: string;
  cards: readonly DetailRow[][];
  testID: string;
}) {
  return (
    <View testID={testID}>
      <AppText style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.gap20} />
      {cards.map((rows, index) => (
        <Fragment key={index}>
          <DetailCard rows={rows} testID={`${testID}-card-${index}`} />
          {index < cards.length - 1 && <View style={styles.gap20} />}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A missing crimes list becomes an empty one, which would leave the heading with no cards; the
 * screen avoids that by checking `hasCrimes` first.
 */
export function OffenseDetailsSection({ offender }: { offender: SexOffender }) {
  return (
    <Section
      title="OFFENSE DETAILS"
      cards={(offender.crimes ?? []).map(crimeRows)}
      testID="offense-details"
    />
  );
}

/**
 * The personal rows form a single group, so they are wrapped in a one-element array to fit the
 * list of cards that `Section` expects.
 */
export function PersonalDetailsSection({ offender }: { offender: SexOffender }) {
  return (
    <Section
      title="PERSONAL DETAILS"
      cards={[personalDetails(offender)]}
      testID="personal-details"
    />
  );
}

export function VehicleDetailsSection({ offender }: { offender: SexOffender }) {
  return (
    <Section
      title="VEHICLES DETAILS"
      cards={(offender.vehicles ?? []).map(vehicleRows)}
      testID="vehicle-details"
    />
  );
}

/** His photos, a page each; the dots under them mark the current one. */
export function OffenderPhotosSection({ photos }: { photos: readonly string[] }) {
  return <SexOffenderPhotoCarousel photos={photos} />;
}

/** "/detailed-sex-offender": everything the app holds about one offender. */
export function SexOffenderDetailsView({ args }: { args: SexOffenderDetailsArgs }) {
  // The returned view-model is not read here; what is drawn comes from `args` alone.
  useViewModel(() => new SexOffenderDetailsViewModel());
  const offender = args.sexOffender;
  // Each optional part carries its leading gap inside its own condition, so a part that is left
  // out leaves no empty space behind. The non-null assertion on `photos` rests on `hasPhotos`
  // having just passed.
  return (
    <View style={styles.screen} testID="sex-offender-details">
      <AppTopBar title="Sex Offender Details" />
      <ScrollView style={styles.scroll}>
        <View style={styles.gap20} />
        <SafetyTitleBanner title={fullName(offender)} />
        {hasPhotos(offender) && (
          <>
            <View style={styles.gap20} />
            <OffenderPhotosSection photos={offender.photos!} />
          </>
        )}
        <View style={styles.sides}>
          {hasCrimes(offender) && (
            <>
              <View style={styles.gap20} />
              <OffenseDetailsSection offender={offender} />
            </>
          )}
          {hasPersonalDetails(offender) && (
            <>
              <View style={styles.gap20} />
              <PersonalDetailsSection offender={offender} />
            </>
          )}
          {hasVehicles(offender) && (
            <>
              <View style={styles.gap20} />
              <VehicleDetailsSection offender={offender} />
            </>
          )}
        </View>
        <View style={styles.gap30} />
      </ScrollView>
    </View>
  );
}

/**
 * `sides` insets the text sections by 20 while the photos, placed outside it, may use the full
 * width. The card clips its contents so that square cells don't cover the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  sides: { marginHorizontal: 20 },
  sectionTitle: { ...appFont(600), fontSize: AppFontSize.headlineSmall, color: AppColors.black },
  card: {
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
