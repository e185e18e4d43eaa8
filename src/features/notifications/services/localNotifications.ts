import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { type NotificationsFacility, notificationsFacility } from '@/platform/notifications';

import { PushNotificationService } from './PushNotificationService';

/** The notification permission and the app's local notifications, for the other features. */

export async function isNotificationPermissionGranted(
  facility: NotificationsFacility = notificationsFacility,
): Promise<boolean> {
  return (await facility.permission()) === 'granted';
}

/** Exactly denied: a permanent refusal (only the phone's settings undo it) is not "denied". */
export async function isNotificationPermissionDenied(
  facility: NotificationsFacility = notificationsFacility,
): Promise<boolean> {
  return (await facility.permission()) === 'denied';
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

/**
 * Resets the badge, then cancels every local notification, scheduled ones included;
 * the second call starts once the first has completed.
 */
export async function clearLocalNotifications(
  facility: NotificationsFacility = notificationsFacility,
): Promise<void> {
  await facility.setBadgeCount(0);
  await facility.cancelAll();
}

/** A newly issued push device token (see `PushNotificationService.getDeviceToken`). */
export function getDeviceToken(): Promise<ApiResult<string>> {
  return locator.get(PushNotificationService).getDeviceToken();
}

export { updateDeviceToken } from './deviceToken';

/** What a tap on a local notification does: nothing beyond bringing the app to the front. */
export const LocalNotificationsService = {
  async onActionReceivedMethod(): Promise<void> {},
};

/** Registers the local notifications' action handler; runs once, when the root view is set up. */
export function startLocalNotificationsListener(
  facility: NotificationsFacility = notificationsFacility,
): () => void {
  return facility.onAction(() => void LocalNotificationsService.onActionReceivedMethod());
}
