import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { markSplashPlaying } from '@/core/startup/startMarks';

import type { LottieAnimationData } from './splashAnimation';
import type { SplashHeadStartRun } from './splashHeadStart';

/** The head start of this page load, once it runs. */
let run: SplashHeadStartRun | null = null;
/** Whether the splash screen has asked for it: from then on none starts. */
let taken = false;

/** How long the rest of start-up waits for the head start before it goes on without it. */
export const HEAD_START_WAIT_MS = 1500;

let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

/**
 * Resolves once the head start runs, or has given up (no player, no page,
 * or `HEAD_START_WAIT_MS` gone by): the entry loads the rest of the app only
 * then, so that its code runs while the animation plays instead of before.
 */
export function whenSplashHeadStartSettled(): Promise<void> {
  return Promise.race([
    settled,
    new Promise<void>((resolve) => setTimeout(resolve, HEAD_START_WAIT_MS)),
  ]);
}

/**
 * The splash screen's player takes over the animation the first frame's page
 * started, if it runs: its drawing goes on where it is, without a restart.
 * Asked once per page load; later splash screens play their own.
 */
export function takeSplashHeadStart(): SplashHeadStartRun | null {
  if (taken) return null;
  taken = true;
  return run;
}

/**
 * Starts the splash's animation in the browser on the first frame's page, as
 * soon as the player has loaded, instead of when the splash screen has mounted
 * with the navigator: the rest of start-up loads and runs while it plays. Draws
 * nothing when the player cannot be loaded (the splash screen then tries
 * itself, and hands over without it).
 */
export function SplashHeadStart({ source }: { source: LottieAnimationData }) {
  const container = useRef<View>(null);
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || taken || run) return settle();
    let cancelled = false;
    const limit = setTimeout(settle, HEAD_START_WAIT_MS);
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled || taken) return;
        const drawing = document.createElement('div');
        drawing.style.width = '100%';
        drawing.style.height = '100%';
        element.appendChild(drawing);
        const item = lottie.loadAnimation({
          container: drawing,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        let completed = false;
        let listener: (() => void) | null = null;
        const startedAt = performance.now();
        // Its last frame stays drawn until the splash screen takes it over.
        item.addEventListener('complete', () => {
          completed = true;
          listener?.();
        });
        run = {
          source,
          drawing,
          elapsedMs: () => performance.now() - startedAt,
          get completed() {
            return completed;
          },
          onCompleted(next) {
            listener = next;
            if (completed) next();
          },
          play: () => item.play(),
          destroy: () => item.destroy(),
        };
        item.play();
        markSplashPlaying();
      })
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(limit);
        settle();
      });
    return () => {
      cancelled = true;
      clearTimeout(limit);
    };
  }, [source]);
  return <View ref={container} style={StyleSheet.absoluteFill} testID="splash-animation" />;
}
