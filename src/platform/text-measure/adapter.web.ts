import type { TextMeasurer } from './index';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** The browser draws the text on a canvas it never shows and reads its width. */
export const textMeasurer: TextMeasurer = {
  width(text, fontSize, fontFamily) {
    const canvas = canvasContext();
    if (!canvas) return text.length * fontSize * 0.55;
    canvas.font = `${fontSize}px "${fontFamily}", sans-serif`;
    return canvas.measureText(text).width;
  },
};
