/*
 * Shows offenders as cards in a sideways scroller, kept in step with a selection that the parent
 * owns. A new `selectedOffender` moves the scroller through an effect, and a scroll that lands on
 * another page is reported through `onPageChanged` for the parent to act on. The `reported` ref
 * stands between the two directions: it holds the last page dealt with, so a jump made by the
 * effect is not reported back as the member's own swipe.
 */
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { AppText } from '@/shared/elements/AppText';
import { AppColors, withOpacity } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { cardName, OffenderPhoto } from './offenderElements';

/**
 * Used for the scroller and the card alike, so a card fills the full height.
 */
const CAROUSEL_HEIGHT = 270;
/** Each card's share of the width; the neighbours peek in. */
const PAGE_FRACTION = 0.83;
/** A scroll position this close to a whole page counts as that page. */
const PAGE_TOLERANCE = 0.0001;

export interface OffenderCarouselProps {
  offenders: readonly SexOffender[];
  /**
   * Compared by identity, so it must be the very object held in `offenders`; a copy counts as not
   * found, and the first card is shown.
   */
  selectedOffender: SexOffender | undefined;
  onDetails: (offender: SexOffender) => void;
  /**
   * Called for every card on each render, not just for the selected one.
   */
  offenseText: (offender: SexOffender) => string;
  onPageChanged: (offender: SexOffender) => void;
}

/** The page a scroll position stands for, or undefined between pages. */
export function settledPage(offsetX: number, pageWidth: number): number | undefined {
  // With pages 324 wide, an offset of 648 gives 2 and so page 2, while 650 gives about 2.006, too
  // far from a whole page, and the result is undefined.
  const position = offsetX / pageWidth;
  const n = Math.round(position);
  return Math.abs(position - n) <= PAGE_TOLERANCE ? n : undefined;
}

/**
 * The selected offender's card and its neighbours, one page each. A page the
 * member settles on selects its offender; a new selection from the map jumps
 * to its card without animation, so the card always matches the highlighted circle.
 */
export function OffenderCarousel({
  offenders,
  selectedOffender,
  onDetails,
  offenseText,
  onPageChanged,
}: OffenderCarouselProps) {
  const { width } = useWindowDimensions();
  // Whole pixels: browsers keep scroll positions in whole pixels, and a page
  // counts only when the position lands on it.
  const pageWidth = Math.round(width * PAGE_FRACTION);
  const scroller = useRef<ScrollView>(null);
  // `findIndex` gives -1 when nothing is selected or found; the maximum turns that into 0, the
  // first card.
  const selectedIndex = Math.max(
    0,
    offenders.findIndex((o) => o === selectedOffender),
  );
  // A ref, because the scroll handler needs the new value at once and a change of it needs no
  // render.
  const reported = useRef(selectedIndex);

  // `reported` is set before the jump, so the scroll event that follows finds its page already
  // known. The page width is a dependency because offsets depend on it: turning a screen from 390
  // to 844 wide changes pages from 324 to 701, and page 2 moves from 648 to 1402.
  useEffect(() => {
    reported.current = selectedIndex;
    scroller.current?.scrollTo({ x: selectedIndex * pageWidth, animated: false });
  }, [selectedIndex, pageWidth]);

  // Comes after the hooks, which must run in the same order on every render, even with an empty
  // list.
  if (offenders.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = settledPage(event.nativeEvent.contentOffset.x, pageWidth);
    // Events keep coming during a drag; positions between pages and repeats of the same page stop
    // here.
    if (page === undefined || page === reported.current) return;
    reported.current = page;
    const offender = offenders[page];
    if (offender !== undefined && offender !== selectedOffender) onPageChanged(offender);
  };

  // The side padding centres the pages: at a width of 390 it is (390 - 324) / 2 = 33. The first
  // card is then centred at offset 0 and page n at exactly n times the page width, which is what
  // `settledPage` and the snapping rely on.
  return (
    <ScrollView
      ref={scroller}
      horizontal
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentOffset={{ x: selectedIndex * pageWidth, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      style={styles.carousel}
      testID="offender-carousel"
    >
      {offenders.map((offender) => (
        <View
          key={offender.id}
          style={{ width: pageWidth }}
          testID={`offender-card-${offender.id}`}
        >
          <View style={styles.card}>
            <View style={styles.upper}>
              <OffenderPhoto
                offender={offender}
                style={styles.photo}
                testID={`offender-card-photo-${offender.id}`}
              />
              <View style={styles.nameBox}>
                <AppText style={styles.name} numberOfLines={1}>
                  {cardName(offender)}
                </AppText>
                <AppText style={styles.address} numberOfLines={4}>
                  {offender.address ?? 'N/A'}
                </AppText>
              </View>
            </View>
            <View style={styles.offense}>
              <AppText style={styles.offenseLabel}>OFFENSE</AppText>
              <AppText style={styles.offenseText} numberOfLines={2}>
                {offenseText(offender)}
              </AppText>
            </View>
            <Pressable
              style={styles.details}
              onPress={() => onDetails(offender)}
              accessibilityRole="button"
              testID={`offender-card-details-${offender.id}`}
            >
              <AppText style={styles.detailsText}>VIEW DETAILS</AppText>
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroller from stretching beyond its set height. Within a card the upper
 * row and the button are fixed, and the offense box takes what is left: 270 less 2 of border, 30
 * of padding, 100, 40 and two margins of 10 makes 78.
 */
const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
  card: {
    height: CAROUSEL_HEIGHT,
    marginHorizontal: 5,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.white,
    padding: 15,
  },
  upper: { flexDirection: 'row', height: 100 },
  photo: { width: 100, height: 100, borderRadius: 10 },
  nameBox: { flex: 1, marginLeft: 12, height: 100 },
  name: { ...appFont(600), fontSize: AppFontSize.subtitleLarge, color: AppColors.black },
  address: { ...appFont(400), fontSize: AppFontSize.body, color: AppColors.black },
  offense: {
    flex: 1,
    marginTop: 10,
    padding: 8,
    borderRadius: 5,
    backgroundColor: withOpacity(AppColors.lavender, 102 / 255),
  },
  offenseLabel: { ...appFont(400), fontSize: AppFontSize.caption, color: AppColors.black },
  offenseText: {
    ...appFont(600),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    marginTop: 3,
  },
  details: {
    marginTop: 10,
    height: 40,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.white },
});
