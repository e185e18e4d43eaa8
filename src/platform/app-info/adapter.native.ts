import Constants from 'expo-constants';

import type { AppInfoFacility } from './index';

/** The installed binary's own version and build, as the phone reports them. */
export const appInfoFacility: AppInfoFacility = {
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
      version: Constants.nativeAppVersion ?? config?.version ?? '',
      buildNumber: Constants.nativeBuildVersion ?? '',
      buildSignature: '',
      installerStore: null,
    };
  },
};
