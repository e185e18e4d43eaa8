import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { Component, type ReactNode, Suspense, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { useInert } from '@/shared/overlays/inert';
import { AppColors } from '@/shared/theme/colors';

import { AppRouter, FadePageRoute } from './AppRouter';
import { DIALOG_SCREEN, NavigationService, SHEET_SCREEN } from './NavigationService';
import { HIDES_COVERED_PAGES } from './pagePresentation';
import { RouteBuildFailure } from './RoutePlaceholders';

/**
 * The navigator's screen for every named route: the page the route table
 * builds, as the screen's main region. A page under a dialog or a sheet is
 * inert until it is on top again; in the browser a page under another page
 * is hidden but stays laid out, so it keeps its place (see `pagePresentation`).
 */
export function RoutePage() {
  const route = useRoute();
  const focused = useIsFocused();
  const covered = useNavigationState((state) => {
    if (!HIDES_COVERED_PAGES) return false;
    const at = state.routes.findIndex((r) => r.key === route.key);
    return state.routes
      .slice(at + 1)
      .some((r) => r.name !== DIALOG_SCREEN && r.name !== SHEET_SCREEN);
  });
  const container = useRef<View>(null);
  useInert(container, !focused);
  const navigation = locator.get(NavigationService);
  const described = navigation.describe({ key: route.key, name: route.name, params: route.params });
  const name = described.settings.name ?? '';
  // Built once per route, as the route table's builder runs once per opened route.
  const page = useMemo(() => {
    const generated = navigation.isFadeRoute(route.key)
      ? new FadePageRoute(described.settings)
      : AppRouter.generateRoute(described.settings);
    try {
      return generated.buildPage();
    } catch (error) {
      AppLogger.instance.error(`Route "${name}" could not be built: ${String(error)}`);
      return <RouteBuildFailure routeName={name} />;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one page per route key
  }, [route.key]);

  return (
    <View
      ref={container}
      style={[styles.page, covered && styles.covered]}
      role="main"
      testID={`route-page-${name}`}
    >
      <PageErrorBoundary routeName={name}>
        <Suspense fallback={<View style={styles.loading} />}>{page}</Suspense>
      </PageErrorBoundary>
    </View>
  );
}

/** A page that fails while it is drawn shows the failure page instead of taking the app down. */
class PageErrorBoundary extends Component<
  { routeName: string; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    AppLogger.instance.error(`Route "${this.props.routeName}" failed: ${String(error)}`);
  }

  render() {
    return this.state.failed ? (
      <RouteBuildFailure routeName={this.props.routeName} />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Hidden, and out of reach of taps and screen readers, but still laid out.
  covered: { visibility: 'hidden' } as object,
  loading: { flex: 1, backgroundColor: AppColors.cream },
});
