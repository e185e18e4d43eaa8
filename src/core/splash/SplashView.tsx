import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogger } from '@/core/logging/AppLogger';
import { markSplashPainted } from '@/core/startup/startMarks';
import { useDisposable, useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import { splashAnimationData } from './splashAnimation';
import { SplashAnimationController } from './SplashAnimationController';
import { splashPageStyle } from './SplashBackdrop';
import { SplashPlayer } from './SplashPlayer';
import { SplashViewModel } from './SplashViewModel';

/** Route "/": plays the start-up animation once, full screen, then hands over to the routing decision. */
export function SplashView() {
  const controller = useDisposable(() => new SplashAnimationController());
  const viewModel = useViewModel(() => new SplashViewModel());
  useListenable(controller);
  const decided = useRef(false);

  useEffect(() => {
    markSplashPainted();
    controller.start();
  }, [controller]);

  useEffect(() => {
    if (controller.status !== 'completed' || decided.current) return;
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
          controller.failed();
        }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
