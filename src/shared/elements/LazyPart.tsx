import {
  Component,
  type ComponentType,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { PartShown } from './partShown';

/** How many times the nearest `PartBoundary` has tried its part again. */
const PartAttempt = createContext(0);

/**
 * A part of a screen whose module loads when the part is first drawn. Unlike
 * a bare `lazy`, which keeps a failed load's error for good, a load that
 * failed (a dropped connection) is made again once the part's `PartBoundary`
 * tries again; until then the failure stands, so a failing load is not
 * repeated at every draw. A module that has loaded is drawn at once from then on.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let current: { attempt: number; failed: boolean; Component: ComponentType<P> } | null = null;
  const fresh = (attempt: number) => {
    const entry = {
      attempt,
      failed: false,
      Component: lazy(async () => {
        try {
          loaded = await load();
          return { default: loaded };
        } catch (error) {
          entry.failed = true;
          throw error;
        }
      }),
    };
    return entry;
  };
  function Part(props: P) {
    const attempt = useContext(PartAttempt);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (!current || (current.failed && current.attempt !== attempt)) current = fresh(attempt);
    const Drawn = current.Component;
    return <Drawn {...props} />;
  }
  return Part;
}

interface PartBoundaryProps {
  /** Names the part in the log. */
  name: string;
  /**
   * When this turns true again after a failure (a tab opened again), the part
   * is drawn afresh without waiting for "Try again".
   */
  shown?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * Keeps a part that fails to load or draw inside its own box: the rest of
 * the screen stays as it was, and the part's box says it could not be opened,
 * with "Try again". Trying again redraws the part from scratch, and a
 * `lazyPart` inside it whose load failed loads its module again.
 */
export class PartBoundary extends Component<
  PartBoundaryProps,
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    AppLogger.instance.error(`"${this.props.name}" failed: ${String(error)}`);
  }

  componentDidUpdate(previous: PartBoundaryProps) {
    if (this.state.failed && this.props.shown && previous.shown === false) this.retry();
  }

  retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.failure} testID={this.props.testID ?? 'part-load-failure'}>
          <AppText style={styles.message}>This page could not be opened.</AppText>
          <AppButton label="Try again" onTap={this.retry} testID="part-load-retry" />
        </View>
      );
    }
    return (
      <PartAttempt.Provider key={this.state.attempt} value={this.state.attempt}>
        <PartShown.Provider value={this.props.shown ?? true}>
          <Suspense fallback={null}>{this.props.children}</Suspense>
        </PartShown.Provider>
      </PartAttempt.Provider>
    );
  }
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: AppColors.cream,
  },
  message: {
    ...appFont(400),
    fontSize: AppFontSize.body,
    color: AppColors.messageGrey,
    textAlign: 'center',
  },
});
