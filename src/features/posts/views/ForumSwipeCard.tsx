/*
 * Draws one page of the vertical swipe feed and cuts its caption to the room the layout leaves. A
 * hidden copy of the caption reports its full height and the visible block reports the height it
 * was given; both reach state through onLayout. Once both are known, an effect compares them in
 * lines, sets a ref and stores a line limit. A timer polls that ref and then triggers the render
 * that adds the closing "View full post" line. The cut is made at most once while the card is
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  captionLinesThatFit,
  shownCaptionLines,
  SWIPE_CAPTION_LINE_HEIGHT,
} from '@/features/posts/services/swipeCaptionLines';
import { AudioPostPlayer } from '@/shared/audio/AudioPostPlayer';
import { AppText } from '@/shared/elements/AppText';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';

import { PinnedIcon } from './cardIcons';
import { PollPostCard } from './PollResults';
import { PostPhotoPager } from './PostPhotoPager';
import { shownAuthor } from './shownAuthor';

const GREY = AppColors.secondaryGrey;
/**
 * Milliseconds between two looks at the overflow ref, so the closing line follows the cut by about
 * a tenth of a second at most.
 */
const TICK_MS = 100;

export interface ForumSwipeCardProps {
  post: Post;
  /**
   * The first page drops its top padding of 8 and the last its bottom padding; the others keep
   * both. Cards on neighbouring pages are therefore at least 16 apart.
   */
  isFirst: boolean;
  isLast: boolean;
  /** The page's gradient, top to bottom. */
  colors: readonly string[];
  /** The page's height (the pager's page). */
  height: number;
}

/** A vertical gradient filling its parent. */
function GradientFill({ colors, id }: { colors: readonly string[]; id: string }) {
  // Stops are spread evenly from 0 to 1: three colors land at 0, 0.5 and 1. A single color gets
  // offset 0, since dividing by its length minus one would give 0 / 0. The rect finds its gradient
  // by id, so the caller builds the id from the post's id.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {colors.map((color, i) => (
            <Stop
              key={i}
              offset={colors.length > 1 ? i / (colors.length - 1) : 0}
              stopColor={color}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * One forum post on a page of the swipe feed: author, age, city, photos,
 * title, as much of the caption as fits (or the clip), the poll, and "View
 * full post" once the caption was found too long. A tap opens the post view.
 */
export function ForumSwipeCard({ post, isFirst, isLast, colors, height }: ForumSwipeCardProps) {
  const navigation = useService(NavigationService);
  // Set once, when a layout first finds the caption too long for its block.
  const [shownLines, setShownLines] = useState<number | null>(null);
  // A ref and not state, because setting it must not render by itself; the timer below reads it.
  // It goes from false to true once and is not reset.
  const overflows = useRef(false);
  const [rebuiltOnce, setRebuiltOnce] = useState(false);
  // Height given to the visible caption block, null until its first layout. An empty or null
  // caption renders no block, so both heights stay null and nothing is cut.
  const [blockHeight, setBlockHeight] = useState<number | null>(null);
  // Height of the hidden, unlimited copy of the caption, also null until it is laid out.
  const [fullHeight, setFullHeight] = useState<number | null>(null);

  const fit = blockHeight === null ? null : captionLinesThatFit(blockHeight);
  // Rounding absorbs fractional layout heights: a text measured at 6.98 line heights counts as 7
  // lines.
  const needed = fullHeight === null ? null : Math.round(fullHeight / SWIPE_CAPTION_LINE_HEIGHT);
  // Both heights must be known before this can be true, whichever layout event comes first. With
  // room for 4 lines, a caption of 7 is too long and one of exactly 4 is not.
  const tooLong = post.caption !== null && fit !== null && needed !== null && needed > fit;
  useEffect(() => {
    // The ref check keeps the first cut. Limiting the lines and adding the closing text can both
    // shrink the block, which lowers fit and runs this effect again; without the check each pass
    // could cut further.
    if (!tooLong || overflows.current || fit === null) return;
    overflows.current = true;
    setShownLines(shownCaptionLines(fit));
  }, [tooLong, fit]);

  // The next tick after that rebuilds once more, to show "View full post"; then the ticks stop.
  useEffect(() => {
    if (rebuiltOnce) return;
    // Changing a ref does not rerun effects, hence the polling. A caption that fits never sets the
    // ref, so its timer runs until the cleanup clears it on unmount.
    const timer = setInterval(() => {
      if (overflows.current) {
        clearInterval(timer);
        setRebuiltOnce(true);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [rebuiltOnce]);

  // Undefined leaves the caption without a line limit, as it must be while the block is first
  // measured.
  const captionLines = shownLines ?? undefined;
  // Photos or a poll select the small title; a clip alone does not, so an audio post keeps the big
  // one.
  const hasMedia = post.photos.length > 0 || post.poll !== null;

  // Caption and clip exclude each other: a post with a non-empty caption shows no audio player
  // even when it has audio. The poll is independent of both.
  return (
    <View
      style={[styles.page, { height, paddingTop: isFirst ? 0 : 8, paddingBottom: isLast ? 0 : 8 }]}
      testID={`swipe-page-${post.id}`}
    >
      <GradientFill colors={colors} id={`swipe-gradient-${post.id}`} />
      <Pressable
        onPress={() => navigation.pushRoute('/post-view', { post })}
        style={styles.card}
        // The card holds its own controls (poll, clip, photos), so it is no button
        // itself: the side bar's comments button is the keyboard's way to the post.
        accessible={false}
        testID={`swipe-card-${post.id}`}
      >
        <View style={styles.authorRow}>
          <AppText style={styles.author} testID={`swipe-author-${post.id}`}>
            {shownAuthor(post).screenName}
          </AppText>
          <AppText style={styles.age}>{formatTimeAgo(post.createdAt)}</AppText>
          <View style={styles.fill} />
          {post.pinned ? <PinnedIcon /> : null}
        </View>
        <AppText style={styles.city}>{post.location.label}</AppText>
        {post.photos.length > 0 ? (
          <View style={styles.photos}>
            <PostPhotoPager
              photos={post.photos}
              localFiles={[]}
              instagramAnchorUrl={post.instagramAnchorUrl}
              tiktokAnchorUrl={post.tiktokAnchorUrl}
            />
          </View>
        ) : null}
        <AppText style={[styles.title, hasMedia ? styles.smallTitle : styles.bigTitle]}>
          {post.title}
        </AppText>
        {post.caption ? (
          <View
            style={styles.captionBlock}
            onLayout={(e: LayoutChangeEvent) => setBlockHeight(e.nativeEvent.layout.height)}
          >
            <View style={styles.measure} pointerEvents="none" aria-hidden>
              <AppText
                style={styles.caption}
                onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}
              >
                {post.caption}
              </AppText>
            </View>
            <AppText
              style={styles.caption}
              numberOfLines={captionLines}
              testID={`swipe-caption-${post.id}`}
            >
              {post.caption}
            </AppText>
          </View>
        ) : post.audio ? (
          <AudioPostPlayer post={post} testID={`swipe-audio-${post.id}`} />
        ) : null}
        {post.poll ? (
          <View style={styles.poll}>
            <PollPostCard post={post} />
          </View>
        ) : null}
        {rebuiltOnce ? <AppText style={styles.viewFull}>View full post</AppText> : null}
      </Pressable>
    </View>
  );
}

/**
 * The measuring depends on these styles. The card's maxHeight and the block's flexShrink let the
 * caption give way first, down to one line. The hidden copy is absolute, so it adds nothing to the
 * block's height, and its left and right of 0 make it wrap at the same width as the visible text.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 35, justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    width: '100%',
    maxHeight: '100%',
    flexShrink: 1,
  },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  author: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
  age: { ...appFont(400), fontSize: AppFontSize.body, color: GREY },
  fill: { flex: 1 },
  city: { ...appFont(400), fontSize: AppFontSize.caption, color: GREY, marginTop: 2 },
  photos: { marginTop: 12 },
  title: { ...appFont(500), color: AppColors.black, marginTop: 12, marginBottom: 4 },
  bigTitle: { fontSize: AppFontSize.headlineLarge, lineHeight: 34 },
  smallTitle: { fontSize: AppFontSize.bodyLarge, lineHeight: 24 },
  captionBlock: { flexShrink: 1, overflow: 'hidden', minHeight: SWIPE_CAPTION_LINE_HEIGHT },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  caption: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    lineHeight: SWIPE_CAPTION_LINE_HEIGHT,
    color: AppColors.black,
  },
  poll: { marginTop: 12 },
  viewFull: {
    ...appFont(500),
    fontSize: AppFontSize.caption,
    color: GREY,
    textAlign: 'center',
    marginTop: 12,
  },
});
