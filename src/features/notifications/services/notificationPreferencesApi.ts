/*
 * Holds the editable copy of the member's notification switches and saves it to the backend. A
 * form is built from the member's preferences, changed in place by its owner, then sent as plain
 * JSON; toPreferences turns it back into the model through the same toJson, so both directions
 * carry the same fields.
 */
import { ApiClient } from '@/core/api/ApiClient';
import { type ApiResult, success } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { NotificationPreferences } from '@/core/models/notificationPreferencesEntities';

/** The six switches as the screen edits them; none is ever null. */
export class NotificationPreferencesForm {
  constructor(
    public general: boolean,
    public trending: boolean,
    public newComments: boolean,
    public dailyPollsAndAdvice: boolean,
    public alerts: boolean,
    public reactions: boolean,
  ) {}

  /** An unset "general" or "trending" is off. */
  static fromPreferences(p: NotificationPreferences): NotificationPreferencesForm {
    return new NotificationPreferencesForm(
      p.general ?? false,
      p.trending ?? false,
      p.newComments,
      p.dailyPollsAndAdvice,
      p.alerts,
      p.reactions,
    );
  }

  toJson(): Record<keyof NotificationPreferencesFormFields, boolean> {
    return {
      general: this.general,
      trending: this.trending,
      newComments: this.newComments,
      dailyPollsAndAdvice: this.dailyPollsAndAdvice,
      alerts: this.alerts,
      reactions: this.reactions,
    };
  }

  toPreferences(): NotificationPreferences {
    return new NotificationPreferences(this.toJson());
  }
}

/**
 * Only the switches, without the methods; toJson is typed by these keys, so a name added here
 * without a value there does not compile.
 */
export type NotificationPreferencesFormFields = Pick<
  NotificationPreferencesForm,
  'general' | 'trending' | 'newComments' | 'dailyPollsAndAdvice' | 'alerts' | 'reactions'
>;

/** PATCH /users/me/notification-preferences with the form as it stands now. */
export async function updateNotificationPreferences(
  form: NotificationPreferencesForm,
): Promise<ApiResult<void>> {
  const result = await locator
    .get(ApiClient)
    .apiPatch('/users/me/notification-preferences', form.toJson());
  // The response body of a successful save is dropped; a failure is passed on unchanged.
  return result.ok ? success() : result;
}
