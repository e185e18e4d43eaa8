/**
 * The member as the features hold her. No readers here: the wire schema that
 * builds these records lives in user.ts, so the session and the start-up
 * screens do not load the schema library.
 */
import type { EngageAs } from './engageAs';
import type { Location } from './location';
import type { NotificationPreferences } from './notificationPreferences';
import type { ActivationStatus, RelationshipStatus, UserRole } from './userEnums';
import type { UserFlags } from './userFlags';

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
  /** The e-mail address she gave on her account screen; only her own record carries it. */
  email?: string | null;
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
  email: string | null;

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
    this.email = fields.email ?? null;
  }
}

/** The backend's answer to authentication: the member and her session token. */
export class AuthResult {
  constructor(
    readonly user: User,
    readonly token: string,
  ) {}
}
