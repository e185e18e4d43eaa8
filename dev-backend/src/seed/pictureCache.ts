/**
 * The demo pictures, kept on disk once drawn: drawing one takes the better part of a
 * second, and a grid asks for a dozen at once. The files sit in the system's temporary
 * folder under the fingerprint of the drawing code, so a changed drawing is never
 * served from an older file and every backend on the machine shares the drawn ones.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

let fingerprint: string | undefined;

/** A short hash of the drawing code's source: it moves whenever a picture could change. */
function drawingFingerprint(): string {
  if (fingerprint === undefined) {
    const source = readFileSync(path.join(__dirname, 'pictures.ts'));
    fingerprint = createHash('sha256').update(source).digest('hex').slice(0, 16);
  }
  return fingerprint;
}

/** Where the drawn pictures of this drawing code are kept. */
export function defaultPictureCacheDir(): string {
  return path.join(tmpdir(), 'zuv-seed-media', drawingFingerprint());
}

/** A PNG file starts with these eight bytes. */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The smallest whole PNG: signature, header chunk, one data chunk and the end chunk. */
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/** A file another process is still writing, or one cut short, is not a picture. */
function isWholePng(bytes: Buffer): boolean {
  return (
    bytes.length > PNG_SIGNATURE.length + PNG_END.length &&
    bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) &&
    bytes.subarray(bytes.length - PNG_END.length).equals(PNG_END)
  );
}

/**
 * The picture for a media name: read from `dir` when it was drawn before, else drawn
 * and kept there. The file is written under a name of its own and then renamed into
 * place, so a reader never sees half of it. A folder that cannot be read or written
 * costs only the keeping: the picture is drawn and served all the same.
 */
export async function cachedPicture(
  fileName: string,
  draw: () => Promise<Uint8Array>,
  dir: string = defaultPictureCacheDir(),
): Promise<Uint8Array> {
  // The names are the seed's own, checked before; a name with a folder in it is not kept.
  const keep = path.basename(fileName) === fileName;
  const file = path.join(dir, fileName);
  if (keep) {
    try {
      const bytes = await readFile(file);
      if (isWholePng(bytes)) return new Uint8Array(bytes);
    } catch {
      // Not drawn yet.
    }
  }
  const picture = await draw();
  if (keep) {
    const partial = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.part`;
    try {
      await mkdir(dir, { recursive: true });
      await writeFile(partial, picture);
      await rename(partial, file);
    } catch {
      await rm(partial, { force: true }).catch(() => undefined);
    }
  }
  return picture;
}
