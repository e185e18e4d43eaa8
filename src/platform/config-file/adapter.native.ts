/*
 * Resolves the bundled env asset to a local file and returns its text.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { envFileAsset } from './asset';
import type { ConfigFileFacility } from './index';

export const configFileFacility: ConfigFileFacility = {
  async readShippedEnvFile() {
    const asset = Asset.fromModule(envFileAsset);
    // Has to finish first, because it fills in `localUri`.
    await asset.downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
};
