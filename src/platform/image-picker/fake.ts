import type { ImageFile } from '@/platform/camera';

import type { ImagePickerFacility } from './index';

/** Answers each pick from the queue: a file, null (cancelled) or an error to reject with. */
export class FakeImagePicker implements ImagePickerFacility {
  readonly answers: (ImageFile | null | Error)[] = [];
  /** Answers of `pickImages`: the picked files (empty when cancelled) or an error. */
  readonly multiAnswers: (ImageFile[] | Error)[] = [];
  pickImagesCalls = 0;

  async pickImages(): Promise<ImageFile[]> {
    this.pickImagesCalls += 1;
    const answer = this.multiAnswers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async pickImage(): Promise<ImageFile | null> {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
