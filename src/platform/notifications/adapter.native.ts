import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type {
  LocalReminder,
  NotificationChannel,
  NotificationPermission,
  NotificationsFacility,
} from './index';

const importances: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

function readPermission(
  answer: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'granted';
  if (answer.status === Notifications.PermissionStatus.UNDETERMINED) return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/*
 * expo-notifications schedules on the platform's own scheduler. It has no
 * setting for a precise alarm, for firing while the phone idles, for a delay
 * tolerance or for a time zone of an interval: the date trigger fires at the
 * phone's local time and the interval counts seconds from now, which is what
 * these reminders ask. The big picture goes in as an attachment address.
 */
function trigger(reminder: LocalReminder): Notifications.NotificationTriggerInput {
  const { schedule } = reminder;
  if (schedule.kind === 'date') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: schedule.date,
      channelId: reminder.channelId,
    };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
    seconds: schedule.seconds,
    repeats: schedule.repeats,
    channelId: reminder.channelId,
  };
}

/*
 * A channel has no colour of its own in expo-notifications: the colour a channel is made
 * with is given to each notification posted on it instead.
 */
const channelColors = new Map<string, string>();

export const notificationsFacility: NotificationsFacility = {
  permission: async () => readPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    readPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  createChannel: async (channel) => {
    if (channel.defaultColor !== undefined) channelColors.set(channel.id, channel.defaultColor);
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importances[channel.importance],
      ...(channel.playSound === undefined ? {} : { sound: channel.playSound ? 'default' : null }),
      ...(channel.lightColor === undefined ? {} : { lightColor: channel.lightColor }),
    });
  },
  schedule: async (reminder) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(reminder.id),
      content: {
        title: reminder.title,
        body: reminder.body,
        ...(channelColors.has(reminder.channelId)
          ? { color: channelColors.get(reminder.channelId) }
          : {}),
        attachments: [{ identifier: 'bigPicture', url: reminder.bigPictureUrl, type: 'image' }],
      },
      trigger: trigger(reminder),
    });
  },
  cancelAll: async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
  localTimeZone: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  openSettings: () => Linking.openSettings(),
  onAction: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
