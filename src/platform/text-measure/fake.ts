import type { TextMeasurer } from './index';

/** Every character is `charWidth` wide, whatever the font. */
export class FakeTextMeasurer implements TextMeasurer {
  constructor(private readonly charWidth = 10) {}

  width(text: string): number {
    return text.length * this.charWidth;
  }
}
