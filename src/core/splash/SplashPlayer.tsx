/*
 * Wraps the native vector player: once the view has loaded, the duration computed from the
 * animation data goes to the parent, which answers by setting `playing`, and the effect then
 * starts playback. The end or a failure goes back through the other callbacks.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import { animationDurationMs, type SplashPlayerProps } from './splashAnimation';

/** Plays the start-up animation with the phone's vector animation player. */
export function SplashPlayer({
  source,
  playing,
  onLoaded,
  onCompleted,
  onFailed,
  style,
}: SplashPlayerProps) {
  const view = useRef<LottieView>(null);
  const started = useRef(false);

  useEffect(() => {
    // The ref limits play() to one call per mount, even if `playing` drops and rises again.
    if (playing && !started.current) {
      started.current = true;
      view.current?.play();
    }
  }, [playing]);

  return (
    <LottieView
      ref={view}
      source={source as unknown as AnimationObject}
      autoPlay={false}
      loop={false}
      resizeMode="cover"
      style={style}
      onAnimationLoaded={() => {
        const duration = animationDurationMs(source);
        if (duration === null) onFailed('the animation has no duration');
        else onLoaded(duration);
      }}
      onAnimationFinish={(isCancelled) => {
        if (!isCancelled) onCompleted();
      }}
      onAnimationFailure={(error) => onFailed(error)}
      testID="splash-animation"
    />
  );
}
