/*
 * Keeps notification state in memory, so a test can set the permission and read back what the app
 * asked for. Requests move the permission, scheduling edits one list, and the other calls leave
 * counts or last values. No timer runs and scheduling ignores the permission; a test fires an
 * action by calling the stored listeners itself.
 */
import type {
  LocalReminder,
  NotificationChannel,
  NotificationPermission,
  NotificationsFacility,
} from './index';

/** Local notifications for tests: a permission to set and a list of what was scheduled. */
export class FakeNotifications implements NotificationsFacility {
  current: NotificationPermission = 'undetermined';
  /** What a request turns the permission into; default: granted when still undetermined. */
  answerToRequest: NotificationPermission | undefined = undefined;
  requests = 0;
  scheduled: LocalReminder[] = [];
  channels: NotificationChannel[] = [];
  cancelled = 0;
  badge: number | null = null;
  settingsOpened = 0;
  timeZone = 'America/Chicago';

  async permission(): Promise<NotificationPermission> {
    return this.current;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    // A preset answer wins even over a settled permission; without one, a denied permission stays
    // denied.
    if (this.answerToRequest !== undefined) this.current = this.answerToRequest;
    else if (this.current === 'undetermined') this.current = 'granted';
    return this.current;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async schedule(reminder: LocalReminder): Promise<void> {
    // An id is held once and rescheduling moves it last: 1, 2, then 1 again leaves 2, 1.
    this.scheduled = [...this.scheduled.filter((r) => r.id !== reminder.id), reminder];
  }

  async cancelAll(): Promise<void> {
    this.cancelled += 1;
    this.scheduled = [];
  }

  async setBadgeCount(count: number): Promise<void> {
    this.badge = count;
  }

  async localTimeZone(): Promise<string> {
    return this.timeZone;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  actionListeners: (() => void)[] = [];

  onAction(listener: () => void): () => void {
    this.actionListeners.push(listener);
    return () => {
      this.actionListeners = this.actionListeners.filter((l) => l !== listener);
    };
  }
}
