import { useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { lineCount } from '@/features/posts/services/captionCut';
import { textMeasurer } from '@/platform/text-measure';
import { fontFamilyName } from '@/shared/theme/typography';

import type { CaptionOverflow } from './captionOverflow';

export type { CaptionOverflow } from './captionOverflow';

/** Line counts already worked out, by width, size and text. */
const counted = new Map<string, number>();
const MAX_COUNTED = 500;

function linesOf(caption: string, width: number, fontSize: number): number {
  const key = `${width}|${fontSize}|${caption}`;
  let lines = counted.get(key);
  if (lines === undefined) {
    lines = lineCount(caption, width, { fontSize, fontFamily: fontFamilyName(400) }, textMeasurer);
    if (counted.size >= MAX_COUNTED) counted.clear();
    counted.set(key, lines);
  }
  return lines;
}

/**
 * The width the last caption cut to so many lines was laid out at, by those
 * lines: the captions of a list's cards share one, so a card mounting next
 * counts its lines at once instead of drawing again after its layout.
 */
const lastWidths = new Map<number, number>();

/**
 * In the browser the caption's lines are counted from the font's metrics at
 * the box's width: no second copy of the text is laid out to measure it. Until
 * its own layout says otherwise, the box is taken to be as wide as the last
 * one drawn alike.
 */
export function useCaptionOverflow(
  caption: string,
  lines: number,
  style: TextStyle & { lineHeight: number },
): CaptionOverflow {
  const [width, setWidth] = useState(() => lastWidths.get(lines) ?? 0);
  const fontSize = style.fontSize ?? 14;
  return {
    overflows: width > 0 && linesOf(caption, width, fontSize) > lines,
    probe: null,
    onBoxLayout: (event: LayoutChangeEvent) => {
      const laidOut = Math.floor(event.nativeEvent.layout.width);
      if (laidOut > 0) lastWidths.set(lines, laidOut);
      setWidth(laidOut);
    },
  };
}
