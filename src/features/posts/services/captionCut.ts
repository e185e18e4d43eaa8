import type { TextMeasurer } from '@/platform/text-measure';
import { wrappedLines } from '@/shared/formatters/wrappedLines';

/** The text between a cut caption and its link, and the link itself. */
export const CAPTION_DELIMITER = '… ';
export const CAPTION_LINK = ' Show more';

export interface CaptionFont {
  fontSize: number;
  fontFamily: string;
}

/** How many lines `text` takes when wrapped at word boundaries within `width`. */
export function lineCount(
  text: string,
  width: number,
  font: CaptionFont,
  measure: TextMeasurer,
): number {
  if (width <= 0) return Number.POSITIVE_INFINITY;
  return wrappedLines(text, width, (piece) => measure.width(piece, font.fontSize, font.fontFamily));
}

/**
 * Where the caption is cut so that the name, the cut caption, "… " and
 * " Show more" fit in `maxLines`: the caption's shown length, or null when
 * the whole caption fits.
 */
export function captionCut(
  name: string,
  caption: string,
  width: number,
  maxLines: number,
  font: CaptionFont,
  measure: TextMeasurer,
): number | null {
  const fits = (text: string) => lineCount(text, width, font, measure) <= maxLines;
  if (fits(name + caption)) return null;
  let low = 0;
  let high = caption.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(name + caption.slice(0, middle) + CAPTION_DELIMITER + CAPTION_LINK)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A piece of a caption: plain text, a link (the whole caption is one address) or a hashtag. */
export interface CaptionPiece {
  text: string;
  kind: 'plain' | 'link' | 'hashtag';
}

const LINK = /^https?:\/\/[\w/\-?=%.]+\.[\w/\-?=%.]+$/;
const HASHTAG = /#(?:[a-zA-Z0-9_]+)/g;

/** Splits the caption into its styled pieces: an anchored link, hashtags, the rest plain. */
export function captionPieces(text: string): CaptionPiece[] {
  if (text === '') return [];
  if (LINK.test(text)) return [{ text, kind: 'link' }];
  const pieces: CaptionPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(HASHTAG)) {
    const index = match.index ?? 0;
    if (index > at) pieces.push({ text: text.slice(at, index), kind: 'plain' });
    pieces.push({ text: match[0], kind: 'hashtag' });
    at = index + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), kind: 'plain' });
  return pieces;
}

/** The comments button's label. */
export function commentsLabel(count: number): string {
  if (count === 0) return 'ADD COMMENT';
  if (count === 1) return 'VIEW 1 COMMENT';
  return `VIEW ${count} COMMENTS`;
}
