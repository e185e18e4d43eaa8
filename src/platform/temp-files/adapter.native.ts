import { File } from 'expo-file-system';

import type { TempFilesFacility } from './index';

export const tempFilesFacility: TempFilesFacility = {
  delete(file) {
    const target = file.uri ?? file.path;
    try {
      const onDisk = new File(target.startsWith('file:') ? target : `file://${target}`);
      if (onDisk.exists) onDisk.delete();
    } catch {
      // Temporary files are cleaned by the system too; a failed removal is harmless.
    }
  },
};
