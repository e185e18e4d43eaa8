import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FadingBoxProps } from './FadingBox';

export type { FadingBoxProps } from './FadingBox';

/**
 * The browser's fading box: the browser runs the fade as a transition of the
 * box's opacity, so nothing is drawn again per frame while it runs (an
 * animated value would draw the box and all it holds on every frame).
 */
export function FadingBox({ shown, enterMs, exitMs, style, children, ...rest }: FadingBoxProps) {
  const box = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const target = shown ? '1' : '0';
    if (node.style.opacity === target) return;
    // Reading the box's style settles the opacity it has now (0 on its first draw), so the
    // transition runs from there instead of jumping to the target.
    void getComputedStyle(node).opacity;
    node.style.transition = `opacity ${shown ? enterMs : exitMs}ms ease-in-out`;
    node.style.opacity = target;
  }, [shown, enterMs, exitMs]);
  return (
    <View
      ref={(node) => {
        box.current = node as unknown as HTMLElement | null;
      }}
      style={[style, styles.unseen]}
      {...rest}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ unseen: { opacity: 0 } });
