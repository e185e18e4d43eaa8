/**
 * Local notifications of the phone: the permission, scheduled reminders, the
 * app's badge and its channels. `permanentlyDenied`: refused, and the platform
 * will not ask again (only the phone's settings can change it).
 */
export type NotificationPermission =
  'granted' | 'denied' | 'permanentlyDenied' | 'provisional' | 'undetermined';

/** When a reminder fires: once at a local date and time, or every `seconds` from now. */
type ReminderSchedule =
  | {
      readonly kind: 'date';
      readonly date: Date;
      /** Also fires while the phone idles. */
      readonly allowWhileIdle: boolean;
    }
  | {
      readonly kind: 'interval';
      readonly seconds: number;
      readonly repeats: boolean;
      /** The time-zone identifier the schedule is read in. */
      readonly timeZone: string;
    };

export interface LocalReminder {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** Address of the large picture shown when the notification is expanded. */
  readonly bigPictureUrl: string;
  readonly schedule: ReminderSchedule;
  /** Fired at the exact time (a precise alarm) rather than when convenient. */
  readonly exact: boolean;
  /** How late the platform may fire it. */
  readonly toleranceMs: number;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high' | 'default' | 'low';
  /** Plays the default sound (default: the platform's). */
  readonly playSound?: boolean;
  /** The LED colour, #RRGGBB. */
  readonly lightColor?: string;
  /** The accent colour of the notifications posted on the channel, #RRGGBB. */
  readonly defaultColor?: string;
}

export interface NotificationsFacility {
  /** The permission as it stands, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Asks the member (the system prompt shows only when the platform still may ask). */
  requestPermission(): Promise<NotificationPermission>;
  /** Creates the channel reminders are posted on (where the platform has channels). */
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(reminder: LocalReminder): Promise<void>;
  /** Cancels every scheduled and shown local notification. */
  cancelAll(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** The phone's time-zone identifier, for instance "Europe/Paris". */
  localTimeZone(): Promise<string>;
  /** Opens the app's page in the phone's settings. */
  openSettings(): Promise<void>;
  /** Calls `listener` when the member taps or acts on a local notification; returns the unsubscribe. */
  onAction(listener: () => void): () => void;
}

export { notificationsFacility } from './adapter';
