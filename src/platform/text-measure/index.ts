/** Measures how wide a single-line text is drawn, in logical pixels. */
export interface TextMeasurer {
  width(text: string, fontSize: number, fontFamily: string): number;
}

export { textMeasurer } from './adapter';
