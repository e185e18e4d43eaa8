import type { ImageFile } from '@/platform/camera';

import type { ImageCropperFacility } from './index';

/**
 * Answers each crop from the queue: a file, null (cancelled) or an error;
 * with an empty queue the crop is confirmed as a "_square" copy of the same size.
 */
export class FakeImageCropper implements ImageCropperFacility {
  readonly answers: (ImageFile | null | Error)[] = [];
  readonly cropped: ImageFile[] = [];

  async cropSquare(file: ImageFile): Promise<ImageFile | null> {
    this.cropped.push(file);
    if (this.answers.length === 0) {
      const path = file.path.replace(/(\.[A-Za-z]+)?$/, '_square$1');
      return { path, uri: path, size: file.size };
    }
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
