import type { TextMeasurer } from './index';

/**
 * The phone lays text out only inside a view; ahead of that this estimates
 * from the font size (the app's font averages a little over half an em).
 */
export const textMeasurer: TextMeasurer = {
  width(text, fontSize) {
    return text.length * fontSize * 0.56;
  },
};
