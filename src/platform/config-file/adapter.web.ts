/*
 * Fetches the bundled env asset by its URL and returns the body as text.
 */
import { Asset } from 'expo-asset';

import { envFileAsset } from './asset';
import type { ConfigFileFacility } from './index';

export const configFileFacility: ConfigFileFacility = {
  async readShippedEnvFile() {
    const response = await fetch(Asset.fromModule(envFileAsset).uri);
    // fetch resolves on a 404 too, so without this check an error page would pass as
    // configuration.
    if (!response.ok) throw new Error(`Configuration file unavailable (${response.status})`);
    return response.text();
  },
};
