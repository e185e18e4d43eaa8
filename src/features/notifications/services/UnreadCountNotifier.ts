import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { AppLogger } from '@/core/logging/AppLogger';

import type { NotificationsPage } from './notificationsApi';

/**
 * The notification requests, loaded on first use: their readers bring the
 * schema library, which the start path does without.
 */
async function fetchNotifications(
  ...args: Parameters<typeof import('./notificationsApi').fetchNotifications>
): Promise<ApiResult<NotificationsPage>> {
  try {
    const api = await import('./notificationsApi');
    return await api.fetchNotifications(...args);
  } catch (error) {
    AppLogger.instance.error(`The notification requests could not be loaded: ${String(error)}`);
    return failure(AppError.fromCode(AppErrorCode.unknownError));
  }
}

/** Notifications per page of the list. */
const NOTIFICATIONS_PAGE_SIZE = 20;

/** The unread-notification count shown as a dot on the bell, as the backend last reported it. */
export class UnreadCountNotifier extends ChangeNotifier {
  private countValue = 0;

  get count(): number {
    return this.countValue;
  }

  setCount(count: number): void {
    if (count === this.countValue) return;
    this.countValue = count;
    this.notifyListeners();
  }

  /** Asks the backend how many notifications are unread; a failure keeps the count. */
  async refreshUnreadCount(): Promise<ApiResult<void>> {
    const result = await fetchNotifications(1, 1, false);
    if (!result.ok) return result;
    this.countValue = result.value.count;
    this.notifyListeners();
    return success();
  }

  /** One page of the list; after a page has loaded, the count is asked again. */
  async fetchNotificationsPage(page: number): Promise<ApiResult<NotificationsPage>> {
    const result = await fetchNotifications(NOTIFICATIONS_PAGE_SIZE, page);
    if (!result.ok) return result;
    await this.refreshUnreadCount();
    return result;
  }
}
