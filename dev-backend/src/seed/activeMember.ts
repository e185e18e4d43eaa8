import type { EngageAsJson, UserJson, UserRoleWire } from '../models';
import { daysBeforeSeed } from './constants';
import { locationById } from './locations';

export interface ActiveMemberFields {
  id: string;
  /** Names her chat and cloud identities: `chat-<handle>` and `dev-fb-<handle>`. */
  handle: string;
  screenName: string;
  dateOfBirth: string;
  role?: UserRoleWire;
  locationId: string;
  /** Left out of the record when absent. */
  engageAs?: EngageAsJson;
  detectiveTooltipsShown?: number;
  joinedDaysAgo: number;
}

/**
 * The stored record of a seeded member who has finished signing up: active,
 * single, the home feed and the terms behind her, every notification on.
 */
export function activeMemberRecord(fields: ActiveMemberFields): UserJson {
  return {
    id: fields.id,
    zuvChatUserId: `chat-${fields.handle}`,
    firebaseId: `dev-fb-${fields.handle}`,
    screenName: fields.screenName,
    dateOfBirth: fields.dateOfBirth,
    role: fields.role ?? 'zuv-tribe',
    location: locationById(fields.locationId),
    ...(fields.engageAs ? { engageAs: fields.engageAs } : {}),
    activationStatus: 'active',
    savedPostIds: [],
    relationshipStatus: 'single',
    subscribedKeywords: [],
    flags: {
      hasSeenHomeFeed: true,
      shouldInsistOnCreateAlert: false,
      numberOfDetectiveTooltipsShown: fields.detectiveTooltipsShown ?? 0,
      warningStatus: 'never',
      acceptedTermsOfService: true,
    },
    notificationPreferences: {
      general: true,
      trending: true,
      newComments: true,
      dailyPollsAndAdvice: true,
      alerts: true,
      reactions: true,
    },
    blockedUserIds: [],
    createdAt: daysBeforeSeed(fields.joinedDaysAgo),
  };
}
