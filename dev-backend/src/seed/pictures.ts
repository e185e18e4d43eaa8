/**
 * The demo posts' pictures, drawn from their file names: a portrait of a man
 * (head, hair, neck and shoulders in a shirt against a soft backdrop) for the
 * posts about men, soft overlapping shapes for the rest. Every edge is
 * anti-aliased, and the pictures are as large as the cards show them.
 */
import { deflateSync } from 'node:zlib';

export const PICTURE_WIDTH = 600;
export const PICTURE_HEIGHT = 800;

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

export function hsl(h: number, s: number, l: number): Rgb {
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
  opacity?: number;
}

function render(background: (pixels: Float32Array) => void, layers: Layer[]): Uint8Array {
  const width = PICTURE_WIDTH;
  const height = PICTURE_HEIGHT;
  const pixels = new Float32Array(width * height * 3);
  background(pixels);
  for (const layer of layers) {
    const [x0, y0, x1, y1] = layer.box;
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(width, Math.ceil(x1));
    const bottom = Math.min(height, Math.ceil(y1));
    const opacity = layer.opacity ?? 1;
    const c: Rgb = [0, 0, 0];
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const a = coverage(layer.distance(px, py)) * opacity;
        if (a <= 0) continue;
        layer.color(px, py, c);
        const p = (y * width + x) * 3;
        pixels[p] = pixels[p]! + (c[0] - pixels[p]!) * a;
        pixels[p + 1] = pixels[p + 1]! + (c[1] - pixels[p + 1]!) * a;
        pixels[p + 2] = pixels[p + 2]! + (c[2] - pixels[p + 2]!) * a;
      }
    }
  }
  return encodePng(pixels, width, height);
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
function encodePng(pixels: Float32Array, width: number, height: number): Uint8Array {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const rows = new Uint8Array(stride * height);
  for (let i = 0; i < rows.length; i++)
    rows[i] = Math.max(0, Math.min(255, Math.round(pixels[i]!)));
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    raw[out] = 2; // filter: up
    for (let i = 0; i < stride; i++) {
      const value = rows[y * stride + i]!;
      const above = y > 0 ? rows[(y - 1) * stride + i]! : 0;
      raw[out + 1 + i] = (value - above) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 3 })),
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

/** A soft backdrop: a vertical gradient, a light from the top left and blurred circles of light. */
function backdrop(hue: number, random: () => number): (pixels: Float32Array) => void {
  const top = hsl(hue, 0.5, 0.82);
  const bottom = hsl((hue + 35) % 360, 0.45, 0.6);
  const glowX = PICTURE_WIDTH * (0.2 + random() * 0.3);
  const glowY = PICTURE_HEIGHT * (0.15 + random() * 0.2);
  const bokeh = Array.from({ length: 5 }, () => ({
    x: random() * PICTURE_WIDTH,
    y: random() * PICTURE_HEIGHT * 0.7,
    r: 40 + random() * 90,
    color: hsl((hue + 180 + random() * 60) % 360, 0.5, 0.85),
  }));
  const GLOW = 420;
  return (pixels) => {
    const width = PICTURE_WIDTH;
    for (let y = 0; y < PICTURE_HEIGHT; y++) {
      const row = mix(top, bottom, y / PICTURE_HEIGHT);
      const dy = y + 0.5 - glowY;
      for (let x = 0; x < width; x++) {
        const dx = x + 0.5 - glowX;
        const g = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) / GLOW);
        const a = g * g * 0.45;
        const p = (y * width + x) * 3;
        pixels[p] = row[0] + (255 - row[0]) * a;
        pixels[p + 1] = row[1] + (255 - row[1]) * a;
        pixels[p + 2] = row[2] + (255 - row[2]) * a;
      }
    }
    for (const b of bokeh) {
      const reach = b.r * 1.4;
      const x0 = Math.max(0, Math.floor(b.x - reach));
      const x1 = Math.min(width, Math.ceil(b.x + reach));
      const y0 = Math.max(0, Math.floor(b.y - reach));
      const y1 = Math.min(PICTURE_HEIGHT, Math.ceil(b.y + reach));
      for (let y = y0; y < y1; y++) {
        const dy = y + 0.5 - b.y;
        for (let x = x0; x < x1; x++) {
          const dx = x + 0.5 - b.x;
          const d = Math.sqrt(dx * dx + dy * dy) / b.r;
          if (d >= 1.4) continue;
          const a = Math.min(1, 1.4 - d) * 0.28;
          const p = (y * width + x) * 3;
          pixels[p] = pixels[p]! + (b.color[0] - pixels[p]!) * a;
          pixels[p + 1] = pixels[p + 1]! + (b.color[1] - pixels[p + 1]!) * a;
          pixels[p + 2] = pixels[p + 2]! + (b.color[2] - pixels[p + 2]!) * a;
        }
      }
    }
  };
}

/** A man's head and shoulders, from the name. */
function portrait(h: number): Uint8Array {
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
  return render(backdrop(hue, random), layers);
}

/** Soft overlapping rounded shapes, from the name. */
function abstract(h: number): Uint8Array {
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
      color: (_x: number, _y: number, out: Rgb) => setInto(out, color),
      box: [x - rx - 2, y - ry - 2, x + rx + 2, y + ry + 2] as [number, number, number, number],
      opacity: 0.85,
    };
  });
  return render(backdrop(hue, random), layers);
}

/** The picture for a media name: a portrait when `portrait`, else soft shapes. */
export function seedPicture(fileName: string, portraitOfMan: boolean): Uint8Array {
  const h = hashText(fileName);
  return portraitOfMan ? portrait(h) : abstract(h);
}
