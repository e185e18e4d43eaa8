/*
 * Shows the start-up page and joins three parties: the player reports load, end or failure to the
 * controller, whose status feeds `playing` back and, at `completed`, triggers the view-model's
 * routing decision. If that decision ends locked, a panel with two ways on appears over the
 * animation. A failed animation takes the same path to routing as a finished one.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogger } from '@/core/logging/AppLogger';
import { markSplashPainted, markSplashPlaying } from '@/core/startup/startMarks';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useDisposable, useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import { splashAnimationData } from './splashAnimation';
import { SplashAnimationController } from './SplashAnimationController';
import { splashPageStyle } from './SplashBackdrop';
import { SplashPlayer } from './SplashPlayer';
import { SplashViewModel } from './SplashViewModel';

/**
 * Route "/": plays the start-up animation once, full screen, then hands over
 * to the routing decision. Held at a failed or cancelled biometric check, it
 * offers the check again and a new log-in.
 */
export function SplashView() {
  const controller = useDisposable(() => new SplashAnimationController());
  const viewModel = useViewModel(() => new SplashViewModel());
  useListenable(controller);
  // Keeps the decision to one per mount; a ref, because changing it needs no render.
  const decided = useRef(false);

  useEffect(() => {
    markSplashPainted();
    // Child effects run first, so the player may have reported its load already; start() then
    // returns early and sets no load timer.
    controller.start();
  }, [controller]);

  // Unless the first frame's page started it already (in the browser).
  useEffect(() => {
    if (controller.status === 'forward') markSplashPlaying();
  }, [controller.status]);

  useEffect(() => {
    if (controller.status !== 'completed' || decided.current) return;
    // Set before the asynchronous call, so a rerun of this effect while the decision is pending
    // returns above. A rejection is logged here and leaves `locked` as it was.
    decided.current = true;
    viewModel.decideStartRoute().catch((error: unknown) => {
      AppLogger.instance.error(`Start-up routing failed: ${String(error)}`);
    });
  }, [controller.status, viewModel]);

  return (
    <View style={splashPageStyle.page} testID="splash-screen">
      <SplashPlayer
        source={splashAnimationData}
        playing={controller.status === 'forward'}
        onLoaded={(duration) => controller.loaded(duration)}
        onCompleted={() => controller.playerCompleted()}
        onFailed={(reason) => {
          AppLogger.instance.warning(`Start-up animation failed: ${reason}`);
          // Goes to `completed` from either earlier status, so routing starts without waiting for
          // a timer.
          controller.failed();
        }}
        style={StyleSheet.absoluteFill}
      />
      {viewModel.locked && <LockedPanel viewModel={viewModel} />}
    </View>
  );
}

/** The ways on from a failed or cancelled biometric check. */
function LockedPanel({ viewModel }: { viewModel: SplashViewModel }) {
  // The second button shows no busy state, but both actions return early in the view-model while
  // one is running, so a tap on it during a check does nothing.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.panel, { paddingBottom: insets.bottom + 24 }]}
      testID="splash-locked"
      role="region"
      aria-label="Locked"
    >
      <AppText style={styles.reason} role="heading">
        Please authenticate to proceed
      </AppText>
      <AppButton
        label="Try again"
        fullWidth
        loading={viewModel.isBusy}
        onTap={() => void viewModel.tryAgain()}
        testID="splash-try-again"
      />
      <AppButton
        label="Log in again"
        fullWidth
        filled={false}
        backgroundColor={AppColors.white}
        borderColor={AppColors.black}
        onTap={() => void viewModel.logInAgain()}
        testID="splash-log-in-again"
      />
    </View>
  );
}

/**
 * The panel is pinned to the bottom and takes its height from its content. Its bottom padding is
 * set at render: an inset of 34 gives 58, and none gives 24, like the top.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 12,
    paddingHorizontal: 24,
    paddingTop: 24,
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  reason: {
    ...appFont(500),
    fontSize: AppFontSize.subtitle,
    color: AppColors.black,
    textAlign: 'center',
  },
});
