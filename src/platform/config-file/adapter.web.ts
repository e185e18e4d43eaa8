import { Asset } from 'expo-asset';

import type { ConfigFileFacility } from './index';
import { envFileAsset } from './asset';

export const configFileFacility: ConfigFileFacility = {
  async readShippedEnvFile() {
    const response = await fetch(Asset.fromModule(envFileAsset).uri);
    if (!response.ok) throw new Error(`Configuration file unavailable (${response.status})`);
    return response.text();
  },
};
