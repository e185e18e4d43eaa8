import { cssFontFamily } from '@/core/fonts/fontFamily';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

import { TILE_MARKS, type TileMark, tileMarkSource } from './tileMarks';

/**
 * The marks a grid tile lays over its photo (the counts pill, the trending
 * pill, the lightning circle), each drawn once into a picture and shown as one
 * image element: a tile the list hands a new post then swaps a picture, where
 * a pill of boxes, a border, rounded corners and a text would be laid out and
 * painted again over the photo. Each picture is drawn to the measures of the
 * pill the tile's style sheet draws, and the tile draws that pill until the
 * picture can be made (the font and the marks' pictures still loading, or no
 * canvas).
 */
export interface TilePicture {
  src: string;
  /** The size it is shown at, in points. */
  width: number;
  height: number;
}

export type TilePillKind = 'counts' | 'mark';

/** The measures of the pills, as the tile's style sheet gives them. */
export const TILE_PILL = {
  paddingX: 8,
  paddingY: 3,
  gap: 4,
  radius: 12,
  fontSize: AppFontSize.tiny,
  counts: { border: 1, iconSize: 13, fill: AppColors.white, stroke: AppColors.black },
  mark: { border: 0, iconSize: 12, fill: AppColors.mintGreen, stroke: AppColors.mintGreen },
} as const;

/** The lightning circle, small and large. */
export const TILE_LIGHTNING = {
  small: { diameter: 26, iconSize: 14 },
  large: { diameter: 32, iconSize: 18 },
} as const;

const PILL_FONT = `${TILE_PILL.fontSize}px ${cssFontFamily(600)}`;

const pictures = new Map<string, TilePicture>();

interface MarkEntry {
  image: HTMLImageElement;
  ready: boolean;
  loaded: Promise<void>;
}

const marks = new Map<TileMark, MarkEntry>();
let fontReady = false;
let unreadable = false;
let measuring: CanvasRenderingContext2D | null | undefined;
let line: { height: number; baseline: number } | null = null;

/**
 * Draws the mark into the `size` square at `x`, `y` as its image element shows
 * it: the drawing's box fitted into the square, centred.
 */
function drawMark(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  mark: TileMark,
  x: number,
  y: number,
  size: number,
): void {
  const [boxWidth, boxHeight] = TILE_MARKS[mark].icon.viewBox;
  const fit = size / Math.max(boxWidth, boxHeight);
  const width = boxWidth * fit;
  const height = boxHeight * fit;
  context.drawImage(image, x + (size - width) / 2, y + (size - height) / 2, width, height);
}

/** The mark's picture as it loads; the first call starts loading it. */
function markEntry(mark: TileMark): MarkEntry {
  let entry = marks.get(mark);
  if (entry === undefined) {
    const image = new Image();
    image.decoding = 'async';
    image.src = tileMarkSource(mark);
    const created: MarkEntry = { image, ready: false, loaded: Promise.resolve() };
    created.loaded = image.decode().then(
      () => {
        created.ready = true;
      },
      () => undefined,
    );
    marks.set(mark, created);
    entry = created;
  }
  return entry;
}

/** The mark's picture, once it has loaded. */
function markImage(mark: TileMark): HTMLImageElement | null {
  const entry = markEntry(mark);
  return entry.ready ? entry.image : null;
}

/** The longest the grid waits for its marks' pictures before it draws its tiles. */
const PREPARE_WAIT_MS = 300;

/**
 * Loads what the pictures are drawn from (the marks' pictures and the pills'
 * font face), so the first tiles the grid draws show pictures too. Resolves
 * once they are in, or after a short wait at most: a tile whose picture
 * cannot be drawn yet draws its pill instead.
 */
export function prepareTilePictures(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const loading = Promise.all([
    ...(Object.keys(TILE_MARKS) as TileMark[]).map((mark) => markEntry(mark).loaded),
    document.fonts?.load(PILL_FONT).catch(() => undefined),
  ]).then(() => undefined);
  return Promise.race([
    loading,
    new Promise<void>((resolve) => setTimeout(resolve, PREPARE_WAIT_MS)),
  ]);
}

function fontLoaded(): boolean {
  if (!fontReady && typeof document !== 'undefined' && document.fonts !== undefined) {
    fontReady = document.fonts.check(PILL_FONT);
    if (!fontReady) void document.fonts.load(PILL_FONT).catch(() => undefined);
  }
  return fontReady;
}

/** A line of the pills' text as the page lays it out: its height, and its baseline from its top. */
function pillLine(): { height: number; baseline: number } {
  if (line === null) {
    const probe = document.createElement('span');
    probe.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${PILL_FONT}`;
    probe.textContent = '0';
    // An empty inline box sits on the baseline.
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    probe.appendChild(mark);
    document.body.appendChild(probe);
    const box = probe.getBoundingClientRect();
    line = { height: box.height, baseline: mark.getBoundingClientRect().top - box.top };
    probe.remove();
  }
  return line;
}

/** One context, set to the pills' font, that measures every pill's text. */
function measuringContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) {
    measuring = document.createElement('canvas').getContext('2d');
    if (measuring !== null) measuring.font = PILL_FONT;
  }
  return measuring;
}

/** Device pixels per point the pictures are drawn at: the screen's own, up to 3. */
function pictureScale(): number {
  return Math.min(3, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
}

function canvasOf(width: number, height: number) {
  const scale = pictureScale();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.scale(scale, scale);
  return {
    canvas,
    context,
    shown: { width: canvas.width / scale, height: canvas.height / scale },
    /** A length in points, to the nearest whole device pixel. */
    snap: (points: number) => Math.round(points * scale) / scale,
  };
}

/**
 * The picture under `key`, drawn at the screen's scale (a page zoomed to a
 * new scale gets pictures of its own).
 */
function picture(key: string, draw: () => TilePicture | null): TilePicture | null {
  if (unreadable) return null;
  const scaledKey = `${pictureScale()}:${key}`;
  const known = pictures.get(scaledKey);
  if (known !== undefined) return known;
  let made: TilePicture | null;
  try {
    made = draw();
  } catch {
    // A canvas the browser will not read back: the tiles keep drawing their pills.
    unreadable = true;
    return null;
  }
  if (made !== null) pictures.set(scaledKey, made);
  return made;
}

/**
 * The picture of a pill: `mark` then `text`, on the counts pill's white with
 * its black border or on the trending pill's green; null while it cannot be
 * drawn yet.
 */
export function tilePillPicture(
  kind: TilePillKind,
  mark: TileMark,
  text: string,
): TilePicture | null {
  const icon = markImage(mark);
  if (icon === null || !fontLoaded()) return null;
  return picture(`${kind}:${mark}:${text}`, () => {
    const { paddingX, paddingY, gap, radius } = TILE_PILL;
    const { border, iconSize, fill, stroke } = TILE_PILL[kind];
    const { height: lineHeight, baseline } = pillLine();
    const measuring = measuringContext();
    if (measuring === null) return null;
    const metrics = measuring.measureText(text);
    const content = Math.max(iconSize, lineHeight);
    const width = 2 * (border + paddingX) + iconSize + gap + metrics.width;
    const height = 2 * (border + paddingY) + content;
    const drawn = canvasOf(width, height);
    if (drawn === null) return null;
    const { canvas, context } = drawn;
    const r = Math.min(radius, height / 2, width / 2);
    context.fillStyle = stroke;
    context.beginPath();
    context.roundRect(0, 0, width, height, r);
    context.fill();
    context.fillStyle = fill;
    context.beginPath();
    context.roundRect(
      border,
      border,
      width - 2 * border,
      height - 2 * border,
      Math.max(0, r - border),
    );
    context.fill();
    const top = border + paddingY;
    const left = border + paddingX;
    // The icon and the text's line are centred in the pill; the page puts the
    // icon and the baseline on whole device pixels.
    drawMark(context, icon, mark, left, drawn.snap(top + (content - iconSize) / 2), iconSize);
    context.font = PILL_FONT;
    context.fillStyle = AppColors.black;
    context.textBaseline = 'alphabetic';
    context.fillText(
      text,
      left + iconSize + gap,
      drawn.snap(top + (content - lineHeight) / 2 + baseline),
    );
    return { src: canvas.toDataURL('image/png'), ...drawn.shown };
  });
}

/** The picture of the lightning circle; null while it cannot be drawn yet. */
export function tileLightningPicture(large: boolean): TilePicture | null {
  const icon = markImage('lightning');
  if (icon === null) return null;
  return picture(`lightning:${large ? 'large' : 'small'}`, () => {
    const { diameter, iconSize } = TILE_LIGHTNING[large ? 'large' : 'small'];
    const drawn = canvasOf(diameter, diameter);
    if (drawn === null) return null;
    const { canvas, context } = drawn;
    context.fillStyle = AppColors.white;
    context.beginPath();
    context.arc(diameter / 2, diameter / 2, diameter / 2, 0, 2 * Math.PI);
    context.fill();
    const at = drawn.snap((diameter - iconSize) / 2);
    drawMark(context, icon, 'lightning', at, at, iconSize);
    return { src: canvas.toDataURL('image/png'), ...drawn.shown };
  });
}
