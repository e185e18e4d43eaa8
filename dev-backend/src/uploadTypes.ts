/**
 * What an uploaded file is, from its first bytes (never from its name or the
 * type the client claims), and how stored files are served: with the type
 * their bytes show, never sniffed, and as a download when they are not a
 * picture or a sound.
 */
import { filetypeinfo } from 'magic-bytes.js';

export interface CheckedType {
  contentType: string;
  /** The extension the stored file gets, with its dot. */
  extension: string;
}

export type MediaKind = 'image' | 'audio';

const IMAGE_TYPES: Record<string, CheckedType> = {
  png: { contentType: 'image/png', extension: '.png' },
  jpg: { contentType: 'image/jpeg', extension: '.jpg' },
  gif: { contentType: 'image/gif', extension: '.gif' },
  webp: { contentType: 'image/webp', extension: '.webp' },
  heif: { contentType: 'image/heic', extension: '.heic' },
};

const AUDIO_TYPES: Record<string, CheckedType> = {
  webm: { contentType: 'audio/webm', extension: '.webm' },
  // An MPEG-4 container that is not a picture: the voice clips phones and Safari record.
  mp4: { contentType: 'audio/mp4', extension: '.m4a' },
  wav: { contentType: 'audio/wav', extension: '.wav' },
  mp3: { contentType: 'audio/mpeg', extension: '.mp3' },
  aac: { contentType: 'audio/aac', extension: '.aac' },
  ogx: { contentType: 'audio/ogg', extension: '.ogg' },
};

const TYPES: Record<MediaKind, Record<string, CheckedType>> = {
  image: IMAGE_TYPES,
  audio: AUDIO_TYPES,
};

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** Matroska files pass only as WebM, the kind a browser records sound in. */
function isWebm(bytes: Uint8Array): boolean {
  return ascii(bytes, 0, Math.min(bytes.length, 64)).includes('webm');
}

/** The type of the bytes among the kinds given, or null when they are none of them. */
export function checkedType(bytes: Uint8Array, kinds: readonly MediaKind[]): CheckedType | null {
  if (bytes.length === 0) return null;
  const names = filetypeinfo(bytes).map((guess) => guess.typename);
  for (const kind of kinds) {
    for (const name of names) {
      const type = TYPES[kind][name];
      if (type === undefined) continue;
      if (name === 'webm' && !isWebm(bytes)) continue;
      return type;
    }
  }
  return null;
}

/** The headers a stored file is served with, from its own bytes. */
export function servedFileHeaders(bytes: Uint8Array): Record<string, string> {
  const type = checkedType(bytes, ['image', 'audio']);
  return {
    'content-type': type?.contentType ?? 'application/octet-stream',
    ...(type === null ? { 'content-disposition': 'attachment' } : {}),
    // Member content: never sniffed, never run as a page.
    'x-content-type-options': 'nosniff',
    'content-security-policy': "sandbox; default-src 'none'",
  };
}
