/*
 * Assembles the analyze-and-respond page: a scroll view with tabs and analysis, the header laid
 * over it and the prompt bar beneath. Scrolling stores the offset in component state, and each new
 * offset re-renders the page and gives the header its height and progress. The selected tab and
 * the folded state live in the view model, so they outlast the section, which is unmounted on the
 * replies tab. The prompt bar follows the tab too, but stays mounted until its fade-out has ended.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  type AnalysisAndRespondViewMode,
  AnalyzeAndRespondViewModel,
} from '@/features/dating_assistant/view-models/AnalyzeAndRespondViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { AnalysisSection, EASE_IN_OUT, SECTION_ANIMATION_MS } from './AnalysisSection';
import { AnalyzeAndRespondHeader } from './AnalyzeAndRespondHeader';
import { AssistantInputBar } from './AssistantInputBar';
import { collapseProgress, EXPANDED_HEIGHT_RATIO } from './headerArc';
import { ScreenshotPreviewDialog } from './ScreenshotPreviewDialog';

const PROMPT_HINT = 'Share what\u2019s on your mind...';

/**
 * Holds no selection itself: a tap reports the mode, and the highlight moves when the parent
 * passes the new viewMode back.
 */
export function AnalyzeAndRespondTabs({
  viewMode,
  onSelect,
}: {
  viewMode: AnalysisAndRespondViewMode;
  onSelect: (mode: AnalysisAndRespondViewMode) => void;
}) {
  const tab = (mode: AnalysisAndRespondViewMode, label: string) => {
    const selected = viewMode === mode;
    return (
      <Pressable
        onPress={() => onSelect(mode)}
        style={[styles.tab, selected ? styles.selectedTab : null]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`analysis-tab-${mode}`}
      >
        <AppText style={styles.tabLabel}>{label}</AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab('analysis', 'Analysis')}
      {tab('replies', 'Replies')}
    </View>
  );
}

/** Cross-fades the prompt bar in and out with the analysis tab; out, nothing is left of it. */
function BottomBarCrossFade({ shown }: { shown: boolean }) {
  // Starts at its end value, so the first appearance shows no fade.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [mounted, setMounted] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  // Setting state during render makes React render again at once, so the bar is mounted before the
  // fade-in effect runs. The comparison with lastShown ends the loop. Hiding does not unmount
  // here; that waits for the animation.
  if (lastShown !== shown) {
    setLastShown(shown);
    if (shown) setMounted(true);
  }
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: SECTION_ANIMATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: false,
    });
    // If the user returns to the analysis tab halfway through the fade-out, the cleanup stops the
    // animation and finished is false. The bar then stays mounted, and the new fade starts from
    // the opacity reached so far.
    animation.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => animation.stop();
  }, [shown, opacity]);
  if (!mounted) return <View style={styles.emptyBar} testID="analysis-empty-bar" />;
  return (
    <Animated.View style={{ opacity }}>
      <AssistantInputBar
        backgroundColor={AppColors.paleLavender}
        hintText={PROMPT_HINT}
        isSending={false}
        onSend={(text) => AppLogger.instance.fatal(`User submitted: ${text}`)}
      />
    </Animated.View>
  );
}

/** The analyze-and-respond screen (route "/analyze-and-respond"). */
export function AnalyzeAndRespondView() {
  const navigation = useService(NavigationService);
  const viewModel = useViewModel(() => new AnalyzeAndRespondViewModel());
  const { height: screenHeight } = useWindowDimensions();
  // Fixed at the first render. The spacer in the scroll view and the header must use this same
  // value, or the tabs would not start where the open header ends.
  const [expandedHeight] = useState(() => screenHeight * EXPANDED_HEIGHT_RATIO);
  const [offset, setOffset] = useState(0);
  const progress = collapseProgress(offset, expandedHeight);
  // Negative offsets, from pulling past the top, are passed on as they are; the header turns them
  // into zoom.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffset(event.nativeEvent.contentOffset.y);
  }, []);
  // The dialog's outcome is not needed, and the catch keeps a rejection from going unhandled.
  const openPreview = useCallback(() => {
    void navigation
      .showAppDialog(<ScreenshotPreviewDialog />, { dismissible: true, transparent: true })
      .catch(() => undefined);
  }, [navigation]);
  const setViewMode = useCallback(
    (mode: AnalysisAndRespondViewMode) => viewModel.setViewMode(mode),
    [viewModel],
  );
  const toggle = useCallback(() => viewModel.toggleAnalysis(), [viewModel]);

  // The header is absolutely positioned and takes no room, so an empty view of its height pushes
  // the tabs below it. It comes after the scroll view in order to be painted over it.
  return (
    <View style={styles.page} testID="analyze-and-respond-view">
      <ScrollView
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="analysis-scroll"
      >
        <View style={{ height: expandedHeight }} />
        <AnalyzeAndRespondTabs viewMode={viewModel.viewMode} onSelect={setViewMode} />
        {viewModel.viewMode === 'analysis' ? (
          <AnalysisSection collapsed={viewModel.analysisCollapsed} onToggle={toggle} />
        ) : null}
      </ScrollView>
      <AnalyzeAndRespondHeader
        offset={offset}
        expandedHeight={expandedHeight}
        collapseProgress={progress}
        onView={openPreview}
      />
      <BottomBarCrossFade shown={viewModel.viewMode === 'analysis'} />
    </View>
  );
}

/**
 * The scroll view takes the height the prompt bar leaves, so it grows once the bar has been
 * swapped for the zero-size emptyBar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  tabs: {
    marginHorizontal: 16,
    marginTop: 32,
    height: 56,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    padding: 8,
    flexDirection: 'row',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selectedTab: {
    backgroundColor: AppColors.lavender,
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  tabLabel: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  emptyBar: { width: 0, height: 0 },
});
