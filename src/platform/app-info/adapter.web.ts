import Constants from 'expo-constants';

import type { AppInfoFacility } from './index';

/** The web build has no installed package: the build settings' name and version stand in. */
export const appInfoFacility: AppInfoFacility = {
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.web?.name ?? config?.slug ?? '',
      version: config?.version ?? '',
      buildNumber: '',
      buildSignature: '',
      installerStore: null,
    };
  },
};
