/**
 * Wire records for the app's tests: the signed-in member and a post about a
 * man, as the backend sends them, with the entities read from them. Each call
 * returns a fresh copy; a test names only what its case is about.
 */
import { type Post, PostModel } from '@/core/models/post';
import { type User, UserModel } from '@/core/models/user';

export type Json = Record<string, unknown>;

/** The signed-in member's id in these records. */
export const ME = 'u-me';

/** The signed-in member as the backend sends her; `flags` go over the default flags. */
export function memberJson(overrides: Json = {}, flags: Json = {}): Json {
  return {
    id: ME,
    zuvChatUserId: 'chat-me',
    firebaseId: 'fb-me',
    screenName: 'MoonlitFern',
    dateOfBirth: '1994-03-12T00:00:00.000Z',
    role: 'zuv-tribe',
    location: { id: 'loc-home', type: 'city', label: 'Riverton', geolocation: null },
    activationStatus: 'active',
    savedPostIds: [],
    subscribedKeywords: [],
    flags: {
      hasSeenHomeFeed: true,
      shouldInsistOnCreateAlert: false,
      numberOfDetectiveTooltipsShown: 0,
      ...flags,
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
    createdAt: '2024-01-02T03:04:05.000Z',
    ...overrides,
  };
}

/** The signed-in member, read from `memberJson`. */
export function member(overrides: Json = {}, flags: Json = {}): User {
  return UserModel.toEntity(UserModel.fromJson(memberJson(overrides, flags)));
}

/** The author of `postJson`'s post, as posts carry her. */
export function authorJson(overrides: Json = {}): Json {
  return {
    id: 'u-author',
    screenName: 'Quiet Harbor',
    dateOfBirth: '1990-07-01T00:00:00.000Z',
    role: 'zuv-tribe',
    blockedUserIds: [],
    ...overrides,
  };
}

/** A post about a man as the backend sends it: no photos, no flags, no reactions. */
export function postJson(overrides: Json = {}): Json {
  return {
    id: 'p-1',
    user: authorJson(),
    userAge: 34,
    title: 'Marcus',
    caption: 'Met him for coffee.',
    photos: [],
    location: { id: 'loc-1', type: 'city', label: 'Austin, TX', geolocation: null },
    redFlagIds: [],
    greenFlagIds: [],
    type: 'man',
    numberOfComments: 0,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    likeIds: [],
    likeOffset: 0,
    laughIds: [],
    laughAtOffset: 0,
    createdAt: '2025-01-05T12:00:00.000Z',
    ...overrides,
  };
}

/** The post read from `postJson`, its times measured from `now` when given. */
export function post(overrides: Json = {}, now?: number): Post {
  return PostModel.toEntity(PostModel.fromJson(postJson(overrides)), now);
}
