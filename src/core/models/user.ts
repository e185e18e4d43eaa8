/*
 * Turns the JSON record of a member into the domain `User`. The work has two stages:
 * `userModelSchema` checks the shape and decodes dates and the role, then the function given to
 * `defineReader` maps the checked model to entities, handing location, alias settings, flags and
 * preferences to their own models. Absent optional values are settled in that second stage, so a
 * `User` holds null or an empty list, not undefined.
 */
import { z } from 'zod';

import { defineReader } from './defineReader';
import { EngageAsModel, engageAsModelSchema } from './engageAs';
import { LocationModel, locationModelSchema } from './location';
import {
  NotificationPreferencesModel,
  notificationPreferencesModelSchema,
} from './notificationPreferences';
import { User } from './userEntities';
import {
  parseActivationStatus,
  parseRelationshipStatus,
  parseUserRole,
  UserRoleModel,
} from './userEnums';
import { UserFlagsModel, userFlagsModelSchema } from './userFlags';
import { wireDate, wireEnum, wireText, wireTextList } from './wire';

export type { UserFields } from './userEntities';
export { AuthResult, User } from './userEntities';

/** The strict decoder of a role's wire text (members and post authors). */
export const userRoleModelSchema = wireEnum(UserRoleModel.values, (m) => m.wire);

/**
 * Keys marked `nullish` may be absent or null; the others must be present, `firebaseId` included.
 * Both status fields stay plain text here, so an unfamiliar status passes the schema, while an
 * unfamiliar role fails it.
 */
export const userModelSchema = z.object({
  id: wireText,
  zuvChatUserId: wireText,
  firebaseId: wireText,
  screenName: wireText,
  dateOfBirth: wireDate,
  role: userRoleModelSchema,
  location: locationModelSchema,
  engageAs: engageAsModelSchema.nullish(),
  activationStatus: wireText,
  savedPostIds: wireTextList,
  relationshipStatus: wireText.nullish(),
  subscribedKeywords: wireTextList.nullish(),
  flags: userFlagsModelSchema,
  notificationPreferences: notificationPreferencesModelSchema,
  blockedUserIds: wireTextList,
  createdAt: wireDate,
  email: wireText.nullish(),
});

/** `firebaseId` is read but not kept. */
export const UserModel = defineReader(userModelSchema, (model): User => {
  // The role is matched by wire text because the two role enums number their members differently:
  // `zuvAdmin` is 2 in `UserRoleModel` but 4 in `UserRole`.
  return new User({
    id: model.id,
    zuvChatUserId: model.zuvChatUserId,
    screenName: model.screenName,
    dateOfBirth: model.dateOfBirth,
    role: parseUserRole(model.role.wire),
    location: LocationModel.toEntity(model.location),
    engageAs: model.engageAs == null ? null : EngageAsModel.toEntity(model.engageAs),
    relationshipStatus:
      model.relationshipStatus == null ? null : parseRelationshipStatus(model.relationshipStatus),
    savedPostIds: model.savedPostIds,
    subscribedKeywords: model.subscribedKeywords ?? [],
    activationStatus: parseActivationStatus(model.activationStatus),
    flags: UserFlagsModel.toEntity(model.flags),
    notificationPreferences: NotificationPreferencesModel.toEntity(model.notificationPreferences),
    createdAt: model.createdAt,
    blockedUserIds: model.blockedUserIds,
    email: model.email ?? null,
  });
});
