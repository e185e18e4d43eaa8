import type { LocationJson } from '@/core/models/location';

/**
 * The boxes and keys of the whole app, with each key's value kind and the
 * value a reader takes when the key is absent. Features read and write only
 * the keys listed here.
 */

/** A value the store keeps: primitives, date-times, and lists and maps of those. */
export type StoredValue =
  | string
  | number
  | boolean
  | null
  | Date
  | readonly StoredValue[]
  | { readonly [key: string]: StoredValue };

export type StoredMap = { readonly [key: string]: StoredValue };

export type ValueKind = 'text' | 'boolean' | 'integer' | 'number' | 'dateTime' | 'map';

export interface KeyInfo<T, D> {
  /** Type only: the value type of the key (never set). */
  readonly valueType?: T;
  readonly kind: ValueKind;
  /** What a reader takes when the key is absent; null when there is no default. */
  readonly defaultValue: D;
}

function withDefault<T>(kind: ValueKind, defaultValue: T): KeyInfo<T, T> {
  return { kind, defaultValue };
}

function noDefault<T>(kind: ValueKind): KeyInfo<T, null> {
  return { kind, defaultValue: null };
}

const localStoreTable = {
  auth: {
    /** The session token; absent means signed out. Kept in the platform's secure store. */
    token: noDefault<string>('text'),
    /** The member turned the biometric lock on. */
    localAuth: withDefault<boolean>('boolean', false),
  },
  settings: {
    /** The member accepted the community rules; absent sends start-up to "/instructions". */
    rules: noDefault<boolean>('boolean'),
    hasSeenTermsOfService: withDefault<boolean>('boolean', false),
    /** The id of the member whose acceptance "hasSeenTermsOfService" records; absent: not yet tied to a member. */
    termsOfServiceMemberId: noDefault<string>('text'),
    hasSeenNotifications: withDefault<boolean>('boolean', false),
    hasSeenHowZuvWorks: withDefault<boolean>('boolean', false),
    hasSeenSavedDialog: withDefault<boolean>('boolean', false),
    contactsRequested: withDefault<boolean>('boolean', false),
    /** Number of home start-ups; raised by one at each. */
    openedAppCount: withDefault<number>('integer', 1),
  },
  signUp: {
    /** The name of the chosen relationship status; read back with `parseRelationshipStatus`. */
    relationshipStatus: noDefault<string>('text'),
    screenName: noDefault<string>('text'),
    /** The JSON form of the chosen `Location`. */
    selectedLocation: noDefault<LocationJson>('map'),
    /** Date of birth as typed in the sign-up field. */
    dateOfBirth: noDefault<string>('text'),
    /** File path of the selfie. */
    selfie: noDefault<string>('text'),
    signUpFlow: withDefault<number>('integer', 10),
    inviteCount: withDefault<number>('integer', 0),
  },
  secondSignUpChance: {
    /** Any entry in this box sends start-up to "/second-sign-up". */
    onSecondSignUpChance: noDefault<boolean>('boolean'),
    selfie: noDefault<string>('text'),
  },
  menFeed: {
    /** Absent: no distance filter. */
    maxDistance: noDefault<number>('number'),
    numberOfSeenAddInfoToMenPostsPage: withDefault<number>('integer', 0),
  },
  forumFeed: {
    forumTiktokFeed: withDefault<boolean>('boolean', true),
  },
  swipePosts: {
    manOfTheDayTutorial: withDefault<boolean>('boolean', false),
    manOfTheDayId: noDefault<string>('text'),
    pollOfTheDayId: noDefault<string>('text'),
    lastSeenTrendingPosts: noDefault<Date>('dateTime'),
  },
  inAppReview: {
    hasReviewed: withDefault<boolean>('boolean', false),
    lastDismissedDateTime: noDefault<Date>('dateTime'),
  },
  deepLink: {
    /** A link's click-event data that arrived before the home screen was ready. */
    deepLink: noDefault<StoredMap>('map'),
  },
} as const;

type Table = typeof localStoreTable;

export type BoxName = keyof Table;

export type KeyOf<B extends BoxName> = keyof Table[B] & string;

export type ValueOf<B extends BoxName, K extends KeyOf<B>> =
  Table[B][K] extends KeyInfo<infer T, unknown> ? T : never;

export type DefaultOf<B extends BoxName, K extends KeyOf<B>> =
  Table[B][K] extends KeyInfo<unknown, infer D> ? D : never;

/** Entries to write into one box; a null value is stored as an entry that reads as null. */
export type BoxEntries<B extends BoxName> = { [K in KeyOf<B>]?: ValueOf<B, K> | null };

export function keyInfo(box: BoxName, key: string): KeyInfo<unknown, unknown> | undefined {
  return (localStoreTable[box] as Record<string, KeyInfo<unknown, unknown>>)[key];
}

/** Whether a value read back has the kind the table gives its key. */
export function matchesKind(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'dateTime':
      return value instanceof Date;
    case 'map':
      return (
        typeof value === 'object' &&
        value !== null &&
        !Array.isArray(value) &&
        !(value instanceof Date)
      );
  }
}
