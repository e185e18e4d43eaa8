import type { TempFilesFacility } from './index';

/** In the browser a temporary file is an object URL: releasing it frees its bytes. */
export const tempFilesFacility: TempFilesFacility = {
  delete(file) {
    for (const url of [file.uri, file.path]) {
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    }
  },
};
