import type { ImageFile } from '@/platform/camera';

import type { ImagePickerFacility } from './index';

/** Answers each pick from the queue: a file, null (cancelled) or an error to reject with. */
export class FakeImagePicker implements ImagePickerFacility {
  readonly answers: (ImageFile | null | Error)[] = [];

  async pickImage(): Promise<ImageFile | null> {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
