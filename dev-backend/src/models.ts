/** Records in the shapes the app reads from this backend (JSON keys as sent). */

export interface GeolocationJson {
  latitude: number;
  longitude: number;
}

export interface LocationJson {
  id: string;
  type?: string;
  label: string;
  geolocation?: GeolocationJson;
}

export type UserRoleWire =
  'zuv-tribe' | 'zuv-freemium' | 'zuv-admin' | 'zuv-partner' | 'zuv-marketer';

type ActivationStatusWire =
  'pending' | 'all' | 'active' | 'blocked' | 'ineligible' | 'unknown' | 'rejected';

export type WarningStatusWire = 'never' | 'shouldWarn' | 'warned';

export interface AliasJson {
  id: string;
  screenName: string;
  isSpecial: boolean;
  lastUsed?: string;
}

export interface EngageAsJson {
  engageType: 'selected' | 'nextScreenName';
  alias?: AliasJson;
}

interface UserFlagsJson {
  hasSeenHomeFeed: boolean;
  forumFeedLastSeenPostId?: string;
  homeFeedLastSeenPostId?: string;
  shouldInsistOnCreateAlert: boolean;
  numberOfDetectiveTooltipsShown?: number;
  warningStatus?: WarningStatusWire;
  acceptedTermsOfService?: boolean;
  hasSeenZuvProFeedbackDialog?: boolean;
}

interface NotificationPreferencesJson {
  general?: boolean;
  trending?: boolean;
  newComments: boolean;
  dailyPollsAndAdvice: boolean;
  alerts: boolean;
  reactions: boolean;
}

/** The member record, key for key as the app's user model reads it. */
export interface UserJson {
  id: string;
  zuvChatUserId: string;
  firebaseId: string;
  screenName: string;
  dateOfBirth: string;
  role: UserRoleWire;
  location: LocationJson;
  engageAs?: EngageAsJson;
  activationStatus: ActivationStatusWire;
  savedPostIds: string[];
  relationshipStatus?: string;
  subscribedKeywords?: string[];
  flags: UserFlagsJson;
  notificationPreferences: NotificationPreferencesJson;
  blockedUserIds: string[];
  createdAt: string;
  /** Only in the member's own record, and only once she has given one. */
  email?: string;
}

/**
 * How sign-in treats a member: let her in, hold her on the waitlist / under
 * review, turn her away as banned, or offer a second sign-up chance.
 */
export type MemberStatus = 'active' | 'notActive' | 'blocked' | 'secondSignUpChance';
