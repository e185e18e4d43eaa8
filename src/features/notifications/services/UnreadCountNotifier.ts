import { type ApiResult, success } from '@/core/api/ApiResult';
import { ChangeNotifier } from '@/core/ChangeNotifier';

import { fetchNotifications, type NotificationsPage } from './notificationsApi';

/** Notifications per page of the list. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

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
