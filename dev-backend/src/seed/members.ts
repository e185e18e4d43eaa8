/*
 * Builds the demo identities people can sign in as and stores those that have a member record.
 * Short entries in `seedMembers` are expanded by `memberRecord` into full records while the module
 * loads, and `demoMembers` adds one identity that has no member. `seed` then saves the records,
 * while other seeds read `demoMembers` directly or refer to members by their derived ids. The ids
 * all come from the slug, so renaming a slug changes the member's record id, chat id and cloud
 * identity together.
 */
import type { Database } from 'better-sqlite3';

import { saveMember } from '../members';
import type { MemberStatus, UserJson, UserRoleWire, WarningStatusWire } from '../models';
import { daysBeforeSeed } from './constants';
import { locationById } from './locations';
import { TESS_SAVED_POST_IDS } from './savedPosts';

export const name = 'members';

/** How sign-in should treat a demo identity; `notFound` has a cloud identity but no member. */
export type DemoMemberStatus = MemberStatus | 'notFound';

/**
 * An identity as sign-in sees it, with or without a member behind it. Code that reads `user` has
 * to allow for its absence.
 */
export interface DemoMember {
  /** Short stable handle, e.g. for a sign-in picker. */
  slug: string;
  /** The cloud identity id the sign-in stand-in hands out for this member. */
  firebaseId: string;
  /**
   * Kept beside the record because the record holds only the translated `activationStatus`, and
   * `notFound` has no record at all.
   */
  status: DemoMemberStatus;
  /** One line for people choosing whom to sign in as. */
  description: string;
  /** The stored member record; absent for `notFound`. */
  user?: UserJson;
}

/**
 * The short form of a member: only what differs from one to the next. `memberRecord` fills in the
 * defaults for the optional fields and derives the ids and flags.
 */
interface SeedMember {
  slug: string;
  status: MemberStatus;
  description: string;
  screenName: string;
  /**
   * Left out, the member gets 'zuv-tribe'.
   */
  role?: UserRoleWire;
  locationId: string;
  dateOfBirth: string;
  /**
   * Days before the seed's date, turned into `createdAt` by `daysBeforeSeed`.
   */
  joinedDaysAgo: number;
  relationshipStatus?: string;
  /**
   * Left out, it becomes 'never'; Wanda's 'shouldWarn' is the one exception in the list.
   */
  warningStatus?: WarningStatusWire;
  /** The home feed offers her an alert after each search. */
  insistOnCreateAlert?: boolean;
  /**
   * Readonly, so a shared constant can be passed in; `memberRecord` copies it into an array of the
   * member's own.
   */
  savedPostIds?: readonly string[];
}

/**
 * The record's word for each member status. The two vocabularies differ: 'notActive' is stored as
 * 'pending' and 'secondSignUpChance' as 'ineligible'.
 */
const activationByStatus = {
  active: 'active',
  notActive: 'pending',
  blocked: 'blocked',
  secondSignUpChance: 'ineligible',
} as const;

/**
 * The `deepLinks` seed spells out the same prefix for its own members, so a change of the pattern
 * has to be made there too.
 */
export function demoFirebaseId(slug: string): string {
  return `dev-fb-${slug}`;
}

/**
 * Expands a short entry into the stored record. For the slug 'wendy-waitlist' the ids are
 * u-wendy-waitlist, chat-wendy-waitlist and dev-fb-wendy-waitlist; her status 'notActive' gives
 * the activation 'pending' and leaves both `hasSeenHomeFeed` and `acceptedTermsOfService` false,
 * which are true for active members alone. Throws when `locationId` is not a demo location, and
 * since the records are built on import, that stops the module from loading.
 */
function memberRecord(member: SeedMember): UserJson {
  return {
    id: `u-${member.slug}`,
    zuvChatUserId: `chat-${member.slug}`,
    firebaseId: demoFirebaseId(member.slug),
    screenName: member.screenName,
    dateOfBirth: member.dateOfBirth,
    role: member.role ?? 'zuv-tribe',
    location: locationById(member.locationId),
    engageAs: { engageType: 'nextScreenName' },
    activationStatus: activationByStatus[member.status],
    savedPostIds: [...(member.savedPostIds ?? [])],
    relationshipStatus: member.relationshipStatus ?? 'single',
    subscribedKeywords: [],
    flags: {
      hasSeenHomeFeed: member.status === 'active',
      shouldInsistOnCreateAlert: member.insistOnCreateAlert ?? false,
      numberOfDetectiveTooltipsShown: 0,
      warningStatus: member.warningStatus ?? 'never',
      acceptedTermsOfService: member.status === 'active',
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
    createdAt: daysBeforeSeed(member.joinedDaysAgo),
  };
}

/**
 * Other seeds rely on some of these entries. `deepLinks` copies the record of 'ava-active' while
 * it loads and fails without it, `homeStartup` takes the first stored user with the role
 * 'zuv-marketer' as author of the marketing posts, and the ids of Cleo, Tess and Nina are written
 * out as constants elsewhere. Keep those slugs and that role when editing the list.
 */
const seedMembers: SeedMember[] = [
  {
    slug: 'ava-active',
    status: 'active',
    description: 'Active member',
    screenName: 'Ava Sparrow',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1994-05-12T00:00:00.000Z',
    joinedDaysAgo: 120,
  },
  {
    slug: 'olivia-active',
    status: 'active',
    description: 'Active member (freemium)',
    screenName: 'Olivia Meadow',
    role: 'zuv-freemium',
    locationId: 'loc-denver-co',
    dateOfBirth: '1997-09-03T00:00:00.000Z',
    joinedDaysAgo: 60,
    relationshipStatus: 'relationship',
  },
  {
    slug: 'alice-admin',
    status: 'active',
    description: 'Admin',
    screenName: 'Alice Harbor',
    role: 'zuv-admin',
    locationId: 'loc-chicago-il',
    dateOfBirth: '1989-02-21T00:00:00.000Z',
    joinedDaysAgo: 400,
    relationshipStatus: 'married',
  },
  {
    slug: 'mia-marketer',
    status: 'active',
    description: 'Marketer',
    screenName: 'Mia Lantern',
    role: 'zuv-marketer',
    locationId: 'loc-nashville-tn',
    dateOfBirth: '1992-11-30T00:00:00.000Z',
    joinedDaysAgo: 200,
  },
  {
    slug: 'paige-partner',
    status: 'active',
    description: 'Partner',
    screenName: 'Paige Willow',
    role: 'zuv-partner',
    locationId: 'loc-portland-or',
    dateOfBirth: '1990-07-14T00:00:00.000Z',
    joinedDaysAgo: 150,
  },
  {
    slug: 'wanda-warned',
    status: 'active',
    description: 'Active member with a pending warning',
    screenName: 'Wanda Thistle',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1995-03-08T00:00:00.000Z',
    joinedDaysAgo: 90,
    warningStatus: 'shouldWarn',
  },
  {
    slug: 'wendy-waitlist',
    status: 'notActive',
    description: 'On the waitlist (profile under review)',
    screenName: 'Wendy Clover',
    locationId: 'loc-phoenix-az',
    dateOfBirth: '1998-01-25T00:00:00.000Z',
    joinedDaysAgo: 3,
  },
  {
    slug: 'bella-blocked',
    status: 'blocked',
    description: 'Banned member',
    screenName: 'Bella Juniper',
    locationId: 'loc-atlanta-ga',
    dateOfBirth: '1993-06-17T00:00:00.000Z',
    joinedDaysAgo: 300,
  },
  {
    slug: 'sophie-second-chance',
    status: 'secondSignUpChance',
    description: 'Offered a second sign-up chance',
    screenName: 'Sophie Marigold',
    locationId: 'loc-seattle-wa',
    dateOfBirth: '1996-10-02T00:00:00.000Z',
    joinedDaysAgo: 10,
  },
  {
    slug: 'nina-notified',
    status: 'active',
    description: 'Active member with many notifications',
    screenName: 'Nina Lark',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1993-04-19T00:00:00.000Z',
    joinedDaysAgo: 80,
  },
  {
    slug: 'amber-alerts',
    status: 'active',
    description: 'Active member offered alerts after a search',
    screenName: 'Amber Reed',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1996-08-27T00:00:00.000Z',
    joinedDaysAgo: 40,
    insistOnCreateAlert: true,
  },
  {
    slug: 'pia-pushed',
    status: 'active',
    description: 'Active member for trying out pushes',
    screenName: 'Pia Quill',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1991-12-05T00:00:00.000Z',
    joinedDaysAgo: 70,
  },
  {
    slug: 'cleo-chats',
    status: 'active',
    description: 'Active member with a chat over several days',
    screenName: 'Cleo Lantern',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1993-02-14T00:00:00.000Z',
    joinedDaysAgo: 90,
  },
  {
    slug: 'tess-long-chat',
    status: 'active',
    description: 'Active member chatting with Cleo (1,000 messages more in the measurement seed)',
    screenName: 'Tess Marlow',
    locationId: 'loc-denver-co',
    dateOfBirth: '1992-07-21T00:00:00.000Z',
    joinedDaysAgo: 85,
    savedPostIds: TESS_SAVED_POST_IDS,
  },
  {
    slug: 'nell-no-chats',
    status: 'active',
    description: 'Active member without chats',
    screenName: 'Nell Birch',
    locationId: 'loc-denver-co',
    dateOfBirth: '1996-11-02T00:00:00.000Z',
    joinedDaysAgo: 30,
  },
  {
    slug: 'rhea-reverse',
    status: 'active',
    description: 'Active member without safety searches',
    screenName: 'Rhea Vance',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1995-04-18T00:00:00.000Z',
    joinedDaysAgo: 40,
  },
  {
    slug: 'nadia-no-match',
    status: 'active',
    description: 'Active member whose image searches find nothing',
    screenName: 'Nadia Fern',
    locationId: 'loc-chicago-il',
    dateOfBirth: '1993-08-09T00:00:00.000Z',
    joinedDaysAgo: 45,
  },
  {
    slug: 'hana-history',
    status: 'active',
    description: 'Active member with two pages of image searches',
    screenName: 'Hana Pike',
    locationId: 'loc-portland-or',
    dateOfBirth: '1991-01-27T00:00:00.000Z',
    joinedDaysAgo: 90,
  },
  {
    slug: 'tara-three-tools',
    status: 'active',
    description: 'Active member who used three safety tools once each',
    screenName: 'Tara Quinn',
    locationId: 'loc-nashville-tn',
    dateOfBirth: '1992-06-30T00:00:00.000Z',
    joinedDaysAgo: 70,
  },
  {
    slug: 'fern-feedback',
    status: 'active',
    description: 'Active member who has used three safety tools once each',
    screenName: 'Fern Quill',
    locationId: 'loc-austin-tx',
    dateOfBirth: '1995-04-18T00:00:00.000Z',
    joinedDaysAgo: 45,
  },
];

/** Every demo identity, in the order a sign-in picker should list them. */
export const demoMembers: DemoMember[] = [
  ...seedMembers.map((member) => ({
    slug: member.slug,
    firebaseId: demoFirebaseId(member.slug),
    status: member.status,
    description: member.description,
    user: memberRecord(member),
  })),
  {
    slug: 'nora-not-found',
    firebaseId: demoFirebaseId('nora-not-found'),
    status: 'notFound',
    description: 'Signed in to the cloud, no member yet (goes to sign-up)',
  },
];

/**
 * Searches `demoMembers` only, so the members that `deepLinks` adds are not found here. An unknown
 * slug gives undefined.
 */
export function demoMemberBySlug(slug: string): DemoMember | undefined {
  return demoMembers.find((member) => member.slug === slug);
}

/**
 * The identity without a member is skipped, so signing in as it finds no record. Testing the
 * status as well narrows its type to the statuses a stored member can have.
 */
export function seed(db: Database): void {
  for (const member of demoMembers) {
    if (member.user && member.status !== 'notFound') saveMember(db, member.status, member.user);
  }
}
