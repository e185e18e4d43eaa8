/*
 * Shows a card with a small, non-interactive map and a count of records, and opens the full
 * feature when pressed. One state object drives it: the created map is handed to that state, whose
 * `loading` and `count` then decide which overlay lies on top of the map. Creation of the map is
 * held back until the card has been on screen once, so nothing reaches the state from the map
 * before then.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import {
  recordsFoundText,
  SexOffenderMapCardState,
} from '@/features/safety_tools/view-models/SexOffenderMapCardState';
import { AppMapView } from '@/platform/maps/AppMapView';
import { AppText } from '@/shared/elements/AppText';
import { useShownOnce } from '@/shared/elements/partShown';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { OffenderArtwork } from './offenderArtwork';
import { OffendersLoadingLabel } from './offenderElements';
import { SafetyToolCard } from './SafetyElements';

/** The hub's "Sex Offender Map" card. */
export function SexOffenderMapCard() {
  // Holds the loading flag and the count for this card; the count is undefined until one is known,
  // which is kept distinct from a count of zero.
  const state = useViewModel(() => new SexOffenderMapCardState());
  // The map, its library and the count it asks for wait until the hub is first on screen.
  const shownOnce = useShownOnce();
  // The whole card is a single button, so the map takes no gestures and both overlays ignore
  // touches, leaving a press anywhere to reach `open`. The spoken label grows with the state: it
  // is just the title while the count is undefined, and the title, a comma and the records text
  // afterwards. A count of 0 still gets its text and badge, because the tests compare with
  // undefined and not with truthiness. If setting up the map rejects, the error is logged and the
  // card stays usable.
  return (
    <Pressable
      onPress={() => state.open()}
      accessibilityRole="button"
      accessibilityLabel={`Sex Offender Map${state.count === undefined ? '' : `, ${recordsFoundText(state.count)}`}`}
      android_ripple={{ color: AppColors.lineBeige }}
      style={({ pressed }) => pressed && styles.pressed}
      testID="sex-offender-map-card"
    >
      <SafetyToolCard title="Sex Offender Map" folderImage="assets/images/folder_sex_offender.svg">
        <View style={styles.gap4} />
        <AppText style={styles.line}>Stay informed about your neighborhood.</AppText>
        <View style={styles.gap15} />
        <View style={styles.mapBox}>
          {shownOnce && (
            <AppMapView
              mapName="sex-offender-card-map"
              interactive={false}
              style={StyleSheet.absoluteFill}
              onMapCreated={(map) =>
                void state
                  .onMapCreated(map)
                  .catch((error: unknown) =>
                    AppLogger.instance.error(`Sex offender map card: ${String(error)}`),
                  )
              }
            />
          )}
          {state.loading && (
            <View style={styles.loading} pointerEvents="none">
              <OffendersLoadingLabel fontSize={AppFontSize.body} backgroundColor={AppColors.pink} />
            </View>
          )}
          {state.count !== undefined && (
            <View style={styles.badge} pointerEvents="none" testID="sex-offender-count">
              <OffenderArtwork asset="assets/images/sex_offender_map_warning.svg" />
              <View style={styles.gap7} />
              <AppText style={styles.badgeText}>{recordsFoundText(state.count)}</AppText>
            </View>
          )}
        </View>
      </SafetyToolCard>
    </Pressable>
  );
}

/**
 * The map box is 338 wide but shrinks to its parent on narrow screens, while its height stays 214.
 * It clips its contents, so the map follows the rounded corners. The loading overlay and the badge
 * are positioned absolutely inside it, so showing or hiding them doesn't move the layout.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  gap4: { height: 4 },
  gap7: { width: 7 },
  gap15: { height: 15 },
  line: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
  mapBox: {
    width: 338,
    maxWidth: '100%',
    height: 214,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    overflow: 'hidden',
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: AppColors.mintWash,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeText: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
});
