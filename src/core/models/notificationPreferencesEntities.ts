/** The member's notification switches as the features hold them; the reader is in notificationPreferences.ts. */
export interface NotificationPreferencesFields {
  general: boolean | null;
  trending: boolean | null;
  newComments: boolean;
  dailyPollsAndAdvice: boolean;
  alerts: boolean;
  reactions: boolean;
}

/** The member's six push-notification switches; "general" and "trending" may be unset (null). */
export class NotificationPreferences implements NotificationPreferencesFields {
  readonly general: boolean | null;
  readonly trending: boolean | null;
  readonly newComments: boolean;
  readonly dailyPollsAndAdvice: boolean;
  readonly alerts: boolean;
  readonly reactions: boolean;

  constructor(fields: NotificationPreferencesFields) {
    this.general = fields.general;
    this.trending = fields.trending;
    this.newComments = fields.newComments;
    this.dailyPollsAndAdvice = fields.dailyPollsAndAdvice;
    this.alerts = fields.alerts;
    this.reactions = fields.reactions;
  }
}
