import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { cachedPicture, defaultPictureCacheDir } from '../src/seed/pictureCache';

/** The demo pictures kept on disk: drawn once, served from the file after. */

let dir: string;
// A stand-in with a PNG's first and last bytes, as a drawn picture has them.
const picture = new Uint8Array(
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(6000, 7),
    Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]),
  ]),
);

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zuv-picture-cache-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('cachedPicture', () => {
  it('draws a picture once; later asks, from another backend too, read the kept file', async () => {
    const draw = jest.fn(async () => picture);
    const first = await cachedPicture('photo-a.png', draw, dir);
    const again = await cachedPicture('photo-a.png', draw, dir);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
    // Only the finished file is left in the folder, no part-written one.
    expect(readdirSync(dir)).toEqual(['photo-a.png']);
  });

  it.each([
    ['cut short', () => Buffer.from(picture).subarray(0, 5000)],
    ['empty', () => Buffer.alloc(0)],
  ])('draws again over a kept file that is %s', async (_name, bytes) => {
    writeFileSync(path.join(dir, 'photo-b.png'), bytes());
    const draw = jest.fn(async () => picture);
    const served = await cachedPicture('photo-b.png', draw, dir);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(Buffer.from(served).equals(Buffer.from(picture))).toBe(true);
  });

  it('still serves the picture when the folder cannot be made', async () => {
    // A file where the folder would go: no folder can be made there.
    writeFileSync(path.join(dir, 'taken'), 'not a folder');
    const draw = jest.fn(async () => picture);
    const served = await cachedPicture('photo-c.png', draw, path.join(dir, 'taken', 'inner'));
    expect(Buffer.from(served).equals(Buffer.from(picture))).toBe(true);
  });

  it('keeps no file for a name with a folder in it', async () => {
    const draw = jest.fn(async () => picture);
    await cachedPicture('../photo-d.png', draw, path.join(dir, 'inner'));
    await cachedPicture('../photo-d.png', draw, path.join(dir, 'inner'));
    expect(draw).toHaveBeenCalledTimes(2);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('keeps the pictures of each drawing code apart', () => {
    expect(path.basename(defaultPictureCacheDir())).toMatch(/^[0-9a-f]{16}$/);
  });
});
