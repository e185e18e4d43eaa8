import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, failure } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { type NotificationsFacility, notificationsFacility } from '@/platform/notifications';

/** The notification permission and the app's local notifications, for the other features. */

export async function isNotificationPermissionGranted(
  facility: NotificationsFacility = notificationsFacility,
): Promise<boolean> {
  return (await facility.permission()) === 'granted';
}

/** Refused, whether or not the platform would ask again. */
export async function isNotificationPermissionDenied(
  facility: NotificationsFacility = notificationsFacility,
): Promise<boolean> {
  const permission = await facility.permission();
  return permission === 'denied' || permission === 'permanentlyDenied';
}

export async function isNotificationPermissionPermanentlyDenied(
  facility: NotificationsFacility = notificationsFacility,
): Promise<boolean> {
  return (await facility.permission()) === 'permanentlyDenied';
}

/** Asks for the permission to show notifications (alert, badge and sound). */
export async function requestNotificationPermission(
  facility: NotificationsFacility = notificationsFacility,
): Promise<void> {
  await facility.requestPermission();
}

/** Opens the app's page in the phone's settings, where a permanent refusal can be undone. */
export function openNotificationSettings(
  facility: NotificationsFacility = notificationsFacility,
): Promise<void> {
  return facility.openSettings();
}

/** Resets the badge and cancels every local notification, scheduled ones included. */
export async function clearLocalNotifications(
  facility: NotificationsFacility = notificationsFacility,
): Promise<void> {
  await Promise.all([facility.setBadgeCount(0), facility.cancelAll()]);
}

/**
 * A push device token. Push messages need the platform's messaging service,
 * which this build does not have yet: no token comes back.
 */
export async function getDeviceToken(): Promise<ApiResult<string>> {
  AppLogger.instance.debug('Push device token: no messaging service in this build');
  return failure(new AppError('Error on fetching device token', AppErrorCode.unknownError));
}

/** PATCH /users/device-token; an absent device token unregisters the device from push messages. */
export async function updateDeviceToken(
  deviceToken: string | null,
  idToken: string,
  client: ApiClient = locator.get(ApiClient),
): Promise<ApiResult<unknown>> {
  return client.apiPatch('/users/device-token', {
    firebaseToken: idToken,
    appVersion: '1.0.0',
    buildNumber: '1',
    deviceToken,
  });
}
