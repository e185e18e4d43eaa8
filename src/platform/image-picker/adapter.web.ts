import type { ImageFile } from '@/platform/camera';

import type { ImagePickerFacility } from './index';

/**
 * The browser's file chooser, limited to images. Each chosen file comes back
 * as a named Blob: its name is its path, because the kind of picture is read
 * from the name (an object URL has no extension).
 */
function choose(multiple: boolean): Promise<ImageFile[]> {
  return new Promise<ImageFile[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    input.setAttribute('aria-label', multiple ? 'Choose photos' : 'Choose a photo');
    const done = (files: ImageFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      done(
        Array.from(input.files ?? []).map((file) => ({
          path: file.name,
          uri: URL.createObjectURL(file),
          size: file.size,
          blob: file,
        })),
      );
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePickerFacility: ImagePickerFacility = {
  async pickImage() {
    return (await choose(false))[0] ?? null;
  },
  pickImages() {
    return choose(true);
  },
};
