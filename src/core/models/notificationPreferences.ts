/*
 * Checks the record of notification switches and maps it to `NotificationPreferences`, which is
 * re-exported here from a module that does not load zod.
 */
import { z } from 'zod';

import { defineReader } from './defineReader';
import { NotificationPreferences } from './notificationPreferencesEntities';
import { wireBool } from './wire';

export { NotificationPreferences } from './notificationPreferencesEntities';

/**
 * `general` and `trending` may be absent or null; the other four must be present, or the read
 * fails.
 */
export const notificationPreferencesModelSchema = z.object({
  general: wireBool.nullish(),
  trending: wireBool.nullish(),
  newComments: wireBool,
  dailyPollsAndAdvice: wireBool,
  alerts: wireBool,
  reactions: wireBool,
});

export const NotificationPreferencesModel = defineReader(
  notificationPreferencesModelSchema,
  (model): NotificationPreferences => {
    // An absent switch becomes null and not false, so "never set" stays distinct from "switched
    // off".
    return new NotificationPreferences({
      general: model.general ?? null,
      trending: model.trending ?? null,
      newComments: model.newComments,
      dailyPollsAndAdvice: model.dailyPollsAndAdvice,
      alerts: model.alerts,
      reactions: model.reactions,
    });
  },
);
