import { z } from 'zod';

import { readJson, wireBool } from './wire';

export const notificationPreferencesModelSchema = z.object({
  general: wireBool.nullish(),
  trending: wireBool.nullish(),
  newComments: wireBool,
  dailyPollsAndAdvice: wireBool,
  alerts: wireBool,
  reactions: wireBool,
});

export type NotificationPreferencesModel = z.output<typeof notificationPreferencesModelSchema>;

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

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const NotificationPreferencesModel = {
  schema: notificationPreferencesModelSchema,
  fromJson(json: unknown): NotificationPreferencesModel {
    return readJson(notificationPreferencesModelSchema, json);
  },
  toEntity(model: NotificationPreferencesModel): NotificationPreferences {
    return new NotificationPreferences({
      general: model.general ?? null,
      trending: model.trending ?? null,
      newComments: model.newComments,
      dailyPollsAndAdvice: model.dailyPollsAndAdvice,
      alerts: model.alerts,
      reactions: model.reactions,
    });
  },
};
