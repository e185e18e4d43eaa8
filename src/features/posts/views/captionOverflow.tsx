import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from '@/shared/elements/AppText';

/** Whether a caption needs more than its collapsed lines, and what finds it out. */
export interface CaptionOverflow {
  /** False until known. */
  overflows: boolean;
  /** Drawn inside the caption's box, when the measuring needs an element of its own. */
  probe: ReactNode;
  /** The caption box's layout, when the measuring needs its width. */
  onBoxLayout?: (event: LayoutChangeEvent) => void;
}

/** Whether text laid out `height` high fits in `lines` lines of `lineHeight`. */
function fitsInLines(height: number, lines: number, lineHeight: number): boolean {
  return height <= lines * lineHeight + lineHeight / 2;
}

/**
 * On the phone the caption is laid out once more, whole, unseen under the shown
 * text: its height says how many lines it takes.
 */
export function useCaptionOverflow(
  caption: string,
  lines: number,
  style: TextStyle & { lineHeight: number },
): CaptionOverflow {
  const [height, setHeight] = useState<number | null>(null);
  const probe = (
    <View
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText style={style} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {caption}
      </AppText>
    </View>
  );
  return {
    overflows: height !== null && !fitsInLines(height, lines, style.lineHeight),
    probe,
  };
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
