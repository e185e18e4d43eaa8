/*
 * Shows forum posts as a vertical pager of full-screen cards, with a colour scheme that changes
 * per page and an action bar for the current post. The view-model receives the props once it is
 * ready and then supplies the posts and the current one; each page change is reported back to it.
 * The view keeps the page index itself for the background colours. Two gesture handlers work
 * beside the pager: a sideways drag that can leave the screen, and an upward swipe that removes
 * the first-use hint lying over everything but the top bar.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocalStore } from '@/core/store';
import { ForumSwipeFeedViewModel } from '@/features/feed/view-models/ForumSwipeFeedViewModel';
import { ForumSwipeCard, SwipePostActionBar } from '@/features/posts/elements';
import { waveformPlayerFacility } from '@/platform/waveform-player';
import { AppText } from '@/shared/elements/AppText';
import { VerticalSnapPager } from '@/shared/elements/VerticalSnapPager';
import { CloseIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useWatch } from '@/shared/view-model/providers';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { gradientFill, swipePageMask } from './swipePageMask';

/**
 * The triples below run from top to bottom, and each ends in the colour the next one starts with:
 * A-B-C, C-A-B, B-C-A, then A again. Neighbouring pages so meet in the same colour; keep that when
 * changing the order.
 */
const A = 'rgb(246, 239, 255)';
const B = 'rgb(237, 255, 232)';
const C = 'rgb(251, 222, 240)';

/** The three colour triples the pages cycle through. */
export const SWIPE_COLOR_SCHEMES: readonly (readonly [string, string, string])[] = [
  [A, B, C],
  [C, A, B],
  [B, C, A],
];

const HINT_MS = 300;

export interface ForumSwipeFeedViewProps {
  initialPosts: readonly Post[];
  postType: PostType | null;
  audioOnly: boolean;
  search: string | null;
  pinnedOnly: boolean;
  /**
   * Counted from zero. It seeds the page state and the pager and reaches the view-model with the
   * other props, so all start from one value. Changing it later does not move the page state.
   */
  initialPage: number;
}

/** The hint is shown until the member dismisses it once on this device. */
function useSwipeHint() {
  // Starts hidden, so a member who dismissed the hint earlier does not see it flash while the
  // stored flag is being read.
  const [show, setShow] = useState(false);
  // Runs from 0, where the hint is opaque and in place, to 1, where it is transparent and moved up
  // by the screen's height.
  const [motion] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let alive = true;
    // Only a stored `false` hides the hint; any other value shows it, and so does a failed read.
    // `alive` keeps an answer that arrives after unmounting from setting state.
    LocalStore.readOrDefault('forumTiktokFeed', 'forumFeed')
      .then((value) => alive && setShow(value !== false))
      .catch(() => alive && setShow(true));
    return () => {
      alive = false;
    };
  }, []);
  // Hides the hint at once and stores the flag in the background. If the write fails, the hint is
  // gone for now but can appear again the next time the screen opens.
  const dismiss = useCallback(() => {
    setShow(false);
    LocalStore.write({ forumTiktokFeed: false }, 'forumFeed').catch((error: unknown) =>
      AppLogger.instance.debug(`The swipe hint flag could not be stored: ${String(error)}`),
    );
  }, []);
  const animateAway = useCallback(() => {
    // The flag is stored from the callback, once the slide has ended. Dismissing first would
    // unmount the hint before it could be seen moving.
    Animated.timing(motion, {
      toValue: 1,
      duration: HINT_MS,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: false,
    }).start(() => dismiss());
  }, [dismiss, motion]);
  return { show, dismiss, animateAway, motion };
}

/** Forum posts one per full-screen page, with the current post's side bar and a one-time hint. */
export function ForumSwipeFeedView(props: ForumSwipeFeedViewProps) {
  const navigation = useService(NavigationService);
  const viewModel = useViewModel(() => new ForumSwipeFeedViewModel(), {
    onReady: (vm) => {
      dismissKeyboard();
      void vm.init(props);
    },
  });
  const feedRefresh = useWatch(FeedRefreshNotifier);
  // Goes into the pager's `extraData` along with the post count, so pages are drawn again after a
  // refresh event even if the list has not changed.
  const [version, setVersion] = useState(0);
  useEffect(() => feedRefresh.addListener(() => setVersion((n) => n + 1)), [feedRefresh]);
  const [page, setPage] = useState(props.initialPage);
  // With two or more fingers down, the pager's own scrolling is switched off.
  const [fingers, setFingers] = useState(0);
  const hint = useSwipeHint();
  const animateAway = hint.animateAway;
  // Zero until the first layout, so the edge bands have no height at first. At 800 they are 96
  // high (12%).
  const [height, setHeight] = useState(0);

  const onPageChange = useCallback(
    (index: number) => {
      setPage(index);
      // Silences players on the page being left. It is not awaited and its failure is ignored, so
      // audio trouble cannot hold up the page change.
      void waveformPlayerFacility.pauseAll().catch(() => undefined);
      viewModel.pageChanged(index);
    },
    [viewModel],
  );

  // With the hint showing, the first press only removes it, without the slide, and a second press
  // leaves the screen.
  const close = () => {
    if (hint.show) hint.dismiss();
    else navigation.back();
  };

  const [gestures] = useState(
    () =>
      PanResponder.create({
        // Asked in the capture phase, before the pager inside sees the move, so only clearly
        // sideways drags may pass. With dx 30 and dy 10 it takes the drag (30 > 12 and 30 > 15);
        // with dx 30 and dy 25 it does not (30 < 37.5), and the pager can scroll.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderRelease: (_e, g) => {
          // A drag to the left is captured as well but does nothing. What counts is the position
          // on release: a finger brought back to its start does not leave the screen.
          if (g.dx > 0) navigation.back();
        },
      }).panHandlers,
  );

  // Created once, so it keeps the `animateAway` of the first render. That holds because
  // `animateAway` depends only on `dismiss` and `motion`, which stay the same between renders.
  const [hintGestures] = useState(
    () =>
      PanResponder.create({
        // Claims the touch from the start, since a view that is not the responder gets no release
        // event.
        onStartShouldSetPanResponder: () => true,
        onPanResponderRelease: (_e, g) => {
          // Upward is negative. Either a move of more than 10 or any upward speed on release is
          // enough: dy -4 with vy -0.2 passes, while a still tap (0, 0) leaves the hint up.
          if (g.dy < -10 || g.vy < 0) animateAway();
        },
      }).panHandlers,
  );

  // Page 4 gives 4 % 3 = 1, the C-A-B triple. The cards use the same formula on their own index,
  // so card and background agree.
  const scheme = SWIPE_COLOR_SCHEMES[page % 3]!;
  const posts = viewModel.posts;
  // May be missing, in which case the action bar is left out. The bar lies outside the pager and
  // switches post instead of scrolling with a page.
  const current = viewModel.currentPost;

  return (
    <View
      style={[styles.screen, { backgroundColor: scheme[1] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onTouchStart={(event) => setFingers(event.nativeEvent.touches?.length ?? 0)}
      onTouchEnd={(event) => setFingers(event.nativeEvent.touches?.length ?? 0)}
      {...gestures}
      testID="forum-swipe-feed"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            experimental_backgroundImage: `linear-gradient(${scheme[0]} 5%, ${scheme[1]} 50%, ${scheme[2]} 95%)`,
          } as object,
        ]}
        pointerEvents="none"
      />
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barSide} />
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {props.search ? `Best matches for “${props.search}”` : ''}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hint.show ? 'Hide hint' : 'Close'}
          onPress={close}
          style={styles.barSide}
          testID="forum-swipe-close"
        >
          <CloseIcon size={22} />
        </Pressable>
      </SafeAreaView>
      <View style={styles.pages}>
        <View style={[styles.pages, swipePageMask]} testID="forum-swipe-pages">
          <VerticalSnapPager
            items={posts}
            keyOf={(post) => post.id}
            initialPage={props.initialPage}
            extraData={`${version}-${posts.length}`}
            scrollEnabled={fingers < 2}
            onPageChange={onPageChange}
            renderPage={(post, index, pageHeight) => (
              <ForumSwipeCard
                post={post}
                isFirst={index === 0}
                isLast={index === posts.length - 1}
                colors={[...SWIPE_COLOR_SCHEMES[index % 3]!]}
                height={pageHeight}
              />
            )}
            testID="forum-swipe-pager"
          />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.band,
            styles.top,
            { height: height * 0.12 },
            gradientFill(`linear-gradient(to bottom, ${scheme[0]}, transparent)`),
          ]}
          testID="forum-swipe-top-band"
        />
        <View
          pointerEvents="none"
          style={[
            styles.band,
            styles.bottom,
            { height: height * 0.12 },
            gradientFill(`linear-gradient(to top, ${scheme[2]}, transparent)`),
          ]}
          testID="forum-swipe-bottom-band"
        />
        {current ? (
          <View style={styles.actionBar} pointerEvents="box-none">
            <SwipePostActionBar post={current} />
          </View>
        ) : null}
      </View>
      {hint.show ? (
        <Animated.View
          {...hintGestures}
          style={[
            styles.hint,
            {
              opacity: hint.motion.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                {
                  translateY: hint.motion.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, -Math.max(height, 1)],
                  }),
                },
              ],
            },
          ]}
          testID="forum-swipe-hint"
        >
          <AppText style={styles.hintArrow}>↑</AppText>
          <AppText style={styles.hintText}>Swipe for more posts</AppText>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The stacking order matters: the bar's zIndex of 3 is above the hint's 2, which keeps the close
 * button reachable while the hint covers the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, zIndex: 3 },
  barSide: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
  },
  pages: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  actionBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  hintArrow: { fontSize: AppFontSize.hero, color: AppColors.white },
  hintText: { ...appFont(600), fontSize: AppFontSize.titleSmall, color: AppColors.white },
});
