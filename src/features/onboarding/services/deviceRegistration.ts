import Constants from 'expo-constants';

import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';

/** The app's version and build number as the build describes them. */
export function appVersionInfo(): { appVersion: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return {
    appVersion: config?.version ?? '',
    buildNumber: build === undefined ? '' : String(build),
  };
}

/**
 * PATCH /users/device-token with no device token: the backend stops sending
 * push messages to this device for the identity.
 */
export function unregisterDeviceFromPush(
  identityToken: string,
  client: Pick<ApiClient, 'apiPatch'> = locator.get(ApiClient),
): Promise<ApiResult<unknown>> {
  const { appVersion, buildNumber } = appVersionInfo();
  return client.apiPatch('/users/device-token', {
    firebaseToken: identityToken,
    appVersion,
    buildNumber,
    deviceToken: null,
  });
}
