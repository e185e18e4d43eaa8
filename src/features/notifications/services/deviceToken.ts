/*
 * Sends the push device token to the backend together with the app version and build number read
 * at call time, so each update also reports the installed build.
 */
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { appVersionInfo } from '@/features/notifications/services/deviceRegistration';

/** PATCH /users/device-token; an absent device token unregisters the device from push messages. */
export async function updateDeviceToken(
  deviceToken: string | null,
  idToken: string,
  client: Pick<ApiClient, 'apiPatch'> = locator.get(ApiClient),
): Promise<ApiResult<unknown>> {
  const { appVersion, buildNumber } = appVersionInfo();
  // A null deviceToken is still passed as a key in the body, not left out.
  return client.apiPatch('/users/device-token', {
    firebaseToken: idToken,
    appVersion,
    buildNumber,
    deviceToken,
  });
}
