import { type ComponentType, memo, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { appLifecycle, type LifecycleMessage } from '@/core/lifecycle/appLifecycle';
import { AppLogger } from '@/core/logging/AppLogger';
import { SessionService } from '@/core/session/SessionService';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { loadCreatePostView } from '@/features/posts';
import { loadProfileTabView } from '@/features/profile';
import { loadMenLookUpView } from '@/features/safety_tools';
import { lazyPart, PartBoundary } from '@/shared/elements/LazyPart';
import { useInert } from '@/shared/overlays/inert';
import { AppColors } from '@/shared/theme/colors';
import { useRead } from '@/shared/view-model/providers';
import { useSelected } from '@/shared/view-model/useViewModel';

import { HomeAppBarLogo } from './HomeAppBarLogo';
import { HomeBottomBar, homeTabButtonId } from './HomeBottomBar';
import { HomeFeedTab } from './HomeFeedTab';

/**
 * A tab whose module loads when the home screen first draws it, not with the
 * screen: the home screen's own chunk is fetched while the splash plays, and
 * only the first tab is needed to show it. A tab whose module fails to load
 * fails alone, and loads again when it is opened.
 */
function lazyTab(load: () => Promise<object>, exportName: string): ComponentType {
  return lazyPart(async () => (await load())[exportName as never] as ComponentType);
}

const ForumFeedTab = lazyTab(() => import('./ForumFeedTab'), 'ForumFeedTab');
const CreatePostView = lazyTab(loadCreatePostView, 'CreatePostView');
const MenLookUpView = lazyTab(loadMenLookUpView, 'MenLookUpView');
const ProfileTabView = lazyTab(loadProfileTabView, 'ProfileTabView');

/**
 * The five tab bodies, by index, built once: the shell redraws for a new tab,
 * the bars or a dot, and the same elements tell React the tabs are as they were.
 */
const TAB_BODIES: readonly ReactNode[] = [
  HomeFeedTab,
  ForumFeedTab,
  CreatePostView,
  MenLookUpView,
  ProfileTabView,
].map((Tab, index) => <Tab key={index} />);

const currentTabOf = (home: HomeViewModel) => home.currentTab;

/** Back in the foreground, the member's record is refreshed; the answer replaces the session's member. */
export function onHomeLifecycleMessage(message: LifecycleMessage): void {
  if (message !== 'resumed') return;
  locator
    .get(SessionService)
    .updateCurrentUser()
    .catch((error: unknown) => AppLogger.instance.debug(`Member refresh failed: ${String(error)}`));
}

/**
 * The screen of route "/home": the app bar, the five tabs of which only the
 * current one shows (all stay mounted, keeping their state and scroll
 * position), and the floating bottom bar. The bottom bar comes before the
 * tabs in focus order, so the keyboard reaches it without passing the grid.
 */
export function HomeView() {
  const home = useRead(HomeViewModel);
  const currentTab = useSelected(home, currentTabOf);

  useEffect(() => {
    const screen = {};
    void home.onReady(screen);
    return () => home.onHomeScreenRemoved(screen);
  }, [home]);

  // Back in the foreground, the member's record is fetched again while home is built.
  useEffect(() => appLifecycle.addHandler(onHomeLifecycleMessage), []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="home-view">
      <HomeAppBarLogo />
      <HomeBottomBar />
      <View style={styles.stack}>
        {TAB_BODIES.map((body, index) => (
          <TabPage key={index} index={index} current={currentTab === index}>
            {body}
          </TabPage>
        ))}
      </View>
    </SafeAreaView>
  );
}

/** One tab's page; the pages not shown are inert, so focus and screen readers skip them. */
const TabPage = memo(function TabPage({
  index,
  current,
  children,
}: {
  index: number;
  current: boolean;
  children: ReactNode;
}) {
  const page = useRef<View>(null);
  useInert(page, !current);
  return (
    <View
      ref={page}
      role="tabpanel"
      aria-labelledby={homeTabButtonId(index)}
      style={[styles.page, current ? styles.shown : styles.hidden]}
      pointerEvents={current ? 'auto' : 'none'}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      testID={`home-tab-${index}`}
    >
      <PartBoundary name={`home tab ${index}`} shown={current} testID={`home-tab-failure-${index}`}>
        {children}
      </PartBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  stack: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
