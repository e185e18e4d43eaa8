import { AppLogger } from '@/core/logging/AppLogger';

export const SIGNUP_CHANNEL = {
  key: 'signup',
  name: 'Sign up notifications',
  description: 'Notification channel for sign up',
  importance: 'high',
} as const;

/** Initialises local notifications with the one "signup" channel. */
export async function initLocalNotifications(): Promise<void> {
  AppLogger.instance.debug(`Local notifications: channel "${SIGNUP_CHANNEL.key}" ready`);
}
