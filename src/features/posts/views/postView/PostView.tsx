import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  createContext,
  createElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/core/models/post';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useSheetFootStyle } from '@/core/navigation/sheetFrame';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { AppText } from '@/shared/elements/AppText';
import { BackCircleButton } from '@/shared/elements/BackCircleButton';
import { ContainedListCell } from '@/shared/elements/ListCell';
import { SheetScrollView } from '@/shared/elements/SheetScrollables';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import type { Comment } from '../../models/comment';
import { PostViewModel } from '../../view-models/PostViewModel';
import { SendIcon } from '../cardIcons';
import { SavePostToggle } from '../HeaderControls';
import { showShareModeSheet } from '../shareSheets';
import { openSheet } from '../sheetHandle';
import { CommentComposerSlot } from './CommentComposerSlot';
import { type CommentRow, useCommentRows } from './commentRows';
import { CommentTile, type TileRef } from './CommentTile';
import { EditCommentSheet } from './EditCommentSheet';
import { PostViewBody } from './PostViewBody';
import { PostViewPhotoPager } from './PostViewPhotoPager';

const TOOLBAR_HEIGHT = 56;

export interface PostViewProps {
  post: Post;
  appBarTitle?: string | null;
  moveToCommentsSection?: boolean | null;
  commentId?: string | null;
  replyId?: string | null;
  /**
   * Given only with a route's arguments; inside the comments sheet the view's list is
   * the sheet's own scrolling list, which drags the sheet at its top.
   */
  scrollController?: unknown;
}

interface AppBarProps {
  post: Post;
  appBarTitle: string | null | undefined;
  topPadding: number;
  collapsed: boolean;
  /** How far the list is scrolled, for the bar's fade. */
  scrollY: { value: number };
  expandedHeight: number;
}

/**
 * The bar over the top of the post view: transparent over the photos, cream
 * once they have scrolled away; the title shows only then. The back, save and
 * share controls come 500 ms after the first frame.
 */
export function PostViewAppBar({
  post,
  appBarTitle,
  topPadding,
  collapsed,
  scrollY,
  expandedHeight,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 500);
    return () => clearTimeout(timer);
  }, []);
  const height = TOOLBAR_HEIGHT + topPadding + insets.top;
  const collapseAt = Math.max(1, expandedHeight - height);
  const background = useAnimatedStyle(() => ({
    opacity: expandedHeight > 0 ? interpolate(scrollY.value, [0, collapseAt], [0, 1], 'clamp') : 1,
  }));
  return (
    <View
      style={[styles.bar, { height, paddingTop: topPadding + insets.top }]}
      pointerEvents="box-none"
      testID="post-view-app-bar"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barBackground, background]} />
      <View style={styles.barSide}>{ready ? <BackCircleButton leftMargin={10} /> : null}</View>
      <View style={styles.barTitle} pointerEvents="none">
        {collapsed && post.photos.length > 0 ? (
          <AppText style={styles.barTitleText} testID="post-view-bar-title">
            {appBarTitle ?? 'Post'}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.barSide, styles.barActions]}>
        {ready ? (
          <>
            <SavePostToggle post={post} plain={false} iconSize={17} />
            <Pressable
              onPress={() => void showShareModeSheet(post)}
              style={styles.share}
              accessibilityRole="button"
              accessibilityLabel="Share post"
              hitSlop={touchSlop(40, 40)}
              testID="post-view-share"
            >
              <TouchExtension width={40} height={40} />
              <SendIcon />
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

function openEditSheet(comment: Comment, save: (content: string) => Promise<void>) {
  return openSheet((handle) => createElement(EditCommentSheet, { comment, onSave: save, handle }))
    .closed;
}

/**
 * What the comments list's scroller draws round the list's own content: the photos
 * above it (they keep their own horizontal swipe), and the tap that closes the keyboard
 * and the swipe back over the post and its comments.
 */
interface ScrollerChrome {
  attachContent: (view: View | null) => void;
  photos: ReactNode;
  swipeBack: ReturnType<typeof Gesture.Pan>;
  onFreeTap: () => void;
}

const ChromeContext = createContext<ScrollerChrome | null>(null);

function CommentsScroller({ children, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const { attachContent, photos, swipeBack, onFreeTap } = useContext(ChromeContext)!;
  return (
    <SheetScrollView {...props}>
      <View ref={attachContent} collapsable={false}>
        {photos}
        <GestureDetector gesture={swipeBack}>
          <Pressable
            onPress={onFreeTap}
            accessible={false}
            focusable={false}
            style={styles.free}
            testID="post-view-comments"
          >
            {children}
          </Pressable>
        </GestureDetector>
      </View>
    </SheetScrollView>
  );
}

const renderCommentsScroller = (props: ScrollViewProps) => <CommentsScroller {...props} />;

const commentKey = (row: CommentRow) => row.comment.id;

/** One post in full with its comments, page by page, and the composer at the foot. */
export function PostView({
  post,
  appBarTitle,
  moveToCommentsSection,
  commentId,
  replyId,
}: PostViewProps) {
  const navigation = useService(NavigationService);
  const listRef = useRef<FlashListRef<CommentRow> | null>(null);
  const contentRef = useRef<View | null>(null);
  const tiles = useRef(new Map<string, View>());
  const routeKey = useOwnRouteKey();
  const viewModel = useViewModel(() => new PostViewModel({ openEditSheet, routeKey }), {
    onReady: (vm) => void vm.load(post, { commentId, replyId, moveToCommentsSection }),
  });
  const [width, setWidth] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  const [scrollThrottleMs, setScrollThrottleMs] = useState(16);
  const scrollY = useSharedValue(0);
  const parallax = useAnimatedStyle(() => ({ transform: [{ translateY: scrollY.value * 0.5 }] }));
  const insets = useSafeAreaInsets();
  // In the comments sheet, which covers the whole screen at its highest, the bar keeps
  // clear of the status bar as it does on the route: the safe-area inset already does so.
  const topPadding = 0;
  const footStyle = useSheetFootStyle();
  const toolbar = TOOLBAR_HEIGHT + insets.top;
  const hasPhotos = post.photos.length > 0;

  useEffect(() => {
    // A tile that is drawn is measured where it stands; one that is not (the list draws
    // only the rows near the screen) is brought in by its place in the list, and a reply
    // in it once its comment's tile is drawn.
    const scrollToMounted = (key: string) => {
      const tile = tiles.current.get(key);
      const container = contentRef.current;
      if (!tile || !container) return false;
      tile.measureLayout(
        container,
        (_x, y) =>
          listRef.current?.scrollToOffset({ offset: Math.max(0, y - toolbar), animated: true }),
        () => undefined,
      );
      return true;
    };
    viewModel.attachScroller({
      scrollToKey(key, _durationMs) {
        if (scrollToMounted(key)) return true;
        const list = listRef.current;
        if (!list) return false;
        const comments = viewModel.comments;
        const index = comments.findIndex((c) => c.id === key);
        if (index >= 0) {
          void list.scrollToIndex({ index, viewOffset: -toolbar, animated: true });
          return true;
        }
        const parent = comments.findIndex((c) => c.replies.some((r) => r.id === key));
        if (parent < 0) return false;
        void list
          .scrollToIndex({ index: parent, viewOffset: -toolbar, animated: false })
          .then(() => requestAnimationFrame(() => scrollToMounted(key)));
        return true;
      },
      scrollToEnd() {
        listRef.current?.scrollToEnd({ animated: true });
      },
    });
    return () => viewModel.attachScroller(null);
  }, [viewModel, toolbar]);

  const tileRef: TileRef = useCallback((key: string) => {
    return (view: View | null) => {
      if (view) tiles.current.set(key, view);
      else tiles.current.delete(key);
    };
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // The pager and the bar move only while the photos are in view; below them nothing
    // follows the scroll, so long comment lists scroll without work per frame.
    const followed = Math.min(contentOffset.y, width);
    if (followed !== scrollY.value) scrollY.value = followed;
    const nowCollapsed = hasPhotos && contentOffset.y >= width - toolbar;
    if (nowCollapsed !== collapsed) setCollapsed(nowCollapsed);
    // Every frame while the photos move; below them the list mounts the tiles coming into
    // view together, several at once costing less than each on its own.
    const wanted = contentOffset.y < width ? 16 : 50;
    if (wanted !== scrollThrottleMs) setScrollThrottleMs(wanted);
    viewModel.onListScrolled({
      offset: contentOffset.y,
      viewportHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    });
  };

  const swipeBack = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX(30)
        .failOffsetY([-20, 20])
        .onEnd((event) => {
          if (event.velocityX > 0) navigation.back();
        }),
    [navigation],
  );
  const onFreeTap = useCallback(() => {
    dismissKeyboard();
    viewModel.cancelReply();
  }, [viewModel]);

  const stateKey = (c: Comment) =>
    [
      viewModel.deletingCommentId !== null &&
      (viewModel.deletingCommentId === c.id ||
        c.replies.some((r) => r.id === viewModel.deletingCommentId))
        ? viewModel.deletingCommentId
        : '',
      viewModel.loadingRepliesId === c.id ? 'loading' : '',
      viewModel.focusTarget.commentId === c.id
        ? `target:${viewModel.focusTarget.replyId ?? ''}`
        : '',
    ].join('|');
  const rows = useCommentRows(viewModel.comments, stateKey);

  const photos = hasPhotos ? (
    width > 0 ? (
      <>
        <View style={{ height: width, overflow: 'hidden' }}>
          <Animated.View style={parallax}>
            <PostViewPhotoPager photos={post.photos} size={width} />
          </Animated.View>
        </View>
        <View style={styles.line} />
      </>
    ) : null
  ) : (
    <View style={{ height: toolbar }} />
  );
  const attachContent = useCallback((view: View | null) => {
    contentRef.current = view;
  }, []);
  const chrome = useMemo(
    () => ({ attachContent, photos, swipeBack, onFreeTap }),
    // The photos change only with the width, the post and the pager's style.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, hasPhotos, toolbar, post, parallax, attachContent, swipeBack, onFreeTap],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: CommentRow; index: number }) => (
      <CommentTile
        comment={item.comment}
        replies={item.replies}
        index={index}
        stateKey={item.stateKey}
        post={post}
        viewModel={viewModel}
        tileRef={tileRef}
      />
    ),
    [post, viewModel, tileRef],
  );
  const publishPostUpdated = useCallback(() => viewModel.publishPostUpdated(), [viewModel]);
  const header = useMemo(
    () => <PostViewBody post={post} onDeleted={publishPostUpdated} />,
    [post, publishPostUpdated],
  );

  return (
    <View
      style={styles.page}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="post-view"
    >
      <ChromeContext.Provider value={chrome}>
        <FlashList
          ref={listRef}
          data={rows}
          keyExtractor={commentKey}
          renderItem={renderItem}
          CellRendererComponent={ContainedListCell}
          renderScrollComponent={renderCommentsScroller}
          ListHeaderComponent={header}
          ListFooterComponent={
            viewModel.isBusy ? (
              <View style={styles.busy} testID="post-view-loading">
                <Spinner color={AppColors.lavender} size={15} strokeWidth={2} />
              </View>
            ) : (
              <View style={styles.end} />
            )
          }
          onScroll={onScroll}
          scrollEventThrottle={scrollThrottleMs}
          drawDistance={DRAW_AHEAD_PX}
          maxItemsInRecyclePool={RECYCLED_TILES_KEPT}
          maintainVisibleContentPosition={KEEP_OFFSET}
          style={styles.scroll}
          testID="post-view-scroll"
        />
      </ChromeContext.Provider>
      <PostViewAppBar
        post={post}
        appBarTitle={appBarTitle}
        topPadding={topPadding}
        collapsed={hasPhotos ? collapsed : false}
        scrollY={scrollY}
        expandedHeight={hasPhotos ? width : 0}
      />
      <Animated.View style={footStyle}>
        <CommentComposerSlot viewModel={viewModel} />
      </Animated.View>
    </View>
  );
}

/**
 * The tiles drawn ahead of the screen each way: two scroll events' worth at a
 * fast finger's pace, so a tile is drawn before it comes into view.
 */
const DRAW_AHEAD_PX = 250;

/**
 * Tiles kept drawn off screen for the next ones to reuse: enough for the few
 * that leave the window between two scroll events. Without a limit the list
 * keeps every tile it ever needed at once (a run of short comments, a fast
 * fling) for as long as the view is open.
 */
const RECYCLED_TILES_KEPT = 4;

/** New comments come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  line: { height: 1, backgroundColor: AppColors.black },
  free: { cursor: 'auto' } as object,
  // Below the last tile: the column's own foot, then the spinner's room while a page loads.
  end: { height: 8 },
  busy: { alignItems: 'center', paddingTop: 16, paddingBottom: 75 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barBackground: { backgroundColor: AppColors.cream },
  barSide: { width: 110, flexDirection: 'row', alignItems: 'center' },
  barActions: { justifyContent: 'flex-end', gap: 8, paddingRight: 10 },
  barTitle: { flex: 1, alignItems: 'center' },
  barTitleText: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black },
  share: {
    width: 40,
    height: 40,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.black,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
