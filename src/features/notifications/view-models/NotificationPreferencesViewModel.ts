import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { SessionService } from '@/core/session/SessionService';
import {
  NotificationPreferencesForm,
  updateNotificationPreferences,
} from '@/features/notifications/services/notificationPreferencesApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

type Field =
  'general' | 'trending' | 'newComments' | 'dailyPollsAndAdvice' | 'alerts' | 'reactions';

/**
 * The notification switches. One instance for the whole process; each
 * opening of the screen starts again from the member's record. Every tap
 * saves the whole form at once without waiting; a save that succeeds copies
 * the form into the record, a failed one is forgotten.
 */
export class NotificationPreferencesViewModel extends ViewModel {
  form = new NotificationPreferencesForm(false, false, false, false, false, false);

  private get session(): SessionService {
    return locator.get(SessionService);
  }

  loadFromUser(): void {
    const session = this.session;
    if (!session.hasCurrentUser) return;
    this.form = NotificationPreferencesForm.fromPreferences(
      session.currentUser.notificationPreferences,
    );
    this.notify();
  }

  toggleGeneral = () => this.toggle('general');
  toggleTrending = () => this.toggle('trending');
  toggleNewComments = () => this.toggle('newComments');
  toggleDailyPollsAndAdvice = () => this.toggle('dailyPollsAndAdvice');
  toggleAlerts = () => this.toggle('alerts');
  toggleReactions = () => this.toggle('reactions');

  /** Copies the form into the member's record after a successful save (nobody is notified). */
  applySavedPreferences(result: ApiResult<void>): void {
    if (!result.ok || !this.session.hasCurrentUser) return;
    this.session.currentUser.notificationPreferences = this.form.toPreferences();
  }

  private toggle(field: Field): void {
    this.form[field] = !this.form[field];
    this.notify();
    void updateNotificationPreferences(this.form).then((result) =>
      this.applySavedPreferences(result),
    );
  }
}
