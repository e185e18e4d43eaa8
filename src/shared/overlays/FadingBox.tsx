import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadingBoxProps {
  /** Fades in to full while true, out to nothing once false. */
  shown: boolean;
  enterMs: number;
  exitMs: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  onStartShouldSetResponder?: () => boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that fades in when drawn and out when `shown` turns false. The phones
 * animate its opacity; the browser has a lighter one of its own
 * (`FadingBox.web.tsx`).
 */
export function FadingBox({ shown, enterMs, exitMs, style, children, ...rest }: FadingBoxProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? enterMs : exitMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, enterMs, exitMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} {...rest}>
      {children}
    </Animated.View>
  );
}
