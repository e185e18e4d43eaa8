/**
 * The demo posts' pictures, drawn from their file names: a portrait of a man
 * (head, hair, neck and shoulders in a shirt against a soft backdrop) for the
 * posts about men, soft overlapping shapes for the rest. Every edge is
 * anti-aliased, and the pictures are as large as the cards show them.
 */
import { promisify } from 'node:util';
import { deflate } from 'node:zlib';

const PICTURE_WIDTH = 600;
const PICTURE_HEIGHT = 800;

type Rgb = [number, number, number];

const WHITE: Rgb = [255, 255, 255];

/** FNV-1a: the same number for the same name on every run. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small deterministic generator seeded by a name. */
function generator(seed: number): () => number {
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function mixInto(out: Rgb, a: Rgb, b: Rgb, t: number): void {
  out[0] = a[0] + (b[0] - a[0]) * t;
  out[1] = a[1] + (b[1] - a[1]) * t;
  out[2] = a[2] + (b[2] - a[2]) * t;
}

function setInto(out: Rgb, c: Rgb): void {
  out[0] = c[0];
  out[1] = c[1];
  out[2] = c[2];
}

/** Coverage of a pixel by a shape whose signed distance (in pixels) is `d`: smooth over one pixel. */
const coverage = (d: number) => (d <= -0.5 ? 1 : d >= 0.5 ? 0 : 0.5 - d);

/** Approximate signed distance to an ellipse, in pixels. */
function ellipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const nx = (x - cx) / rx;
  const ny = (y - cy) / ry;
  const k = Math.sqrt(nx * nx + ny * ny);
  if (k === 0) return -Math.min(rx, ry);
  // The gradient's length turns the normalised distance back into pixels.
  const gx = nx / rx;
  const gy = ny / ry;
  return (k - 1) / (Math.sqrt(gx * gx + gy * gy) / k);
}

/** Signed distance to a rectangle with rounded corners. */
function roundedBox(
  x: number,
  y: number,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  r: number,
): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
}

interface Layer {
  /** Distance to the shape at a pixel; negative inside. */
  distance: (x: number, y: number) => number;
  /** Colour at a pixel, written into `out` (no new array per pixel). */
  color: (x: number, y: number, out: Rgb) => void;
  /** Rows and columns the shape can touch, to skip the rest. */
  box: [number, number, number, number];
  /**
   * For a row (its centre's y), the columns the shape surely covers, so their distance
   * need not be worked out; only the pixels around its edges are.
   */
  inside?: (y: number) => [number, number] | null;
  /** For a row, the columns outside which the shape surely covers nothing (null: none). */
  reach?: (y: number) => [number, number] | null;
  opacity?: number;
}

/** The columns of a row that an ellipse may touch, with two pixels to spare. */
function ellipseReach(cx: number, cy: number, rx: number, ry: number) {
  return (y: number): [number, number] | null => {
    const t = (y - cy) / (ry + 2);
    if (t <= -1 || t >= 1) return null;
    const half = (rx + 2) * Math.sqrt(1 - t * t);
    return [cx - half, cx + half];
  };
}

/** The columns of a row that lie more than two pixels inside an ellipse. */
function ellipseInside(cx: number, cy: number, rx: number, ry: number) {
  return (y: number): [number, number] | null => {
    const t = (y - cy) / ry;
    if (t <= -1 || t >= 1) return null;
    const half = rx * Math.sqrt(1 - t * t) - 2;
    return half > 0 ? [cx - half, cx + half] : null;
  };
}

/** A picture to paint: its backdrop, painting rows `from` to `to`, and its shapes. */
interface Plan {
  background: (pixels: Float32Array, from: number, to: number) => void;
  layers: Layer[];
}

/** Rows painted between two pauses of a picture painted in steps. */
const ROWS_PER_STEP = 80;

/**
 * Paints the picture, pausing (a `yield`) every few rows so that a server painting it
 * can answer other requests in between; returns the pixels.
 */
function* paint({ background, layers }: Plan): Generator<void, Float32Array> {
  const width = PICTURE_WIDTH;
  const height = PICTURE_HEIGHT;
  const pixels = new Float32Array(width * height * 3);
  for (let from = 0; from < height; from += ROWS_PER_STEP) {
    background(pixels, from, Math.min(height, from + ROWS_PER_STEP));
    yield;
  }
  for (const layer of layers) {
    const [x0, y0, x1, y1] = layer.box;
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(width, Math.ceil(x1));
    const bottom = Math.min(height, Math.ceil(y1));
    const opacity = layer.opacity ?? 1;
    const c: Rgb = [0, 0, 0];
    for (let y = top; y < bottom; y++) {
      if ((y - top) % ROWS_PER_STEP === ROWS_PER_STEP - 1) yield;
      const py = y + 0.5;
      const span = layer.inside?.(py) ?? null;
      const from = span === null ? Infinity : Math.ceil(span[0]);
      const to = span === null ? -Infinity : Math.floor(span[1]);
      let first = left;
      let last = right;
      if (layer.reach) {
        const reach = layer.reach(py);
        if (reach === null) continue;
        first = Math.max(left, Math.floor(reach[0]));
        last = Math.min(right, Math.ceil(reach[1]));
      }
      for (let x = first; x < last; x++) {
        const px = x + 0.5;
        const a = (x >= from && x <= to ? 1 : coverage(layer.distance(px, py))) * opacity;
        if (a <= 0) continue;
        layer.color(px, py, c);
        const p = (y * width + x) * 3;
        pixels[p] = pixels[p]! + (c[0] - pixels[p]!) * a;
        pixels[p + 1] = pixels[p + 1]! + (c[1] - pixels[p + 1]!) * a;
        pixels[p + 2] = pixels[p + 2]! + (c[2] - pixels[p + 2]!) * a;
      }
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG; each row is stored as its difference from the row above, which smooth pictures pack well. */
/** The PNG's image data before compression: each row filtered against the row above. */
function filteredRows(pixels: Float32Array, width: number, height: number): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  // Clamped and rounded to bytes.
  const rows = new Uint8ClampedArray(pixels);
  raw[0] = 2; // filter: up (the first row has nothing above it)
  raw.set(rows.subarray(0, stride), 1);
  for (let y = 1; y < height; y++) {
    const out = y * (stride + 1) + 1;
    raw[out - 1] = 2;
    const at = y * stride;
    for (let i = 0; i < stride; i++) raw[out + i] = (rows[at + i]! - rows[at - stride + i]!) & 0xff;
  }
  return raw;
}

function pngFile(compressed: Uint8Array, width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', compressed),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

const SKIN_TONES: Rgb[] = [
  [241, 204, 178],
  [224, 178, 142],
  [198, 145, 106],
  [160, 110, 78],
  [118, 80, 58],
];
const HAIR_COLOURS: Rgb[] = [
  [40, 28, 24],
  [70, 46, 32],
  [112, 78, 48],
  [26, 26, 30],
  [150, 120, 86],
];

/** Gaussian weights along one axis, around `centre` with spread `sigma`. */
function bell(length: number, centre: number, sigma: number): Float32Array {
  const weights = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const d = (i + 0.5 - centre) / sigma;
    weights[i] = Math.exp(-d * d);
  }
  return weights;
}

/**
 * A soft backdrop: a vertical gradient, a light from the top left and blurred circles of
 * light. The light and the circles are bell-shaped, one curve per axis, so that the
 * backdrop costs a few multiplications a pixel.
 */
function backdrop(hue: number, random: () => number): Plan['background'] {
  const top = hsl(hue, 0.5, 0.82);
  const bottom = hsl((hue + 35) % 360, 0.45, 0.6);
  const glowX = bell(PICTURE_WIDTH, PICTURE_WIDTH * (0.2 + random() * 0.3), 260);
  const glowY = bell(PICTURE_HEIGHT, PICTURE_HEIGHT * (0.15 + random() * 0.2), 260);
  const bokeh = Array.from({ length: 5 }, () => {
    const r = 40 + random() * 90;
    return {
      wx: bell(PICTURE_WIDTH, random() * PICTURE_WIDTH, r),
      wy: bell(PICTURE_HEIGHT, random() * PICTURE_HEIGHT * 0.7, r),
      color: hsl((hue + 180 + random() * 60) % 360, 0.5, 0.85),
    };
  });
  return (pixels, from, to) => {
    const width = PICTURE_WIDTH;
    for (let y = from; y < to; y++) {
      const row = mix(top, bottom, y / PICTURE_HEIGHT);
      const gy = glowY[y]! * 0.45;
      const spots = bokeh.filter((spot) => spot.wy[y]! > 0.01);
      const strengths = spots.map((spot) => spot.wy[y]! * 0.28);
      const count = spots.length;
      let p = y * width * 3;
      for (let x = 0; x < width; x++) {
        let r = row[0];
        let g = row[1];
        let b = row[2];
        const glow = glowX[x]! * gy;
        r += (255 - r) * glow;
        g += (255 - g) * glow;
        b += (255 - b) * glow;
        for (let k = 0; k < count; k++) {
          const spot = spots[k]!;
          const a = spot.wx[x]! * strengths[k]!;
          if (a < 0.004) continue;
          r += (spot.color[0] - r) * a;
          g += (spot.color[1] - g) * a;
          b += (spot.color[2] - b) * a;
        }
        pixels[p++] = r;
        pixels[p++] = g;
        pixels[p++] = b;
      }
    }
  };
}

/** A man's head and shoulders, from the name. */
function portrait(h: number): Plan {
  const random = generator(h);
  const hue = h % 360;
  const cx = PICTURE_WIDTH / 2 + (random() - 0.5) * 80;
  const headY = 350 + random() * 40;
  const headRx = 118 + random() * 14;
  const headRy = 150 + random() * 14;
  const skin = SKIN_TONES[Math.floor(random() * SKIN_TONES.length)]!;
  const shade = mix(skin, [60, 30, 20], 0.22);
  const hair = HAIR_COLOURS[Math.floor(random() * HAIR_COLOURS.length)]!;
  const shirt = hsl(
    (hue + 150 + random() * 80) % 360,
    0.35 + random() * 0.2,
    0.3 + random() * 0.25,
  );
  const shirtDark = mix(shirt, [0, 0, 0], 0.25);
  const bearded = random() < 0.4;
  const collar = mix(shirt, WHITE, 0.15);
  const beard = mix(hair, skin, 0.2);
  const hairHeight = 50 + random() * 40;

  const neckTop = headY + headRy * 0.6;
  const shoulderY = headY + headRy + 150;
  const layers: Layer[] = [
    {
      // Shoulders and chest in a shirt, lit from the left.
      distance: (x, y) => ellipse(x, y, cx, shoulderY + 190, 300, 250),
      inside: ellipseInside(cx, shoulderY + 190, 300, 250),
      reach: ellipseReach(cx, shoulderY + 190, 300, 250),
      color: (x, _y, out) =>
        mixInto(out, shirt, shirtDark, Math.max(0, Math.min(1, (x - cx + 200) / 500))),
      box: [cx - 310, shoulderY - 70, cx + 310, PICTURE_HEIGHT],
    },
    {
      // The neck, darker under the chin.
      distance: (x, y) => roundedBox(x, y, cx, neckTop + 80, 48, 90, 30),
      color: (_x, y, out) =>
        mixInto(out, shade, skin, Math.max(0, Math.min(1, (y - neckTop) / 140))),
      box: [cx - 60, neckTop - 20, cx + 60, neckTop + 180],
    },
    {
      // The open collar.
      distance: (x, y) => {
        const dy = y - (shoulderY - 40);
        return Math.max(Math.abs(x - cx) - (95 - dy * 0.55), -dy, dy - 170);
      },
      color: (_x, _y, out) => setInto(out, collar),
      box: [cx - 100, shoulderY - 45, cx + 100, shoulderY + 140],
    },
    {
      distance: (x, y) => {
        const dy = y - (shoulderY - 38);
        return Math.max(Math.abs(x - cx) - (55 - dy * 0.5), -dy, dy - 110);
      },
      color: (_x, _y, out) => setInto(out, skin),
      box: [cx - 60, shoulderY - 45, cx + 60, shoulderY + 120],
    },
    {
      distance: (x, y) =>
        Math.min(
          ellipse(x, y, cx - headRx + 4, headY + 10, 20, 34),
          ellipse(x, y, cx + headRx - 4, headY + 10, 20, 34),
        ),
      color: (_x, _y, out) => setInto(out, shade),
      box: [cx - headRx - 30, headY - 30, cx + headRx + 30, headY + 50],
    },
    {
      // The face, a little shaded towards its right.
      distance: (x, y) => ellipse(x, y, cx, headY, headRx, headRy),
      inside: ellipseInside(cx, headY, headRx, headRy),
      reach: ellipseReach(cx, headY, headRx, headRy),
      color: (x, y, out) => {
        const light = Math.max(0, Math.min(1, (x - cx + headRx) / (2 * headRx)));
        const lower = Math.max(0, (y - headY) / headRy);
        mixInto(out, skin, shade, light * 0.45 + lower * lower * 0.2);
      },
      box: [cx - headRx - 2, headY - headRy - 2, cx + headRx + 2, headY + headRy + 2],
    },
    {
      // Hair over the top of the head.
      distance: (x, y) =>
        Math.max(
          ellipse(x, y, cx, headY - headRy * 0.35, headRx + 10, headRy * 0.72),
          y - (headY - headRy + hairHeight + (Math.abs(x - cx) / headRx) * 40),
        ),
      color: (x, y, out) => {
        const dx = x - cx + 40;
        const dy = y - headY + headRy;
        mixInto(out, hair, WHITE, Math.max(0, 0.12 - Math.sqrt(dx * dx + dy * dy) / 900));
      },
      box: [cx - headRx - 14, headY - headRy - 20, cx + headRx + 14, headY + 40],
    },
  ];
  if (bearded) {
    layers.push({
      distance: (x, y) =>
        Math.max(
          ellipse(x, y, cx, headY + headRy * 0.35, headRx * 0.95, headRy * 0.68),
          -(y - (headY + headRy * 0.25)),
        ),
      color: (_x, _y, out) => setInto(out, beard),
      box: [cx - headRx, headY, cx + headRx, headY + headRy + 8],
      opacity: 0.92,
    });
  }
  return { background: backdrop(hue, random), layers };
}

/** Soft overlapping rounded shapes, from the name. */
function abstract(h: number): Plan {
  const random = generator(h);
  const hue = h % 360;
  const layers: Layer[] = Array.from({ length: 4 }, (_, k) => {
    const x = random() * PICTURE_WIDTH;
    const y = random() * PICTURE_HEIGHT;
    const rx = 90 + random() * 160;
    const ry = 90 + random() * 160;
    const color = hsl((hue + 90 * (k + 1)) % 360, 0.5, 0.72);
    return {
      distance: (px: number, py: number) => ellipse(px, py, x, y, rx, ry),
      inside: ellipseInside(x, y, rx, ry),
      reach: ellipseReach(x, y, rx, ry),
      color: (_x: number, _y: number, out: Rgb) => setInto(out, color),
      box: [x - rx - 2, y - ry - 2, x + rx + 2, y + ry + 2] as [number, number, number, number],
      opacity: 0.85,
    };
  });
  return { background: backdrop(hue, random), layers };
}

const planOf = (fileName: string, portraitOfMan: boolean): Plan => {
  const h = hashText(fileName);
  return portraitOfMan ? portrait(h) : abstract(h);
};

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));
const deflateAsync = promisify(deflate);

/**
 * The picture for a media name: a portrait when `portraitOfMan`, else soft shapes. It is
 * painted a few rows at a time with pauses between them and compressed off the main
 * thread, so a server that paints it keeps answering other requests.
 */
export async function seedPictureAsync(
  fileName: string,
  portraitOfMan: boolean,
): Promise<Uint8Array> {
  const steps = paint(planOf(fileName, portraitOfMan));
  let step = steps.next();
  while (!step.done) {
    await pause();
    step = steps.next();
  }
  const raw = filteredRows(step.value, PICTURE_WIDTH, PICTURE_HEIGHT);
  await pause();
  return pngFile(await deflateAsync(raw, { level: 1 }), PICTURE_WIDTH, PICTURE_HEIGHT);
}
