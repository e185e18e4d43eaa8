/*
 * Draws the animation into its own DOM element, either by moving in the drawing of a run that is
 * already going or by importing the player and creating a new item. Both ways put the item into a
 * shared ref, then report a duration; the parent answers with `playing`, and the last effect plays
 * what the ref holds. Cleanup destroys the item.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { animationDurationMs, type SplashPlayerProps } from './splashAnimation';
import { takeSplashHeadStart } from './splashHeadStart';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = Pick<ReturnType<LottiePlayer['loadAnimation']>, 'play' | 'destroy'>;

/** Plays the start-up animation in the browser: an SVG drawing driven by the vector animation player. */
export function SplashPlayer({
  source,
  playing,
  onLoaded,
  onCompleted,
  onFailed,
  style,
}: SplashPlayerProps) {
  const container = useRef<View>(null);
  const item = useRef<AnimationItem | null>(null);
  const callbacks = useRef({ onLoaded, onCompleted, onFailed });
  // Declared before the effect below, so that one can keep `source` as its only dependency and
  // still call the latest callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onLoaded, onCompleted, onFailed };
  });

  // Before the first paint: an animation the first frame's page started goes
  // on in this element without a frame missing.
  useLayoutEffect(() => {
    let cancelled = false;
    const element = container.current as unknown as HTMLElement | null;
    if (!element) {
      callbacks.current.onFailed('no element to draw into');
      return;
    }
    const headStart = takeSplashHeadStart();
    if (headStart && headStart.source === source) {
      element.appendChild(headStart.drawing as HTMLElement);
      item.current = headStart;
      const duration = animationDurationMs(source);
      // The parent is told the time left, not the whole: 1800 ms with 700 already run gives 1100,
      // and an overrun gives 0. This must come before the end listener below, which may fire at
      // once, because the controller ignores an end reported before it runs forward.
      if (duration === null) callbacks.current.onFailed('the animation has no duration');
      else callbacks.current.onLoaded(Math.max(0, duration - headStart.elapsedMs()));
      headStart.onCompleted(() => {
        if (!cancelled) callbacks.current.onCompleted();
      });
      return () => {
        cancelled = true;
        headStart.destroy();
        item.current = null;
      };
    }
    headStart?.destroy();
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The cleanup may have run while the import was pending; an item created now would never
        // be destroyed.
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        // Set before onLoaded, since the resulting `playing` makes the last effect call play() on
        // this ref.
        item.current = animation;
        animation.addEventListener('complete', () => callbacks.current.onCompleted());
        animation.addEventListener('data_failed', () =>
          callbacks.current.onFailed('the animation data failed'),
        );
        animation.addEventListener('error', () =>
          callbacks.current.onFailed('the animation failed'),
        );
        const duration = animationDurationMs(source);
        if (duration === null) callbacks.current.onFailed('the animation has no duration');
        else callbacks.current.onLoaded(duration);
      })
      .catch((error: unknown) => {
        if (!cancelled) callbacks.current.onFailed(String(error));
      });
    return () => {
      cancelled = true;
      item.current?.destroy();
      item.current = null;
    };
  }, [source]);

  useEffect(() => {
    if (playing) item.current?.play();
  }, [playing]);

  return <View ref={container} style={style} testID="splash-animation" />;
}
