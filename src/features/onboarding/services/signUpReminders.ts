import { AppLogger } from '@/core/logging/AppLogger';
import {
  type LocalReminder,
  type NotificationsFacility,
  notificationsFacility,
} from '@/platform/notifications';

import { SIGNUP_CHANNEL } from './LocalNotificationsService';

/** The hosted pictures the reminders show, one drawn at random for each (configuration). */
export const SIGN_UP_REMINDER_PICTURES: readonly string[] = [
  'https://media.zuv.app/reminders/so-close-1.gif',
  'https://media.zuv.app/reminders/so-close-2.gif',
  'https://media.zuv.app/reminders/so-close-3.gif',
];

const REMINDER_TITLE = "\u{1F46F}\u200D\u2640\uFE0F You're so close!";
const REMINDER_BODY = '\u2615 Only 1 more step to get the zuv!';
const FIRST_REMINDER_DELAY_MS = 15 * 60 * 1000;
const REPEAT_SECONDS = 7200;
const TOLERANCE_MS = 600_000;

export interface ReminderDeps {
  facility?: NotificationsFacility;
  now?: () => Date;
  /** A number in [0, 1), like `Math.random`. */
  random?: () => number;
  pictures?: readonly string[];
}

function pick(pictures: readonly string[], random: () => number): string {
  return pictures[Math.min(pictures.length - 1, Math.floor(random() * pictures.length))];
}

/** Asks for the permission when the notifications are not allowed yet, and waits for the answer. */
export async function requestNotificationPermissionIfNeeded(
  facility: NotificationsFacility = notificationsFacility,
): Promise<void> {
  if ((await facility.permission()) !== 'granted') await facility.requestPermission();
}

/**
 * When notifications are allowed, two reminders to finish the sign-up: one in
 * 15 minutes, then one every 2 hours. The hand-overs are not waited for.
 */
export async function scheduleSignUpReminders(deps: ReminderDeps = {}): Promise<void> {
  const facility = deps.facility ?? notificationsFacility;
  const now = deps.now ?? (() => new Date());
  const random = deps.random ?? Math.random;
  const pictures = deps.pictures ?? SIGN_UP_REMINDER_PICTURES;
  if ((await facility.permission()) !== 'granted') return;

  const common = {
    channelId: SIGNUP_CHANNEL.key,
    title: REMINDER_TITLE,
    body: REMINDER_BODY,
    exact: true,
    toleranceMs: TOLERANCE_MS,
  };
  const first: LocalReminder = {
    ...common,
    id: 1,
    bigPictureUrl: pick(pictures, random),
    schedule: {
      kind: 'date',
      date: new Date(now().getTime() + FIRST_REMINDER_DELAY_MS),
      allowWhileIdle: true,
    },
  };
  facility.schedule(first).catch(scheduleFailed);

  const timeZone = await facility.localTimeZone();
  const second: LocalReminder = {
    ...common,
    id: 2,
    bigPictureUrl: pick(pictures, random),
    schedule: { kind: 'interval', seconds: REPEAT_SECONDS, repeats: true, timeZone },
  };
  facility.schedule(second).catch(scheduleFailed);
}

function scheduleFailed(error: unknown): void {
  AppLogger.instance.warning(`A sign-up reminder could not be scheduled: ${String(error)}`);
}
