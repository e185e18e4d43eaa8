/**
 * Stand-in for the GIF search service of the web/demo build, in the
 * service's own request and answer shape: GET /v1/gifs/search ("api_key",
 * "q", "lang", "limit", "offset") and GET /v1/gifs/trending (the same without
 * "q") answer {"data": [GIF objects], "pagination", "meta"}; a request without
 * the configured key is refused with 401. The GIFs are a few small animations
 * made here and served at /media/<id>/giphy.gif (registered before the comments'
 * seeded GIF, which answers every other id), so nothing leaves the machine.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../context';
import { SEED_GIF } from '../seed/comments';
import { devGiphyApiKey } from './remoteConfig';

interface StandInGif {
  readonly id: string;
  readonly title: string;
  /** Two frames, as RGB colours. */
  readonly colours: readonly [number, number, number][];
}

export const STAND_IN_GIFS: readonly StandInGif[] = [
  {
    id: SEED_GIF.id,
    title: SEED_GIF.title,
    colours: [
      [0xd4, 0xad, 0xff],
      [0xa3, 0xff, 0x8b],
    ],
  },
  {
    id: 'standInHappyCat',
    title: 'Happy cat',
    colours: [
      [0xff, 0xc8, 0x57],
      [0xff, 0x8a, 0x3d],
    ],
  },
  {
    id: 'standInHelloWave',
    title: 'Hello wave',
    colours: [
      [0x6a, 0xb7, 0xff],
      [0x2f, 0x6f, 0xd6],
    ],
  },
  {
    id: 'standInPartyTime',
    title: 'Party time',
    colours: [
      [0xf8, 0x96, 0xd3],
      [0x8b, 0x4d, 0xcf],
    ],
  },
  {
    id: 'standInHeartEyes',
    title: 'Heart eyes',
    colours: [
      [0xff, 0x5e, 0x55],
      [0xff, 0xb3, 0xae],
    ],
  },
  {
    id: 'standInSlowClap',
    title: 'Slow clap cat',
    colours: [
      [0x9e, 0x9e, 0x9e],
      [0x45, 0x5a, 0x64],
    ],
  },
];

const SIDE = 48;
const MAX_LIMIT = 50;

/** LZW data of a frame in one colour: 3-bit codes, a clear code before every two pixels, so the code size never grows. */
function solidFrameData(pixels: number, colourIndex: number): Buffer {
  const CLEAR = 4;
  const END = 5;
  const codes: number[] = [];
  for (let i = 0; i < pixels; i += 2) {
    codes.push(CLEAR, colourIndex);
    if (i + 1 < pixels) codes.push(colourIndex);
  }
  codes.push(END);
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const code of codes) {
    buffer |= code << bits;
    bits += 3;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks: number[] = [2];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/** A looping two-frame GIF, each frame one colour, half a second apart. */
export function standInGifBytes(gif: StandInGif): Buffer {
  const le = (value: number) => [value & 0xff, value >> 8];
  const palette = [...gif.colours[0], ...gif.colours[1], 0, 0, 0, 0xff, 0xff, 0xff];
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...le(SIDE), ...le(SIDE), 0xf1, 0, 0, ...palette]),
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ];
  for (const colourIndex of [0, 1]) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0, ...le(50), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...le(SIDE), ...le(SIDE), 0]));
    parts.push(solidFrameData(SIDE * SIDE, colourIndex));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

function slugOf(gif: StandInGif): string {
  return `${gif.title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${gif.id}`;
}

/** A GIF object in the service's shape, its pictures on this backend. */
export function gifObject(ctx: BackendContext, gif: StandInGif): Record<string, unknown> {
  const url = `${ctx.publicUrl}/media/${encodeURIComponent(gif.id)}/giphy.gif`;
  const picture = { url, width: String(SIDE), height: String(SIDE) };
  return {
    type: 'gif',
    id: gif.id,
    slug: slugOf(gif),
    url: `${ctx.publicUrl}/gifs/${encodeURIComponent(slugOf(gif))}`,
    title: gif.title,
    rating: 'g',
    images: {
      original: picture,
      fixed_width: picture,
      fixed_height: picture,
      downsized: picture,
      preview_gif: picture,
    },
  };
}

function count(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) return null;
  return Math.min(Number(text), max);
}

export function register(app: Hono, ctx: BackendContext): void {
  const answer = (query: string | null) => (c: import('hono').Context) => {
    const key = c.req.query('api_key');
    if (!key || key !== devGiphyApiKey()) {
      return c.json({ message: 'No API key found in request' }, 401);
    }
    const limit = count(c.req.query('limit'), 25, MAX_LIMIT);
    const offset = count(c.req.query('offset'), 0, 10_000);
    if (limit === null || offset === null) {
      return c.json({ message: 'Invalid limit or offset' }, 400);
    }
    const text = (query === null ? '' : (c.req.query('q') ?? '')).trim().toLowerCase();
    const matching = STAND_IN_GIFS.filter(
      (gif) => text === '' || gif.title.toLowerCase().includes(text) || slugOf(gif).includes(text),
    );
    const page = matching.slice(offset, offset + limit);
    return c.json({
      data: page.map((gif) => gifObject(ctx, gif)),
      pagination: { total_count: matching.length, count: page.length, offset },
      meta: { status: 200, msg: 'OK', response_id: 'stand-in' },
    });
  };
  app.get('/v1/gifs/search', answer('search'));
  app.get('/v1/gifs/trending', answer(null));

  const pictures = new Map(STAND_IN_GIFS.map((gif) => [gif.id, standInGifBytes(gif)]));
  // The stand-in's own GIFs; any other id is left to the comments' seeded GIF.
  app.get('/media/:id/giphy.gif', async (c, next) => {
    const bytes = pictures.get(c.req.param('id'));
    if (!bytes) return next();
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': 'image/gif',
      'cache-control': 'public, max-age=86400',
      'x-content-type-options': 'nosniff',
    });
  });
}
