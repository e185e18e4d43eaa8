import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { animationDurationMs, type SplashPlayerProps } from './splashAnimation';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type AnimationItem = ReturnType<LottiePlayer['loadAnimation']>;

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
  useLayoutEffect(() => {
    callbacks.current = { onLoaded, onCompleted, onFailed };
  });

  useEffect(() => {
    let cancelled = false;
    const element = container.current as unknown as HTMLElement | null;
    if (!element) {
      callbacks.current.onFailed('no element to draw into');
      return;
    }
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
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
