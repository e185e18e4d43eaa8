import { z } from 'zod';

import { EngageAs, EngageAsModel, engageAsModelSchema } from './engageAs';
import { Location, LocationModel, locationModelSchema } from './location';
import {
  NotificationPreferences,
  NotificationPreferencesModel,
  notificationPreferencesModelSchema,
} from './notificationPreferences';
import {
  ActivationStatus,
  parseActivationStatus,
  parseRelationshipStatus,
  parseUserRole,
  RelationshipStatus,
  UserRole,
  UserRoleModel,
} from './userEnums';
import { UserFlags, UserFlagsModel, userFlagsModelSchema } from './userFlags';
import { readJson, wireDate, wireEnum, wireText, wireTextList } from './wire';

/** The strict decoder of a role's wire text (members and post authors). */
export const userRoleModelSchema = wireEnum(UserRoleModel.values, (m) => m.wire);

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
});

export type UserModel = z.output<typeof userModelSchema>;

export interface UserFields {
  id: string;
  zuvChatUserId: string;
  screenName: string;
  dateOfBirth: Date;
  role: UserRole;
  location: Location;
  engageAs: EngageAs | null;
  relationshipStatus: RelationshipStatus | null;
  savedPostIds: string[];
  subscribedKeywords: string[];
  activationStatus: ActivationStatus;
  flags: UserFlags;
  notificationPreferences: NotificationPreferences;
  createdAt: Date;
  blockedUserIds: string[];
}

/**
 * The member as the backend describes her. The session holds one mutable
 * instance: the save toggle edits `savedPostIds` in place, blocking appends to
 * `blockedUserIds`, and the preferences screen replaces
 * `notificationPreferences`; everything else arrives as a new record.
 */
export class User implements UserFields {
  id: string;
  /** The member's id in the chat store. */
  zuvChatUserId: string;
  screenName: string;
  dateOfBirth: Date;
  role: UserRole;
  location: Location;
  engageAs: EngageAs | null;
  relationshipStatus: RelationshipStatus | null;
  savedPostIds: string[];
  subscribedKeywords: string[];
  activationStatus: ActivationStatus;
  flags: UserFlags;
  notificationPreferences: NotificationPreferences;
  createdAt: Date;
  blockedUserIds: string[];

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.zuvChatUserId = fields.zuvChatUserId;
    this.screenName = fields.screenName;
    this.dateOfBirth = fields.dateOfBirth;
    this.role = fields.role;
    this.location = fields.location;
    this.engageAs = fields.engageAs;
    this.relationshipStatus = fields.relationshipStatus;
    this.savedPostIds = fields.savedPostIds;
    this.subscribedKeywords = fields.subscribedKeywords;
    this.activationStatus = fields.activationStatus;
    this.flags = fields.flags;
    this.notificationPreferences = fields.notificationPreferences;
    this.createdAt = fields.createdAt;
    this.blockedUserIds = fields.blockedUserIds;
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model type and its reader share the name
export const UserModel = {
  schema: userModelSchema,
  fromJson(json: unknown): UserModel {
    return readJson(userModelSchema, json);
  },
  /** `firebaseId` is read but not kept. */
  toEntity(model: UserModel): User {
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
    });
  },
};

/** The backend's answer to authentication: the member and her session token. */
export class AuthResult {
  constructor(
    readonly user: User,
    readonly token: string,
  ) {}
}
