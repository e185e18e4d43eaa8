/** The page side of the compression benchmark: the app's compression with the browser's compressor. */
import type { ImageFile } from '@/platform/camera';
import { imageCompressorFacility } from '@/platform/image-compressor/adapter.web';
import { FakeImageCropper } from '@/platform/image-cropper/fake';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import { ImageOps } from '@/shared/media/imageOps';

/**
 * Only the compressor is the real web one; `__compress` calls nothing but `compressImage`, so the
 * cropper and picker are fakes that just fill the constructor.
 */
const ops = new ImageOps({
  compressor: imageCompressorFacility,
  cropper: new FakeImageCropper(),
  picker: new FakeImagePicker(),
});

declare global {
  // The benchmark calls both functions by name from strings passed to `page.evaluate`, so the type
  // checker won't catch a rename there.
  interface Window {
    __compress(file: File): Promise<{ ms: number; size: number }>;
    __baseline(file: File): Promise<{ ms: number; size: number }>;
  }
}

window.__compress = async (file) => {
  const source: ImageFile = {
    path: file.name,
    uri: URL.createObjectURL(file),
    size: file.size,
    blob: file,
  };
  // The clock starts once the source is built, so making the object URL isn't counted.
  const started = performance.now();
  const result = await ops.compressImage(source);
  return { ms: performance.now() - started, size: result.size };
};

/** One canvas encode of the picture scaled to 1920 by 1080 at quality 0.95, decoding included. */
window.__baseline = async (file) => {
  // Started before `createImageBitmap`, so decoding counts.
  const started = performance.now();
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = 1920;
  canvas.height = 1080;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, 1920, 1080);
  // `toBlob` answers through a callback; awaiting it keeps the encode inside the measured time.
  const blob = await new Promise<Blob>((resolve) =>
    canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95),
  );
  bitmap.close();
  return { ms: performance.now() - started, size: blob.size };
};
