import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AnalyticsScreenObserver } from '@/core/analytics/segment';
import { locator, type Token } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { AppLogger } from '@/core/logging/AppLogger';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { screenModuleLoading } from '@/core/navigation/AppRouter';
import { createDocumentTitleFormatter } from '@/core/navigation/documentTitle';
import { GestureRoot } from '@/core/navigation/GestureRoot';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { appLinking } from '@/core/navigation/linking';
import { NavigationService } from '@/core/navigation/NavigationService';
import { installAnalyticsScreenObserver } from '@/core/navigation/navigatorObservers';
import { SessionService } from '@/core/session/SessionService';
import { whenFirstRoutePainted } from '@/core/startup/startMarks';
import { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';
import { HomeFeedViewModel } from '@/features/feed/view-models/HomeFeedViewModel';
import { HomeViewModel } from '@/features/feed/view-models/HomeViewModel';
import { UnreadCountNotifier } from '@/features/notifications/services/UnreadCountNotifier';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { ContactsViewModel } from '@/shared/contacts/ContactsViewModel';
import { quietPointerWhileScrolling } from '@/shared/elements/quietPointerWhileScrolling';
import { reportPointerDown } from '@/shared/elements/tapOutside';
import { AppColors } from '@/shared/theme/colors';
import { useAppFonts } from '@/shared/theme/fonts';
import { NotifierProvider } from '@/shared/view-model/providers';

import { OverlayHosts } from './OverlayHosts';
import { installTestHook } from './testHook';

/** The shared notifiers exposed to the view tree, in this order. */
const ROOT_PROVIDED_TYPES: readonly Token<unknown>[] = [
  FeedRefreshNotifier,
  SessionService,
  UnreadCountNotifier,
  HomeViewModel,
  CreatePostViewModel,
  ForumFeedViewModel,
  HomeFeedViewModel,
  ContactsViewModel,
];

/** The navigator's key and the service's handlers of the navigator's changes. */
function navigatorBindings(navigation: NavigationService) {
  return {
    ref: navigation.navigatorKey,
    onReady: navigation.handleReady,
    onStateChange: navigation.handleStateChange,
  };
}

/**
 * The screen's size and insets before the safe-area provider has measured
 * them. The phone knows them at start; in the browser the provider would
 * draw nothing for a frame while it measures, so it starts from the window
 * with no insets and corrects them at once.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || typeof window === 'undefined') return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

const appTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: AppColors.cream,
    card: AppColors.cream,
    text: AppColors.black,
  },
};

/**
 * The root view. From the outside in: a tap detector that closes the
 * keyboard, the shared notifiers, then the navigator with the overlays above it.
 * Start-up mounts it a second time once its steps are done: the tree stays as
 * it is and is not drawn again.
 */
export const RootApp = memo(function RootApp() {
  const [navigation] = useState(() => {
    const service = locator.get(NavigationService);
    service.setScreenLoading(screenModuleLoading);
    installAnalyticsScreenObserver(new AnalyticsScreenObserver());
    return service;
  });
  const [documentTitle] = useState(() => ({ formatter: createDocumentTitleFormatter() }));
  const fontError = useAppFonts();

  useEffect(() => {
    if (fontError)
      AppLogger.instance.warning(`The app font could not be loaded: ${String(fontError)}`);
  }, [fontError]);

  useEffect(() => installTestHook(navigation), [navigation]);

  useEffect(() => quietPointerWhileScrolling(), []);

  // The local notifications' tap handler, once; loaded apart from the start bundle
  // and after the first route has painted (a tap only brings the app to the front).
  useEffect(() => {
    let stop: (() => void) | null = null;
    let removed = false;
    whenFirstRoutePainted()
      .then(() => import('@/features/notifications/services/localNotifications'))
      .then(({ startLocalNotificationsListener }) => {
        if (!removed) stop = startLocalNotificationsListener();
      })
      .catch((error: unknown) =>
        AppLogger.instance.warning(`Notification taps not handled: ${String(error)}`),
      );
    return () => {
      removed = true;
      stop?.();
    };
  }, []);

  return (
    <GestureRoot>
      <View
        style={styles.fill}
        // Every pointer that goes down is reported first; it is never taken.
        onStartShouldSetResponderCapture={(event: GestureResponderEvent) => {
          reportPointerDown({ pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY });
          return false;
        }}
        // Asked only when no view below took the tap: empty space closes the keyboard.
        onStartShouldSetResponder={() => {
          dismissKeyboard();
          return false;
        }}
        testID="root-app"
      >
        <NotifierProvider types={ROOT_PROVIDED_TYPES}>
          <SafeAreaProvider initialMetrics={startMetrics()}>
            <NavigationContainer
              {...navigatorBindings(navigation)}
              theme={appTheme}
              linking={appLinking}
              documentTitle={documentTitle}
            >
              <AppNavigator />
            </NavigationContainer>
            <OverlayHosts />
          </SafeAreaProvider>
        </NotifierProvider>
      </View>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
