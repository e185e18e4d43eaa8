/** Small files whose first bytes are those of real pictures and sound clips. */
const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ''), 'hex');

/** A complete 1x1 PNG picture. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
export const JPEG = Buffer.concat([
  hex('ffd8ffe0 0010 4a464946 00 0101 0000 0001 0001 0000'),
  Buffer.alloc(16),
]);
export const GIF = Buffer.from(
  'R0lGODlhAQABAIAAAM2u+f///yH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);
/** The start of a WebM recording, as a browser writes one. */
export const WEBM = Buffer.concat([
  hex('1a45dfa3 9f 4286 8101 42f7 8101 42f2 8104 42f3 8108 4282 84'),
  Buffer.from('webm'),
  hex('4287 8104 4285 8102'),
  Buffer.alloc(16),
]);
/** The start of an MPEG-4 sound clip. */
export const M4A = Buffer.concat([
  hex('00000020'),
  Buffer.from('ftypM4A '),
  hex('00000000'),
  Buffer.from('M4A mp42isom'),
  Buffer.alloc(16),
]);
export const WAV = Buffer.concat([
  Buffer.from('RIFF'),
  hex('24000000'),
  Buffer.from('WAVEfmt '),
  hex('10000000 0100 0100 401f0000 803e0000 0200 1000'),
  Buffer.from('data'),
  hex('00000000'),
]);
