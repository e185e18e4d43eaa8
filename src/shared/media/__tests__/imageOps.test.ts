/*
 * Checks the picking, cropping and compressing of photos, the file name rules, the target size
 * arithmetic and the download URL cache. The photo operations run on fakes: a test queues the
 * picker's or cropper's answers, or decides the byte size each compression pass reports, then
 * reads back the recorded calls and deletions. Every setup builds a new ImageOps, because an
 * instance remembers the files it wrote and deletes no others.
 */
import type { ImageFile } from '@/platform/camera';
import { FakeImageCompressor } from '@/platform/image-compressor/fake';
import { targetSize } from '@/platform/image-compressor/targetSize';
import { FakeImageCropper } from '@/platform/image-cropper/fake';
import { FakeImagePicker } from '@/platform/image-picker/fake';

import { DownloadUrlCache } from '../DownloadUrlCache';
import { compressedPath, isSupportedImageFile } from '../imageFiles';
import { ImageOps, QUALITY_FLOOR } from '../imageOps';

/**
 * Decimal, like the limits under test: 10,000,000 bytes before compression starts and 2,000,000 as
 * its target.
 */
const MB = 1_000_000;
/**
 * The uri equals the path here; ImageOps tracks which files it owns by uri, while format and
 * output name come from the path.
 */
const file = (path: string, size: number): ImageFile => ({ path, uri: path, size });

function setUp(sizeFor?: ConstructorParameters<typeof FakeImageCompressor>[0]) {
  const compressor = new FakeImageCompressor(sizeFor);
  const cropper = new FakeImageCropper();
  const picker = new FakeImagePicker();
  const ops = new ImageOps({ compressor, cropper, picker });
  return { ops, compressor, cropper, picker };
}

describe('compressImage', () => {
  it('returns a file no larger than maxBytes unchanged and keeps it', async () => {
    const { ops, compressor } = setUp();
    // 9 MB is over the 2 MB target but under the default maxBytes of 10 MB, and only the latter
    // decides whether compression starts.
    const source = file('/tmp/photo.jpg', 9 * MB);
    await expect(ops.compressImage(source)).resolves.toBe(source);
    expect(compressor.calls).toHaveLength(0);
    expect(compressor.deleted).toHaveLength(0);
  });

  it('re-encodes the source at 95, then 90, to the same "_out" path, then deletes its own source', async () => {
    // One size per pass: 2.5 MB is still over 2 MB, so quality drops from 95 to 90, and 1.9 MB
    // ends the loop.
    const sizes = [2_500_000, 1_900_000];
    const { ops, compressor, cropper } = setUp(() => sizes.shift()!);
    cropper.answers.push(file('/tmp/crop/photo.jpg', 12 * MB));
    // Cropping first makes the source a file the app wrote, which is what allows its deletion
    // after the compression.
    const source = (await ops.cropImageSquare(file('/gallery/photo.jpg', 12 * MB)))!;

    const result = await ops.compressImage(source);

    expect(
      compressor.calls.map((c) => [c.source.path, c.options.quality, c.options.outPath]),
    ).toEqual([
      ['/tmp/crop/photo.jpg', 95, '/tmp/crop/photo_out.jpg'],
      ['/tmp/crop/photo.jpg', 90, '/tmp/crop/photo_out.jpg'],
    ]);
    expect(compressor.calls[0]!.options).toMatchObject({
      format: 'jpeg',
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(result).toMatchObject({ path: '/tmp/crop/photo_out.jpg', size: 1_900_000 });
    // The first pass's output is not listed: the second pass wrote to the same place, so deleting
    // it would remove the result.
    expect(compressor.deleted).toEqual(['/tmp/crop/photo.jpg']);
  });

  it('never deletes a file the app did not write (a gallery original)', async () => {
    const { ops, compressor } = setUp(() => 1_500_000);
    // This file never went through the cropper, so its uri is not among the temporary ones and the
    // closing delete is skipped.
    const original = file('/DCIM/IMG_1.jpeg', 12 * MB);
    const result = await ops.compressImage(original);
    expect(result.path).toBe('/DCIM/IMG_1_out.jpeg');
    expect(compressor.deleted).toEqual([]);
  });

  it('ends for a PNG that ignores quality: it goes straight to smaller sizes', async () => {
    // A PNG's size follows its area only.
    const { ops, compressor } = setUp((_, o) => Math.round(8 * MB * (o.scale ?? 1) ** 2));
    // The first pass gives 8 MB. The next scale is sqrt(2 / 8) * 0.95 = 0.475, and 8 MB * 0.475² =
    // 1.805 MB fits, so two passes are enough.
    const result = await ops.compressImage(file('/tmp/a.png', 12 * MB));
    expect(result.size).toBeLessThanOrEqual(2 * MB);
    expect(compressor.calls.every((c) => c.options.quality === 95)).toBe(true);
    expect(compressor.calls.length).toBeLessThanOrEqual(4);
    const scales = compressor.calls.map((c) => c.options.scale ?? 1);
    // Sorting in descending order changes nothing, so the scale never rises; with no duplicates
    // either, it falls on each pass.
    expect([...scales].sort((a, b) => b - a)).toEqual(scales);
    expect(new Set(scales).size).toBe(scales.length);
  });

  it('stops lowering the quality at the floor and then shrinks the picture', async () => {
    const { ops, compressor } = setUp((_, o) =>
      Math.round((3 * MB + o.quality * 10_000) * (o.scale ?? 1) ** 2),
    );
    // Qualities 95 down to 50 give 3.95 MB down to 3.5 MB, all too large. A further step would
    // reach 45, below the floor, so the scale becomes sqrt(2 / 3.5) * 0.95, about 0.718, and the
    // eleventh pass yields about 1.805 MB.
    const result = await ops.compressImage(file('/tmp/b.webp', 12 * MB));
    expect(result.size).toBeLessThanOrEqual(2 * MB);
    const qualities = compressor.calls.map((c) => c.options.quality);
    expect(Math.min(...qualities)).toBe(QUALITY_FLOOR);
    expect(compressor.calls.at(-1)!.options.scale).toBeLessThan(1);
    expect(compressor.calls[0]!.options).toMatchObject({
      format: 'webp',
      outPath: '/tmp/b_out.webp',
    });
  });

  it('fails instead of looping for ever when nothing makes the file smaller', async () => {
    // With a constant 5 MB each pass multiplies the scale by about 0.6, so it falls below the 0.02
    // minimum after eight passes and the loop throws.
    const { ops, compressor } = setUp(() => 5 * MB);
    await expect(ops.compressImage(file('/tmp/c.png', 12 * MB))).rejects.toThrow(
      'could not be made small enough',
    );
    // Even the slowest path stays under this bound: nine quality steps, then 38 passes at 0.9
    // times the last scale.
    expect(compressor.calls.length).toBeLessThan(60);
  });

  it('fails with the compressor error and deletes nothing', async () => {
    const { ops, compressor } = setUp();
    compressor.failWith = new Error('disk full');
    // The compressor's rejection passes through unchanged and leaves the method before its closing
    // delete step.
    await expect(ops.compressImage(file('/tmp/d.jpg', 12 * MB))).rejects.toThrow('disk full');
    expect(compressor.deleted).toEqual([]);
  });
});

describe('image file names', () => {
  it.each([
    ['IMG_1.jpeg', true],
    ['scan.webp', true],
    ['a.png', true],
    ['photo.jpg', true],
    ['photo.JPG', false],
    ['clip.mov', false],
    // The dot matches any character, anywhere in the path.
    ['/cache/xjpg/file', true],
  ])('isSupportedImageFile(%s) is %s', (path, expected) => {
    expect(isSupportedImageFile({ path })).toBe(expected);
  });

  it.each([
    ['photo.jpg', 'photo_out.jpg'],
    ['a.png', 'a_out.png'],
    ['b.webp', 'b_out.webp'],
    ['/x/IMG_2.jpeg', '/x/IMG_2_out.jpeg'],
  ])('the compressed output of %s is %s', (path, expected) => {
    // The suffix goes in where the extension match starts: index 8 in "/x/IMG_2.jpeg", so both
    // spellings of the JPEG extension survive.
    expect(compressedPath(path)).toBe(expected);
  });

  it('scales towards at least 1920 by 1080, never up', () => {
    // The larger of 1920 / 4000 = 0.48 and 1080 / 3000 = 0.36 wins, so both minimums are met.
    expect(targetSize(4000, 3000, { minWidth: 1920, minHeight: 1080 })).toEqual({
      width: 1920,
      height: 1440,
    });
    // Both ratios are above 1 here, and the picture keeps its size.
    expect(targetSize(1000, 800, { minWidth: 1920, minHeight: 1080 })).toEqual({
      width: 1000,
      height: 800,
    });
    // The extra scale applies after the fit and may go below the minimums; otherwise the shrinking
    // passes could not make a file any smaller.
    expect(targetSize(4000, 3000, { minWidth: 1920, minHeight: 1080, scale: 0.5 })).toEqual({
      width: 960,
      height: 720,
    });
  });
});

describe('picking and cropping', () => {
  it('passes the picked list on and reports a cancelled crop as null', async () => {
    const { ops, picker, cropper } = setUp();
    const picked = [file('a.jpg', 1), file('b.png', 2)];
    // Two answers for two calls: a list, then the empty one that stands for a cancelled pick.
    picker.multiAnswers.push(picked, []);
    await expect(ops.pickImages()).resolves.toEqual(picked);
    await expect(ops.pickImages()).resolves.toEqual([]);
    cropper.answers.push(null);
    await expect(ops.cropImageSquare(file('a.jpg', 1))).resolves.toBeNull();
  });
});

describe('DownloadUrlCache', () => {
  it('fetches once for two calls, again after evict, and keeps no failed entry', async () => {
    // Records every real fetch, so its length tells a cached answer from a new request.
    const asked: string[] = [];
    let fail = false;
    const cache = new DownloadUrlCache(async (path) => {
      asked.push(path);
      if (fail) throw new Error('offline');
      return `https://files/${path}`;
    });
    // Both calls start before the first fetch has settled, so the second has to share the pending
    // request, not just a finished result.
    const [first, second] = await Promise.all([
      cache.getDownloadUrl('chats/1.jpg'),
      cache.getDownloadUrl('chats/1.jpg'),
    ]);
    expect([first, second, asked]).toEqual([
      'https://files/chats/1.jpg',
      'https://files/chats/1.jpg',
      ['chats/1.jpg'],
    ]);
    cache.evict('chats/1.jpg');
    await cache.getDownloadUrl('chats/1.jpg');
    expect(asked).toHaveLength(2);

    fail = true;
    await expect(cache.getDownloadUrl('chats/2.jpg')).rejects.toThrow('offline');
    fail = false;
    await expect(cache.getDownloadUrl('chats/2.jpg')).resolves.toBe('https://files/chats/2.jpg');
    // The failed request and the retry both reached the fetcher, so the rejection was not kept as
    // the entry.
    expect(asked.filter((p) => p === 'chats/2.jpg')).toHaveLength(2);
  });
});
