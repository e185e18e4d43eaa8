import type { CameraFacility, CameraLens, ImageFile } from './index';

/** A camera for tests: answers each capture with `nextPhoto` (null: the member closed it). */
export class FakeCamera implements CameraFacility {
  nextPhoto: ImageFile | null = null;
  lenses: CameraLens[] = [];

  async takePicture({ lens }: { lens: CameraLens }): Promise<ImageFile | null> {
    this.lenses.push(lens);
    return this.nextPhoto;
  }
}
