/*
 * Renders one post as a draggable card with its photos, caption, answer buttons and, when asked
 * for, a tutorial layer. A single view model holds the drag offset, photo index and tutorial
 * state; the components here read from it and send gestures and taps back to it. Dragging feeds
 * horizontal movement into the model, whose offset then moves and tilts the card, and releasing
 * lets the model decide the outcome. The photo pager gets the same model, so its answer buttons
 * and arrows act on the state the card uses. Only the pager's measured side length is kept
 * locally.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';

import type { DailySwipeSheetProps } from '@/features/feed/services/dailySwipeDialogs';
import {
  commentsLabel,
  DailySwipeSheetViewModel,
  tiltFor,
} from '@/features/feed/view-models/DailySwipeSheetViewModel';
import { ExpandableCaption } from '@/features/posts/elements';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

/** A page change of the photo pager takes this long before its index is kept. */
const PAGE_CHANGE_MS = 300;

/**
 * The card of the man of the day or of a newly trending post: swipe right
 * ("I HAVE ZUV") to open the post at its comments, left ("NO ZUV") for the
 * next card; the first time, a two-step tutorial teaches both swipes.
 */
export function DailySwipeSheet({ post, onSkipAll }: DailySwipeSheetProps) {
  // The post and the skip-all callback go into the view model when it is built, so the handlers
  // below only call the model and never `onSkipAll` directly.
  const state = useViewModel(() => new DailySwipeSheetViewModel(post, onSkipAll), {
    onReady: (viewModel) => void viewModel.onReady(),
  });
  const { width } = useWindowDimensions();

  // The callbacks call view model methods, which are plain JavaScript, hence `runOnJS(true)`. The
  // pan starts only after more than 8 points of sideways movement and gives up after 20 points
  // vertically, which leaves taps to the buttons and vertical drags to the ScrollView. `changeX`
  // is the step since the previous event, not the total distance. `onFinalize` also runs when the
  // gesture fails or is cancelled, so `onDragEnd` can be called without any preceding update.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-8, 8])
    .failOffsetY([-20, 20])
    .onChange((event) => state.onDragUpdate(event.changeX))
    .onFinalize(() => void state.onDragEnd());

  // The tilt is derived from the same offset that shifts the card, so the two can't drift apart.
  // In the transform list the translation comes before the rotation, which keeps the shift along
  // the screen's horizontal axis; swapped, the card would slide along its own tilted axis.
  const rotate = `${tiltFor(state.dragOffset, width)}rad`;

  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.card, { transform: [{ translateX: state.dragOffset }, { rotate }] }]}
        testID="daily-swipe-sheet"
        accessibilityHint="Swipe right if you have zuv, left if not"
      >
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <AppText style={styles.title} role="heading" testID="daily-swipe-title">
            {`Any zuv on ${post.title}?`}
          </AppText>
          <PhotoPager state={state} />
          {post.caption ? (
            <View style={styles.caption}>
              <ExpandableCaption caption={post.caption} collapsedLines={3} />
            </View>
          ) : null}
          <View style={styles.row}>
            <Pressable
              role="button"
              onPress={() => void state.haveZuv()}
              testID="daily-swipe-comments"
              style={styles.rowButton}
            >
              <AppText style={styles.rowText}>{commentsLabel(post.numberOfComments)}</AppText>
            </Pressable>
            <Pressable
              role="button"
              onPress={() => state.skipAll()}
              testID="daily-swipe-skip-all"
              style={styles.rowButton}
            >
              <AppText style={styles.rowText}>SKIP ALL</AppText>
            </Pressable>
          </View>
        </ScrollView>
        {state.showTutorial ? <TutorialOverlay secondStep={state.tutorialFirstSwipeDone} /> : null}
      </View>
    </GestureDetector>
  );
}

/**
 * Finger scrolling is off in this pager, so photos change only through the arrows and a horizontal
 * drag over a photo is left to the card's swipe gesture.
 */
function PhotoPager({ state }: { state: DailySwipeSheetViewModel }) {
  const pager = useRef<ScrollView>(null);
  const [side, setSide] = useSquareSide();
  const photos = state.post.photos;

  const goTo = (page: number) => {
    // Pages are exactly `side` wide, so the offset is a plain product: with a side of 342, page 2
    // starts at x = 684. This holds only while the images are rendered with the same `side`.
    pager.current?.scrollTo({ x: page * side, animated: true });
    // Scrolling starts at once, but the model's index moves on only after the delay, so whatever
    // depends on it keeps its old value while the photo slides.
    setTimeout(() => state.setPhotoIndex(page), PAGE_CHANGE_MS);
  };

  // The image key includes the index because the same URL may appear twice in a post, and keys
  // must be unique among siblings.
  return (
    <View style={styles.pager} onLayout={(event) => setSide(event.nativeEvent.layout.width)}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
      >
        {photos.map((photo, index) => (
          <Image
            accessibilityIgnoresInvertColors
            key={`${photo.url}-${index}`}
            source={{ uri: photo.url }}
            style={{ width: side, height: side }}
            resizeMode="cover"
            accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
          />
        ))}
      </ScrollView>
      {state.showPrevious ? (
        <Pressable
          role="button"
          aria-label="Previous photo"
          onPress={() => goTo(state.photoIndex - 1)}
          style={[styles.arrow, styles.arrowLeft]}
          testID="daily-swipe-previous"
        >
          <Arrow direction="left" />
        </Pressable>
      ) : null}
      {state.showNext ? (
        <Pressable
          role="button"
          aria-label="Next photo"
          onPress={() => goTo(state.photoIndex + 1)}
          style={[styles.arrow, styles.arrowRight]}
          testID="daily-swipe-next"
        >
          <Arrow direction="right" />
        </Pressable>
      ) : null}
      <View style={styles.answers}>
        <Pressable
          role="button"
          onPress={() => state.noZuv()}
          style={[styles.answer, styles.noZuv]}
          testID="daily-swipe-no-zuv"
        >
          <AppText style={styles.answerText}>NO ZUV</AppText>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => void state.haveZuv()}
          style={[styles.answer, styles.haveZuv]}
          testID="daily-swipe-have-zuv"
        >
          <AppText style={styles.answerText}>I HAVE ZUV</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The pager's side: the card's width once laid out. */
function useSquareSide(): [number, (width: number) => void] {
  const { width } = useWindowDimensions();
  // A first guess so that photos have a size before layout: a 390-point window gives 342. The
  // floor of 1 keeps the side positive on very narrow windows.
  const [side, setSide] = useState(() => Math.max(1, width - 48));
  const update = (next: number) => {
    // Zero widths are ignored so the photos never collapse, and differences up to half a point are
    // dropped to avoid re-rendering over rounding. From 342, a measured 342.3 changes nothing,
    // while 366 replaces it.
    if (next > 0 && Math.abs(next - side) > 0.5) setSide(next);
  };
  return [side, update];
}

/**
 * `pointerEvents="none"` lets touches pass through the dark layer, so the user practises the swipe
 * on the real card beneath it.
 */
function TutorialOverlay({ secondStep }: { secondStep: boolean }) {
  return (
    <View style={styles.overlay} testID="daily-swipe-tutorial" pointerEvents="none">
      <SwipeHint direction={secondStep ? 'left' : 'right'} />
      {secondStep ? (
        <AppText style={styles.tutorialText} testID="daily-swipe-tutorial-left">
          Swipe left for no zuv
        </AppText>
      ) : (
        <AppText style={styles.tutorialText} testID="daily-swipe-tutorial-right">
          {'Swipe right if you\nhave zuv'}
        </AppText>
      )}
    </View>
  );
}

function SwipeHint({ direction }: { direction: 'left' | 'right' }) {
  // The drawing points right; for left it is mirrored around its centre, which moves the green bar
  // from x = 80 to x = 16 in the 96-wide box. An empty list means no transform.
  const flip = direction === 'left' ? [{ scaleX: -1 }] : [];
  return (
    <View style={{ transform: flip }}>
      <Svg width={96} height={72} viewBox="0 0 96 72">
        <Path
          d="M8 36h64m-18-18 18 18-18 18"
          stroke={AppColors.white}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path d="M80 14v44" stroke={AppColors.mintGreen} strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/**
 * Both chevrons are drawn outright instead of flipped. They mirror each other around x = 10: the
 * left tip sits at 6, the right one at 14.
 */
function Arrow({ direction }: { direction: 'left' | 'right' }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d={direction === 'left' ? 'M13 3 6 10l7 7' : 'M7 3l7 7-7 7'}
        stroke={AppColors.black}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * `aspectRatio: 1` makes the pager as tall as it is wide, matching the square photos sized from
 * its measured width. The card's `overflow: 'hidden'` clips the tutorial layer to the rounded
 * corners, and its `maxHeight` makes long content scroll inside the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    maxHeight: '100%',
  },
  content: { padding: 12, gap: 12 },
  title: {
    ...appFont(600),
    fontSize: AppFontSize.titleSmall,
    textAlign: 'center',
    color: AppColors.black,
  },
  pager: { width: '100%', aspectRatio: 1, borderRadius: 14, overflow: 'hidden' },
  arrow: {
    position: 'absolute',
    top: '42%',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  answers: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', gap: 8 },
  answer: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  noZuv: { backgroundColor: AppColors.lavender },
  haveZuv: { backgroundColor: AppColors.mintGreen },
  answerText: { ...appFont(600), fontSize: AppFontSize.callout, color: AppColors.black },
  caption: { paddingHorizontal: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowButton: { paddingVertical: 10, paddingHorizontal: 8, minHeight: 44, justifyContent: 'center' },
  rowText: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.black },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  tutorialText: {
    ...appFont(600),
    fontSize: AppFontSize.title,
    color: AppColors.white,
    textAlign: 'center',
  },
});
