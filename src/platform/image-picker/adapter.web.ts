import type { ImageFile } from '@/platform/camera';

import type { ImagePickerFacility } from './index';

/** The browser's file chooser, limited to images; closing it without a file resolves null. */
export const imagePickerFacility: ImagePickerFacility = {
  pickImage() {
    return new Promise<ImageFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      const done = (file: ImageFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(
          file
            ? { path: file.name, uri: URL.createObjectURL(file), size: file.size, blob: file }
            : null,
        );
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
