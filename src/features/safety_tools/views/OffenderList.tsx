/*
 * Covers the screen with the result of an offender search in one of three states: a spinner while
 * the search runs, a band saying nothing was found, or a scrolling column of cards. OffenderList
 * picks the state from its props and keeps none of its own. In the list, an OffenderRow draws each
 * offender, and its button passes the whole offender back through onDetails. A name search also
 * gets a closing note, worded by nameSearchNote.
 */
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Location } from '@/core/models/location';
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { OffenderArtwork } from './offenderArtwork';
import { cardName, OffenderPhoto } from './offenderElements';

/** The header (56) and the search bar (67) above the list. */
const CONTROLS_HEIGHT = 56 + 67;

export interface OffenderListProps {
  /**
   * Drawn in the order given, with no sorting or filtering here. The ids must be unique, since
   * they serve as list keys.
   */
  offenders: readonly SexOffender[];
  onDetails: (offender: SexOffender) => void;
  /**
   * Called while a row renders, so it has to return its text at once.
   */
  offenseText: (offender: SexOffender) => string;
  /**
   * While true, the offenders passed in are not drawn, whatever they hold.
   */
  searching: boolean;
  /**
   * Undefined means no name search. An empty string is enough for the "NO RESULTS FOUND" band but
   * not for the note.
   */
  nameFilter: string | undefined;
  /** The place searched around. */
  location: Location | undefined;
}

/** The note under the list of a name search: where else to look. */
export function nameSearchNote(name: string, place: string): string {
  // For "Smith" and "Austin", the first part ends "within 50 miles of Austin", and the name is
  // quoted again in the hint after a blank line. The 50 miles are fixed text, so a change of the
  // search radius has to be made here too.
  return (
    `Your search shows\noffenders named \u201C${name}\u201D within 50 miles of ${place}` +
    `\n\nTry using the filter button to search for \u201C${name}\u201D in different parts of the country`
  );
}

function OffenderRow({
  offender,
  onDetails,
  offenseText,
}: {
  offender: SexOffender;
  onDetails: (offender: SexOffender) => void;
  offenseText: (offender: SexOffender) => string;
}) {
  // Both texts stay on one line and shrink to fit, down to 12/19 (about 0.63) and 12/16 (0.75) of
  // their size, because the row's height is fixed. The button's spoken label falls back to "the
  // offender" when cardName gives an empty string.
  return (
    <View style={styles.row} testID={`offender-row-${offender.id}`}>
      <OffenderPhoto
        offender={offender}
        style={styles.photo}
        testID={`offender-row-photo-${offender.id}`}
      />
      <View style={styles.panel}>
        <AppText
          style={styles.name}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 19}
        >
          {cardName(offender)}
        </AppText>
        <AppText
          style={styles.offense}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / 16}
          ellipsizeMode="tail"
        >
          {offenseText(offender)}
        </AppText>
        <Pressable
          style={styles.details}
          onPress={() => onDetails(offender)}
          accessibilityRole="button"
          accessibilityLabel={`VIEW DETAILS of ${cardName(offender) || 'the offender'}`}
          testID={`offender-row-details-${offender.id}`}
        >
          <AppText style={styles.detailsText}>VIEW DETAILS</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** All offenders of the result, one row each, over the map. */
export function OffenderList({
  offenders,
  onDetails,
  offenseText,
  searching,
  nameFilter,
  location,
}: OffenderListProps) {
  // With a safe area inset of 47 this is 47 + 56 + 67 = 170. It is applied as padding inside the
  // full-screen cover, so the first row starts below the controls while later scrolling can still
  // use the whole height.
  const top = useSafeAreaInsets().top + CONTROLS_HEIGHT;
  // Tested first, so an empty list during a search shows the spinner and not the "NO RESULTS
  // FOUND" band.
  if (searching) {
    return (
      <View style={[styles.cover, styles.centred]} testID="offender-list-loading">
        <Spinner color={AppColors.lavender} />
      </View>
    );
  }
  // Without a name filter an empty result falls through to the list below, which then has no rows
  // and just its small footer gap.
  if (nameFilter !== undefined && offenders.length === 0) {
    return (
      <View style={[styles.cover, { paddingTop: top }]} testID="offender-list-empty">
        <View style={styles.band}>
          <AppText style={styles.bandText}>NO RESULTS FOUND</AppText>
        </View>
      </View>
    );
  }
  // Kept as a constant so that the footer's test also narrows nameFilter to a string for
  // nameSearchNote.
  const showNote = nameFilter !== undefined && nameFilter !== '';
  // A touch on the list closes the keyboard, and "handled" lets the same tap still reach a VIEW
  // DETAILS button instead of being spent on closing it.
  return (
    <FlatList
      style={styles.cover}
      data={offenders}
      keyExtractor={(offender) => offender.id}
      renderItem={({ item }) => (
        <OffenderRow offender={item} onDetails={onDetails} offenseText={offenseText} />
      )}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={[styles.content, { paddingTop: top }]}
      onTouchStart={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={
        showNote ? (
          <View style={styles.note} testID="offender-list-note">
            <OffenderArtwork asset="assets/images/usa_map.svg" />
            <View style={styles.noteGap} />
            <AppText style={styles.noteText}>
              {nameSearchNote(nameFilter, location?.label ?? '')}
            </AppText>
          </View>
        ) : (
          <View style={styles.gap} />
        )
      }
      testID="offender-list"
    />
  );
}

/**
 * The row's 120 leaves the panel 89 inside its padding (2 x 15) and rule (1). The button with its
 * margin takes 36 and the offense margin 5, so 48 remain for the two lines of text. Larger fonts
 * or margins need a taller row, and the photo's 120 has to follow.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.cream },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 10, paddingBottom: 140 },
  gap: { height: 3 },
  band: {
    alignSelf: 'center',
    backgroundColor: AppColors.lavender,
    paddingHorizontal: 7.5,
    paddingVertical: 5,
  },
  bandText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.black },
  row: { flexDirection: 'row', height: 120, backgroundColor: AppColors.white },
  photo: { width: 120, height: 120, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  panel: { flex: 1, padding: 15, borderBottomWidth: 1, borderColor: AppColors.black },
  name: { ...appFont(600), fontSize: AppFontSize.subtitleLarge, color: AppColors.black },
  offense: {
    ...appFont(500),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    marginTop: 5,
  },
  details: {
    marginTop: 5,
    height: 31,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.white },
  note: {
    width: 300,
    alignSelf: 'center',
    marginTop: 25,
    marginBottom: 150,
    padding: 15,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  noteGap: { height: 15 },
  noteText: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
});
