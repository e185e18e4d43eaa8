import type { Database } from 'better-sqlite3';

import { saveMember } from '../members';
import type { AliasJson, UserJson, UserRoleWire } from '../models';
import { activeMemberRecord } from './activeMember';
import { daysBeforeSeed } from './constants';
import type { DemoMember } from './members';
import type { PostJson } from './posts';

export const name = 'profile';

/**
 * Members of the profile screens: an admin who posts under aliases, a
 * marketer, a member with more than one page of her own posts and a member
 * who is there to delete her account. They are kept apart from the other
 * demo members, so the seeded feeds do not change because of them.
 */
interface ProfileSeedMember {
  slug: string;
  description: string;
  screenName: string;
  role: UserRoleWire;
  locationId: string;
  dateOfBirth: string;
  alias?: AliasJson;
}

/** Every alias the backend hands out to admins; some are special, some never used. */
export const seedAliases: AliasJson[] = [
  {
    id: 'alias-quiet-harbor',
    screenName: 'Quiet Harbor',
    isSpecial: false,
    lastUsed: '2024-03-07T15:30:00.000Z',
  },
  {
    id: 'alias-cedar-whisper',
    screenName: 'Cedar Whisper',
    isSpecial: true,
    lastUsed: '2024-11-21T09:05:00.000Z',
  },
  { id: 'alias-velvet-compass', screenName: 'Velvet Compass', isSpecial: false },
  { id: 'alias-lemon-thistle', screenName: 'Lemon Thistle', isSpecial: true },
  {
    id: 'alias-copper-wren',
    screenName: 'Copper Wren',
    isSpecial: false,
    lastUsed: '2024-12-30T18:45:00.000Z',
  },
  {
    id: 'alias-harbor-fern',
    screenName: 'Harbor Fern',
    isSpecial: false,
    lastUsed: '2024-06-14T12:00:00.000Z',
  },
];

export function aliasById(id: string): AliasJson | undefined {
  return seedAliases.find((alias) => alias.id === id);
}

const members: ProfileSeedMember[] = [
  {
    slug: 'ada-admin-aliases',
    description: 'Admin who posts under aliases',
    screenName: 'Ada Sterling',
    role: 'zuv-admin',
    locationId: 'loc-chicago-il',
    dateOfBirth: '1988-03-04T00:00:00.000Z',
    alias: seedAliases[0],
  },
  {
    slug: 'mara-marketer',
    description: 'Marketer with her marketing mode off',
    screenName: 'Mara Beacon',
    role: 'zuv-marketer',
    locationId: 'loc-nashville-tn',
    dateOfBirth: '1991-08-19T00:00:00.000Z',
  },
  {
    slug: 'polly-posts',
    description: 'Member with 35 posts of her own',
    screenName: 'Polly Brook',
    role: 'zuv-tribe',
    locationId: 'loc-denver-co',
    dateOfBirth: '1995-07-09T00:00:00.000Z',
  },
  {
    slug: 'dora-deletes',
    description: 'Member who deletes her account',
    screenName: 'Dora Vale',
    role: 'zuv-tribe',
    locationId: 'loc-seattle-wa',
    dateOfBirth: '1997-01-15T00:00:00.000Z',
  },
];

/** How many posts the member with many posts has: one more than a page and then some. */
export const MANY_POSTS_COUNT = 35;

function record(member: ProfileSeedMember): UserJson {
  return activeMemberRecord({
    id: `u-${member.slug}`,
    handle: member.slug,
    screenName: member.screenName,
    dateOfBirth: member.dateOfBirth,
    role: member.role,
    locationId: member.locationId,
    engageAs: member.alias
      ? { engageType: 'selected', alias: member.alias }
      : { engageType: 'nextScreenName' },
    joinedDaysAgo: 100,
  });
}

/** The profile members as the sign-in stand-in lists them. */
export const profileDemoMembers: DemoMember[] = members.map((member) => ({
  slug: member.slug,
  firebaseId: `dev-fb-${member.slug}`,
  status: 'active',
  description: member.description,
  user: record(member),
}));

/** The own posts of the member with many posts, newest first: "Own post 1" is the newest. */
export function buildOwnPosts(user: UserJson): PostJson[] {
  return Array.from({ length: MANY_POSTS_COUNT }, (_, i) => ({
    id: `p-own-${String(i + 1).padStart(2, '0')}`,
    user: {
      id: user.id,
      screenName: user.screenName,
      dateOfBirth: user.dateOfBirth,
      role: user.role,
      blockedUserIds: [],
    },
    userAge: 29,
    title: `Own post ${i + 1}`,
    caption: `Advice number ${i + 1} from my own experience.`,
    photos: [],
    location: user.location,
    redFlagIds: [],
    greenFlagIds: [],
    type: 'advice',
    numberOfComments: 0,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    createdAt: daysBeforeSeed(i + 1),
    likeIds: [],
    laughIds: [],
    approvalStage: 'approved',
  }));
}

export interface FaqCategoryJson {
  id: string;
  name: string;
}

export interface FaqQuestionJson {
  id: string;
  question: string;
  answer: string;
}

export const faqCategories: FaqCategoryJson[] = [
  { id: 'faq-getting-started', name: 'Getting started' },
  { id: 'faq-posting', name: 'Posting' },
  { id: 'faq-safety', name: 'Safety tools' },
];

/** The questions of each category; "lighthouse" is found only in an answer. */
export const faqQuestions: Record<string, FaqQuestionJson[]> = {
  'faq-getting-started': [
    {
      id: 'faq-q-who',
      question: 'Who can join the community?',
      answer: 'Women who pass the sign-up review can join. The review usually takes a day.',
    },
    {
      id: 'faq-q-location',
      question: 'How do I change my city?',
      answer: 'Open the profile tab, then Account, and pick a new location.',
    },
  ],
  'faq-posting': [
    {
      id: 'faq-q-anonymous',
      question: 'Are my posts anonymous?',
      answer: 'Yes. Other members see your screen name only, never your real name.',
    },
    {
      id: 'faq-q-delete-post',
      question: 'Can I delete a post?',
      answer:
        'Open My Posts from the profile tab and delete it from its menu, like a lighthouse switching off.',
    },
  ],
  'faq-safety': [
    {
      id: 'faq-q-background',
      question: 'What does a background check show?',
      answer: 'Public records such as addresses, relatives and court records.',
    },
  ],
};

export function seed(db: Database): void {
  const insertPost = db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (@id, @authorId, @type, @locationId, @createdAt, NULL, 0, 'approved', 0, @json)`,
  );
  for (const member of profileDemoMembers) {
    saveMember(db, 'active', member.user!);
    if (member.slug !== 'polly-posts') continue;
    for (const post of buildOwnPosts(member.user!)) {
      insertPost.run({
        id: post.id,
        authorId: post.user.id,
        type: post.type,
        locationId: post.location.id,
        createdAt: post.createdAt,
        json: JSON.stringify(post),
      });
    }
  }
}
