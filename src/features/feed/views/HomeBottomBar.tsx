import { memo, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { PostType } from '@/core/models/postEnums';
import { HomeTab } from '@/core/navigation/homeTabs';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { CreatePostViewModel } from '@/features/posts';
import { AppText } from '@/shared/elements/AppText';
import { BOTTOM_AREA_HEIGHT, BOTTOM_BAR_HEIGHT } from '@/shared/elements/bottomBarArea';
import { CloseIcon, SearchOutlineIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useRead } from '@/shared/view-model/providers';
import { useSelected } from '@/shared/view-model/useViewModel';

import { BARS_ANIMATION_MS, CreatePostButton } from './CreatePostButton';
import { AccountIcon, DetectiveIcon, ZuvMarkIcon } from './feedIcons';

const BAR_MARGIN_BOTTOM = 20;
const SELECTED = AppColors.black;
const UNSELECTED = AppColors.unselectedGrey;

/** Discards a post being edited, then switches tab. */
function switchTabFromBar(index: number, postType?: PostType, isAudio?: boolean): void {
  const createPost = locator.get(CreatePostViewModel);
  if (createPost.isEditing) createPost.resetEditing();
  void locator.get(HomeViewModel).setTab(index, { markForumSeen: false, postType, isAudio });
}

/** The id of a tab's button, which names its tab page. */
export const homeTabButtonId = (index: number) => `home-tab-button-${index}`;

function TabButton({
  index,
  current,
  label,
  dot,
  dotMeaning,
  children,
}: {
  index: number;
  current: number;
  label: string;
  dot?: boolean;
  /** What the dot tells, in words. */
  dotMeaning?: string;
  children: (color: string) => ReactNode;
}) {
  const selected = index === current;
  return (
    <Pressable
      onPress={() => switchTabFromBar(index)}
      role="tab"
      aria-label={dot ? `${label}, ${dotMeaning ?? 'new'}` : label}
      aria-selected={selected}
      nativeID={homeTabButtonId(index)}
      style={styles.cell}
      testID={`home-tab-button-${index}`}
    >
      <View>
        {children(selected ? SELECTED : UNSELECTED)}
        {dot && <View style={styles.dot} testID={`home-tab-button-${index}-dot`} />}
      </View>
    </Pressable>
  );
}

/** The feeds' tabs, where the tooltip points the way to the safety tools. */
const TOOLTIP_TABS: readonly number[] = [HomeTab.homeFeed, HomeTab.forum];

/**
 * Whether the safety-tools tooltip is drawn: while it is due, over the feeds only (never
 * over a form or the tools themselves), and while the bar it points at is shown.
 */
function detectiveTooltipShown(
  home: Pick<HomeViewModel, 'showDetectiveTooltip' | 'barsVisible' | 'currentTab'>,
): boolean {
  return home.showDetectiveTooltip && home.barsVisible && TOOLTIP_TABS.includes(home.currentTab);
}

/**
 * The bubble over the safety tools button: a tap on it opens the tools, its close button
 * puts it away. It takes its own taps; the feed around it stays usable.
 */
function DetectiveTooltip({ home }: { home: HomeViewModel }) {
  return (
    <View style={styles.tooltip} pointerEvents="box-none" testID="detective-tooltip">
      <View style={styles.tooltipCell} pointerEvents="none" />
      <View style={styles.tooltipCell} pointerEvents="none" />
      <View style={styles.tooltipCell} pointerEvents="none" />
      <View style={styles.tooltipCell} pointerEvents="box-none">
        <View style={styles.tooltipBubble}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the safety tools"
            onPress={() => switchTabFromBar(HomeTab.safetyTools)}
            style={styles.tooltipOpen}
            testID="detective-tooltip-open"
          >
            <AppText style={styles.tooltipText}>Safety tools</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the tip"
            onPress={() => home.dismissDetectiveTooltip()}
            style={styles.tooltipClose}
            testID="detective-tooltip-close"
          >
            <CloseIcon size={14} />
          </Pressable>
        </View>
        <View style={styles.tooltipArrow} />
      </View>
      <View style={styles.tooltipCell} pointerEvents="none" />
    </View>
  );
}

const currentTabOf = (home: HomeViewModel) => home.currentTab;
const barsVisibleOf = (home: HomeViewModel) => home.barsVisible;
const forumDotOf = (home: HomeViewModel) => home.forumHasNewPosts;

/**
 * The floating bottom bar: four tab buttons and the create button, sliding away while a
 * feed scrolls down. It redraws for what it shows (the tab, the bars, the forum's dot, the
 * tooltip), not for the rest of the home view-model's state.
 */
export const HomeBottomBar = memo(function HomeBottomBar() {
  const home = useRead(HomeViewModel);
  const current = useSelected(home, currentTabOf);
  const barsVisible = useSelected(home, barsVisibleOf);
  const forumHasNewPosts = useSelected(home, forumDotOf);
  const tooltipShown = useSelected(home, detectiveTooltipShown);
  const shown = useState(() => new Animated.Value(barsVisible ? 1 : 0))[0];

  useEffect(() => {
    Animated.timing(shown, {
      toValue: barsVisible ? 1 : 0,
      duration: BARS_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [shown, barsVisible]);

  const areaHeight = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0, BOTTOM_AREA_HEIGHT],
  });
  const barHeight = shown.interpolate({ inputRange: [0, 1], outputRange: [0, BOTTOM_BAR_HEIGHT] });

  return (
    <>
      <Animated.View
        style={[styles.area, { height: areaHeight }]}
        pointerEvents="box-none"
        role="navigation"
        aria-label="Tabs"
        testID="home-bottom-bar"
      >
        <Animated.View style={[styles.bar, { height: barHeight }]} role="tablist">
          <TabButton index={HomeTab.homeFeed} current={current} label="Home">
            {(color) => <ZuvMarkIcon size={26} color={color} />}
          </TabButton>
          <TabButton
            index={HomeTab.forum}
            current={current}
            label="Forum"
            dot={forumHasNewPosts}
            dotMeaning="new posts"
          >
            {(color) => <SearchOutlineIcon size={26} color={color} />}
          </TabButton>
          <View style={styles.cell} aria-hidden />
          <TabButton index={HomeTab.safetyTools} current={current} label="Safety tools">
            {(color) => <DetectiveIcon size={28} color={color} />}
          </TabButton>
          <TabButton index={HomeTab.profile} current={current} label="Profile">
            {(color) => <AccountIcon size={26} color={color} />}
          </TabButton>
        </Animated.View>
        <View style={styles.createSlot} pointerEvents="box-none">
          <CreatePostButton
            visible={barsVisible}
            onCreate={(postType, isAudio) =>
              switchTabFromBar(HomeTab.createPost, postType, isAudio)
            }
          />
        </View>
      </Animated.View>
      {/* Beside the bar's area, which clips what stands above its 135. */}
      {tooltipShown && <DetectiveTooltip home={home} />}
    </>
  );
});

const styles = StyleSheet.create({
  // Drawn over the tabs, which come after it in focus order.
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden', zIndex: 2 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: BAR_MARGIN_BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  cell: { flex: 1, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  createSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BAR_MARGIN_BOTTOM + BOTTOM_BAR_HEIGHT - 44,
    alignItems: 'center',
  },
  // Five cells as the bar has; the bubble stands centred over the fourth, the tools button.
  tooltip: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: BAR_MARGIN_BOTTOM + BOTTOM_BAR_HEIGHT + 4,
    flexDirection: 'row',
    alignItems: 'flex-end',
    zIndex: 3,
  },
  tooltipCell: { flex: 1, alignItems: 'center' },
  tooltipBubble: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.black,
    backgroundColor: AppColors.lavender,
  },
  tooltipOpen: { minHeight: 44, justifyContent: 'center', paddingLeft: 12, paddingRight: 2 },
  tooltipClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tooltipArrow: {
    width: 12,
    height: 12,
    marginTop: -7,
    backgroundColor: AppColors.lavender,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.black,
    transform: [{ rotate: '45deg' }],
  },
  tooltipText: { ...appFont(600), fontSize: AppFontSize.caption, color: AppColors.black },
});
