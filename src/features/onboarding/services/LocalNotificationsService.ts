/*
 * Passes the constant channel description to the platform's notifications facility, with `key`
 * becoming the channel's `id`, and logs once that is done. The facility is a parameter, so a
 * caller can supply another.
 */
import { AppLogger } from '@/core/logging/AppLogger';
import { type NotificationsFacility, notificationsFacility } from '@/platform/notifications';
import { AppColors } from '@/shared/theme/colors';

export const SIGNUP_CHANNEL = {
  key: 'signup',
  name: 'Sign up notifications',
  description: 'Notification channel for sign up',
  importance: 'high',
  playSound: true,
  lightColor: AppColors.cream,
  defaultColor: AppColors.mintGreen,
} as const;

/** Initialises local notifications with the one "signup" channel. */
export async function initLocalNotifications(
  facility: NotificationsFacility = notificationsFacility,
): Promise<void> {
  // A rejection here goes on to the caller, and the "ready" line below is then not logged.
  await facility.createChannel({
    id: SIGNUP_CHANNEL.key,
    name: SIGNUP_CHANNEL.name,
    description: SIGNUP_CHANNEL.description,
    importance: SIGNUP_CHANNEL.importance,
    playSound: SIGNUP_CHANNEL.playSound,
    lightColor: SIGNUP_CHANNEL.lightColor,
    defaultColor: SIGNUP_CHANNEL.defaultColor,
  });
  AppLogger.instance.debug(`Local notifications: channel "${SIGNUP_CHANNEL.key}" ready`);
}
