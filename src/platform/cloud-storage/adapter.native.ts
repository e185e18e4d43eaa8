import { getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import type { CloudStorage, CloudStorageOptions } from './index';

/** The default bucket of the default cloud app; the options are the browser's concern. */
export function createCloudStorage(_options?: CloudStorageOptions): CloudStorage {
  return {
    async putFile(path, file, contentType) {
      const snapshot = await putFile(ref(getStorage(), path), file.uri, { contentType });
      return { fullPath: snapshot.ref.fullPath };
    },
    getDownloadUrl: (path) => getDownloadURL(ref(getStorage(), path)),
  };
}
