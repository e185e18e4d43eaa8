/*
 * Draws the two dialogs of boosting a post: the offer and its outcome. The offer hands its post
 * and callbacks to a BoostPromptViewModel, which handles both buttons and reports when it is busy;
 * the component itself just runs the swapping previews. The outcome dialog gets a success flag and
 * perhaps the time of the last boost, turns them into text, and closes by navigating back. Both
 * share a card style and the same width rule.
 */
import { format } from 'date-fns';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { boostAgainOn } from '@/features/posts/services/boostRule';
import {
  BoostPromptViewModel,
  type BoostUi,
  type TrendingFeed,
} from '@/features/posts/view-models/BoostViewModels';
import { AppText } from '@/shared/elements/AppText';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { BoltIcon, CheckIcon } from './cardIcons';

/**
 * How long each preview stays before the other one scrolls in, in milliseconds.
 */
const SWAP_MS = 3000;

/** A post's first photo, or a beige box for a post without photos. */
function PreviewPhoto({ url, size }: { url: string | null; size: number }) {
  // Both branches take the same size, so the layout around the picture is the same with or without
  // a photo.
  return url ? (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri: url }}
      accessibilityLabel="Your post photo"
      contentFit="cover"
      style={[styles.tile, { width: size, height: size }]}
    />
  ) : (
    <View
      style={[styles.tile, styles.emptyTile, { width: size, height: size }]}
      testID="boost-preview-empty"
    />
  );
}

function LightningBadge() {
  // The radius of 16 is just over half of the 31 unit side, which makes the badge a circle. It
  // does not place itself; the previews wrap it in their own absolutely positioned corner.
  return (
    <View style={styles.badge}>
      <BoltIcon size={18} color={AppColors.lavender} />
    </View>
  );
}

/** The post among the first tiles of the main feed. */
function BoostFeedPreview({ photoUrl }: { photoUrl: string | null }) {
  // The two small tiles of 69.75 with a gap of 7.5 come to 147 units, which lines the column up
  // with the 146 unit tile beside it. Changing one of these sizes means changing the others. The
  // badge corner lies partly outside the row, so the row must not clip.
  return (
    <View style={styles.preview}>
      <View style={styles.feedRow}>
        <View style={[styles.tile, styles.bigTile]} />
        <View style={styles.smallColumn}>
          <PreviewPhoto url={photoUrl} size={69.75} />
          <View style={[styles.tile, styles.smallTile]} />
        </View>
        <View style={styles.badgeCorner}>
          <LightningBadge />
        </View>
      </View>
      <AppText style={styles.previewText}>Your post will stand out in the{'\n'}main feed</AppText>
    </View>
  );
}

/** The post as the swipe list asks about it. */
function BoostSwipePreview({ photoUrl }: { photoUrl: string | null }) {
  // The two answers are plain text without handlers, since this is a picture of the swipe card and
  // not a working one. They share the card's width equally through flex.
  return (
    <View style={styles.preview}>
      <View style={styles.swipeCard}>
        <AppText style={styles.swipeTitle}>ANY ZUV?</AppText>
        <PreviewPhoto url={photoUrl} size={90} />
        <View style={styles.pills}>
          <AppText style={[styles.pill, { backgroundColor: AppColors.errorRed }]}>NO ZUV</AppText>
          <AppText style={[styles.pill, { backgroundColor: AppColors.mintGreen }]}>
            I HAVE ZUV
          </AppText>
        </View>
        <View style={styles.swipeBadge}>
          <LightningBadge />
        </View>
      </View>
      <AppText style={styles.previewText}>
        All users in your area will be asked if they have zuv on your post
      </AppText>
    </View>
  );
}

function BoostCheckBullet() {
  return (
    <View style={styles.bullet}>
      <CheckIcon />
    </View>
  );
}

/**
 * What the caller supplies for the offer. All four values go to the view model, and the post also
 * provides the preview photo.
 */
export interface BoostPostPromptProps {
  post: Post;
  /**
   * Null when the caller has nothing to do on dismissal.
   */
  onDismissed: (() => void) | null;
  ui: BoostUi;
  /**
   * A function and not the feed itself, so the feed is looked up when it is called, not when the
   * prompt is drawn.
   */
  feed: () => TrendingFeed;
}

/** "Want to boost your post?": two previews that swap every 3 seconds, then BOOST POST or No Thanks. */
export function BoostPostPrompt({ post, onDismissed, ui, feed }: BoostPostPromptProps) {
  const vm = useViewModel(() => new BoostPromptViewModel(post, ui, feed, onDismissed));
  const { width: screenWidth } = useWindowDimensions();
  // The card leaves 24 units of screen free and stops at 420; the 32 is its padding of 16 on both
  // sides. A 390 wide screen gives 366 - 32 = 334 per page, a 500 wide one 420 - 32 = 388. The
  // card below adds the 32 back, so this number and the padding in cardContent must change
  // together.
  const pageWidth = Math.min(screenWidth - 24, 420) - 32;
  // The preview in view: 0 for the feed, 1 for the swipe card.
  const [pageIndex, setPageIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  useEffect(() => {
    // 1 - index flips between 0 and 1, so this works for exactly two pages. The updater form reads
    // the current index; using pageIndex directly would keep the value of the first render,
    // because the effect runs once.
    const timer = setInterval(() => setPageIndex((index) => 1 - index), SWAP_MS);
    // Stops the timer when the prompt unmounts, so that it does not go on setting state.
    return () => clearInterval(timer);
  }, []);
  // Turns the index into a scroll offset: with pages of 334, index 1 scrolls to 334 and index 0
  // back to 0. The width is a dependency too, so after a rotation the pager moves to the offset
  // that fits the new page size.
  useEffect(() => {
    pager.current?.scrollTo({ x: pageIndex * pageWidth, animated: true });
  }, [pageIndex, pageWidth]);
  // Null for a post without photos, which makes both previews draw the beige box.
  const photoUrl = post.photos[0]?.url ?? null;

  // The card's contents scroll vertically in case they exceed the height available. The pager
  // inside has user scrolling turned off, so the timer alone moves it. While the view model is
  // busy the button's text gives way to a spinner, and its fixed accessibility label keeps it
  // named for screen readers.
  return (
    <View style={[styles.card, { width: pageWidth + 32 }]} testID="boost-prompt">
      <ScrollView contentContainerStyle={styles.cardContent}>
        <AppText style={styles.promptTitle} accessibilityRole="header">
          Want to boost your post?
        </AppText>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          style={{ height: 230, width: pageWidth }}
        >
          <View style={{ width: pageWidth, alignItems: 'center' }}>
            <BoostFeedPreview photoUrl={photoUrl} />
          </View>
          <View style={{ width: pageWidth, alignItems: 'center' }}>
            <BoostSwipePreview photoUrl={photoUrl} />
          </View>
        </ScrollView>
        <View style={styles.bullets}>
          {[
            'Added to the swipe list',
            'Stand out at the top of the feed',
            'Boost again every 30 days',
          ].map((line) => (
            <View key={line} style={styles.bulletRow}>
              <BoostCheckBullet />
              <AppText style={styles.bulletText}>{line}</AppText>
            </View>
          ))}
        </View>
        <Pressable
          onPress={() => void vm.boostPost()}
          style={styles.boostPost}
          accessibilityRole="button"
          accessibilityLabel="BOOST POST"
          accessibilityState={{ busy: vm.isBusy }}
          testID="boost-post"
        >
          {vm.isBusy ? (
            <Spinner
              color={AppColors.white}
              size={24}
              strokeWidth={3}
              testID="boost-post-spinner"
            />
          ) : (
            <AppText style={styles.boostPostText}>BOOST POST</AppText>
          )}
        </Pressable>
        <Pressable
          onPress={() => vm.noThanks()}
          accessibilityRole="button"
          style={styles.noThanks}
          testID="boost-no-thanks"
        >
          <AppText style={styles.noThanksText}>No Thanks</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Success and time are separate because a refusal may come without a known time; the dialog has
 * wording for each case.
 */
export interface BoostResultDialogProps {
  succeeded: boolean;
  /** When the last boost began; absent after a success, and unknown for some refusals. */
  boostedAt: Date | null;
}

/** The boost's outcome, or when the post may be boosted again. */
export function BoostResultDialog({ succeeded, boostedAt }: BoostResultDialogProps) {
  const navigation = useService(NavigationService);
  // Worked out once, when the dialog mounts; a later change of boostedAt does not alter the date
  // shown. Stays null when the time is unknown.
  const [againOn] = useState(() => (boostedAt ? boostAgainOn(boostedAt) : null));
  const { width } = useWindowDimensions();
  let text: string;
  // Success is checked first, so a time passed along with it is ignored. A refusal with a known
  // time names the day: if boostAgainOn gives 5 March, the text ends in "03/05". Without a time it
  // states the 30 day rule instead of a date.
  if (succeeded) text = 'You can boost your post\nagain in 30 days';
  else if (againOn) text = `You can boost the post again on ${format(againOn, 'MM/dd')}`;
  else text = 'You can boost the post again 30 days after its last boost began';
  // The success flag also picks the circle's colours and the title. Width follows the same rule as
  // the prompt: 366 on a 390 wide screen, and at most 420.
  return (
    <View
      style={[styles.card, styles.result, { width: Math.min(width - 24, 420) }]}
      testID="boost-result"
    >
      <View
        style={[
          styles.resultCircle,
          { backgroundColor: succeeded ? AppColors.mintGreen : AppColors.lightGrey },
        ]}
      >
        <BoltIcon size={78} color={succeeded ? AppColors.lavender : AppColors.white} />
      </View>
      <AppText style={styles.resultTitle} accessibilityRole="header">
        {succeeded
          ? 'Your post is boosted for the next 24 hours'
          : "Sorry, you've boosted this post recently"}
      </AppText>
      <AppText style={styles.resultText} testID="boost-result-text">
        {text}
      </AppText>
      <Pressable
        onPress={() => navigation.back()}
        style={[styles.boostPost, styles.continue]}
        accessibilityRole="button"
        testID="boost-result-continue"
      >
        <AppText style={styles.boostPostText}>Continue</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Spread into the dialog card and the small swipe card. The shadow properties draw it on iOS and
 * elevation on Android. Hiding the overflow of either card would cut the shadow off on iOS.
 */
const shadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.15,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * Spread entries come before the ones written after them, so later values win within a style. The
 * continue style follows boostPost in its array and raises the height from 60 to 65; its stretch
 * is needed because the result card centres its children.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.cream, borderRadius: 12, ...shadow, maxHeight: '100%' },
  cardContent: { padding: 16, gap: 16, alignItems: 'stretch' },
  promptTitle: {
    ...appFont(600),
    fontSize: AppFontSize.titleLarge,
    textAlign: 'center',
    color: AppColors.black,
  },
  preview: { alignItems: 'center', paddingTop: 10 },
  feedRow: { flexDirection: 'row', gap: 7.5 },
  tile: { borderRadius: 10, overflow: 'hidden' },
  emptyTile: { backgroundColor: AppColors.lineBeige },
  bigTile: { width: 146, height: 146, backgroundColor: AppColors.violet },
  smallColumn: { gap: 7.5 },
  smallTile: { width: 69.75, height: 69.75, backgroundColor: AppColors.lavender },
  badgeCorner: { position: 'absolute', right: -15, top: -12 },
  badge: {
    width: 31,
    height: 31,
    borderRadius: 16,
    backgroundColor: AppColors.mintGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    textAlign: 'center',
    marginTop: 15,
    color: AppColors.black,
  },
  swipeCard: {
    width: 140,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 8,
    alignItems: 'center',
    gap: 6,
    ...shadow,
  },
  swipeTitle: { ...appFont(500), fontSize: AppFontSize.callout, color: AppColors.black },
  pills: { flexDirection: 'row', gap: 5 },
  pill: {
    ...appFont(600),
    fontSize: AppFontSize.badge,
    height: 20,
    lineHeight: 20,
    flex: 1,
    textAlign: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    color: AppColors.black,
  },
  swipeBadge: { position: 'absolute', right: -10, top: -10 },
  bullets: { backgroundColor: AppColors.white, borderRadius: 15, padding: 12, gap: 10 },
  bulletRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bullet: {
    width: 29,
    height: 29,
    borderRadius: 15,
    backgroundColor: AppColors.mintGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bulletText: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black, flex: 1 },
  boostPost: {
    backgroundColor: AppColors.black,
    height: 60,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boostPostText: { ...appFont(500), fontSize: AppFontSize.subtitle, color: AppColors.white },
  noThanks: { alignSelf: 'center', minHeight: 32, justifyContent: 'center' },
  noThanksText: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
  result: { padding: 20, alignItems: 'center', gap: 16 },
  resultCircle: {
    width: 115,
    height: 115,
    borderRadius: 58,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultTitle: {
    ...appFont(600),
    fontSize: AppFontSize.title,
    textAlign: 'center',
    color: AppColors.black,
  },
  resultText: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    textAlign: 'center',
    color: AppColors.black,
  },
  continue: { height: 65, alignSelf: 'stretch' },
});
