import { z } from 'zod';

import { NotificationPreferences } from './notificationPreferencesEntities';
import { readJson, wireBool } from './wire';

export { NotificationPreferences } from './notificationPreferencesEntities';

export const notificationPreferencesModelSchema = z.object({
  general: wireBool.nullish(),
  trending: wireBool.nullish(),
  newComments: wireBool,
  dailyPollsAndAdvice: wireBool,
  alerts: wireBool,
  reactions: wireBool,
});

export type NotificationPreferencesModel = z.output<typeof notificationPreferencesModelSchema>;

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
