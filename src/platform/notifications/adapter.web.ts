import type { LocalReminder, NotificationPermission, NotificationsFacility } from './index';

/**
 * In the browser the permission is the page's notification permission (a
 * refusal there is final: only the browser's site settings undo it), and
 * reminders are kept by an in-page scheduler that shows a browser
 * notification when one is due, while the page is open.
 */

interface ScheduledReminder {
  readonly reminder: LocalReminder;
  readonly scheduledAt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const scheduled = new Map<number, ScheduledReminder>();

function pagePermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}

function show(reminder: LocalReminder): void {
  if (pagePermission() !== 'granted') return;
  try {
    new Notification(reminder.title, { body: reminder.body, tag: String(reminder.id) });
  } catch {
    // Some browsers only show notifications from a service worker.
  }
}

function arm(entry: ScheduledReminder): void {
  const { schedule } = entry.reminder;
  if (schedule.kind === 'date') {
    const delay = Math.max(0, schedule.date.getTime() - Date.now());
    entry.timer = setTimeout(() => {
      scheduled.delete(entry.reminder.id);
      show(entry.reminder);
    }, delay);
    return;
  }
  entry.timer = setTimeout(() => {
    show(entry.reminder);
    if (schedule.repeats) arm(entry);
    else scheduled.delete(entry.reminder.id);
  }, schedule.seconds * 1000);
}

function cancel(id: number): void {
  const entry = scheduled.get(id);
  if (entry?.timer) clearTimeout(entry.timer);
  scheduled.delete(id);
}

/** What the in-page scheduler holds, as the browser tests read it. */
export function scheduledReminders(): { reminder: LocalReminder; scheduledAt: number }[] {
  return [...scheduled.values()].map(({ reminder, scheduledAt }) => ({ reminder, scheduledAt }));
}

export const notificationsFacility: NotificationsFacility = {
  permission: async () => pagePermission(),
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    if (Notification.permission === 'default') await Notification.requestPermission();
    return pagePermission();
  },
  createChannel: async () => undefined,
  schedule: async (reminder) => {
    cancel(reminder.id);
    const entry: ScheduledReminder = { reminder, scheduledAt: Date.now(), timer: null };
    scheduled.set(reminder.id, entry);
    arm(entry);
  },
  cancelAll: async () => {
    for (const id of [...scheduled.keys()]) cancel(id);
  },
  setBadgeCount: async (count) => {
    const nav = globalThis.navigator as
      (Navigator & { setAppBadge?: (n: number) => Promise<void> }) | undefined;
    await nav?.setAppBadge?.(count).catch(() => undefined);
  },
  localTimeZone: async () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  // The browser keeps the site's permission in its own settings, which a page cannot open.
  openSettings: async () => undefined,
  // The page shows its reminders without actions.
  onAction: () => () => undefined,
};

if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __zuvNotifications?: unknown }).__zuvNotifications = {
    scheduled: () =>
      scheduledReminders().map(({ reminder, scheduledAt }) => ({
        ...reminder,
        scheduledAt,
        schedule:
          reminder.schedule.kind === 'date'
            ? { ...reminder.schedule, date: reminder.schedule.date.toISOString() }
            : reminder.schedule,
      })),
  };
}
