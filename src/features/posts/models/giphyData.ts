/**
 * The GIF a comment carries travels as the GIF object's JSON text, encoded as
 * UTF-8 and then as standard Base64 with padding.
 */
import { envConfig } from '@/core/config/envConfig';

/** A GIF as the GIF service describes it; the tiles read only `id`. */
export interface GiphyGif {
  id: string;
  title?: string;
  type?: string;
  slug?: string;
  url?: string;
  [member: string]: unknown;
}

export class GiphyDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GiphyDataError';
  }
}

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Strict UTF-8: a malformed sequence fails instead of becoming a replacement character. */
function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += '%' + (byte < 16 ? '0' : '') + byte.toString(16);
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new GiphyDataError('GIF data is not valid UTF-8');
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new GiphyDataError('GIF data is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** JSON, then UTF-8, then Base64. */
export function encodeGiphyData(gif: GiphyGif): string {
  return toBase64(utf8Bytes(JSON.stringify(gif)));
}

/** Undoes `encodeGiphyData`; fails on anything that is not an encoded GIF object with an id. */
export function decodeGiphyData(data: string): GiphyGif {
  let value: unknown;
  try {
    value = JSON.parse(utf8Text(fromBase64(data)));
  } catch (error) {
    if (error instanceof GiphyDataError) throw error;
    throw new GiphyDataError('GIF data is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new GiphyDataError('GIF data is not a GIF object');
  }
  const gif = value as Record<string, unknown>;
  if (typeof gif.id !== 'string') throw new GiphyDataError('GIF data has no id');
  return gif as GiphyGif;
}

/** The configuration key of the GIF media host (scheme and host). */
const GIPHY_MEDIA_HOST_KEY = 'giphyMediaHost';

/** The picture of a GIF: "giphy.gif" under /media/<id>/ on the media host. */
export function giphyMediaUrl(gifId: string, host: string = giphyMediaHost()): string {
  return `${host.replace(/\/+$/, '')}/media/${encodeURIComponent(gifId)}/giphy.gif`;
}

function giphyMediaHost(): string {
  return envConfig.get(GIPHY_MEDIA_HOST_KEY);
}

/** The GIF's picture address, or null when the data cannot be read. */
export function giphyPictureUrl(data: string): string | null {
  try {
    return giphyMediaUrl(decodeGiphyData(data).id);
  } catch {
    return null;
  }
}
