/**
 * Demo posts for acting on posts: flags to set, clips to play, posts to share,
 * report, block and delete, and a post for the admins' count menus. Their
 * authors are two members who only post (no sign-in identity); the readers
 * are the demo members Paige Willow (Portland, member) and Alice Harbor
 * (Chicago, admin), whose home feeds list these posts first. The posts are
 * part of `buildSeedPosts`; this module stores their authors before the posts
 * module runs, and the posts too for databases seeded before they existed.
 */
import type { Database } from 'better-sqlite3';

import { saveMember } from '../members';
import type { UserJson } from '../models';
import { activeMemberRecord } from './activeMember';
import { SEED_TIME } from './constants';
import { locationById } from './locations';
import type { PostJson } from './posts';

export const name = 'postActions';

const MINUTE = 60_000;

function author(id: string, screenName: string, dateOfBirth: string, locationId: string): UserJson {
  return activeMemberRecord({
    id,
    handle: id,
    screenName,
    dateOfBirth,
    locationId,
    engageAs: { engageType: 'nextScreenName' },
    joinedDaysAgo: 200,
  });
}

/** Posts often; the posts to flag, share, report and play are hers. */
export const NINA = author(
  'u-nina-poster',
  'Nina Calloway',
  '1991-04-09T00:00:00.000Z',
  'loc-portland-or',
);
/** Her two posts (one under an alias) are the ones to block. */
export const RHEA = author(
  'u-rhea-poster',
  'Rhea Dunmore',
  '1988-12-01T00:00:00.000Z',
  'loc-seattle-wa',
);
/** The reader of the member flows, and the author of the posts to edit and delete. */
export const PAIGE_ID = 'u-paige-partner';
const PAIGE_AUTHOR = {
  id: PAIGE_ID,
  screenName: 'Paige Willow',
  dateOfBirth: '1990-07-14T00:00:00.000Z',
  role: 'zuv-partner' as const,
};

export const postActionAuthors: readonly UserJson[] = [NINA, RHEA];

interface Draft {
  id: string;
  title: string;
  by: { id: string; screenName: string; dateOfBirth: string; role: UserJson['role'] };
  locationId: string;
  minutesAgo: number;
  caption: string;
  green?: string[];
  red?: string[];
  greenOffset?: number;
  redOffset?: number;
  audio?: { url: string; key: string };
  alias?: { id: string; screenName: string };
}

const clip = (postId: string) => ({
  url: `/seed-media/clip-${postId}.wav`,
  key: `seed/clip-${postId}.wav`,
});

const readers = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => `u-reader-${prefix}-${i + 1}`);

const drafts: Draft[] = [
  {
    id: 'p-act-flag',
    title: 'Rafael',
    by: NINA,
    locationId: 'loc-portland-or',
    minutesAgo: 1,
    caption: 'Two dates, both lovely. He remembered everything I told him.',
    green: readers(3, 'g'),
    red: readers(2, 'r'),
  },
  {
    id: 'p-act-share',
    title: 'Theo',
    by: NINA,
    locationId: 'loc-portland-or',
    minutesAgo: 2,
    caption: 'A friend of a friend. Does anyone know him?',
    green: readers(1, 'g'),
  },
  {
    id: 'p-act-report',
    title: 'Quentin',
    by: NINA,
    locationId: 'loc-portland-or',
    minutesAgo: 3,
    caption: 'Said he was a pilot. He is not a pilot.',
    red: readers(4, 'r'),
  },
  {
    id: 'p-act-clip-1',
    title: 'Hugo',
    by: NINA,
    locationId: 'loc-portland-or',
    minutesAgo: 4,
    caption: 'Recorded what happened, listen.',
    audio: clip('p-act-clip-1'),
  },
  {
    id: 'p-act-clip-2',
    title: 'Emil',
    by: NINA,
    locationId: 'loc-portland-or',
    minutesAgo: 5,
    caption: 'My voice note about our first date.',
    audio: clip('p-act-clip-2'),
  },
  {
    id: 'p-act-clip-gone',
    title: 'Ivo',
    by: NINA,
    locationId: 'loc-portland-or',
    minutesAgo: 6,
    caption: 'The clip of this post has gone from storage.',
    // Its address answers 404: the clip player's failed download.
    audio: { url: '/seed-media/removed-clip.wav', key: 'seed/removed-clip.wav' },
  },
  {
    id: 'p-act-block-1',
    title: 'Silas',
    by: RHEA,
    locationId: 'loc-portland-or',
    minutesAgo: 7,
    caption: 'Ask me about him.',
    alias: { id: 'al-rhea-poster-1', screenName: 'Moss Lantern' },
  },
  {
    id: 'p-act-block-2',
    title: 'Anders',
    by: RHEA,
    locationId: 'loc-portland-or',
    minutesAgo: 8,
    caption: 'Met him at the market.',
  },
  {
    id: 'p-act-own-delete',
    title: 'Bram',
    by: PAIGE_AUTHOR,
    locationId: 'loc-portland-or',
    minutesAgo: 9,
    caption: 'Posting this so I remember to check back.',
  },
  {
    id: 'p-act-own-edit',
    title: 'Lorcan',
    by: PAIGE_AUTHOR,
    locationId: 'loc-portland-or',
    minutesAgo: 10,
    caption: 'I should add his age to this one.',
  },
  {
    id: 'p-act-admin',
    title: 'Osric',
    by: NINA,
    locationId: 'loc-chicago-il',
    minutesAgo: 1,
    caption: 'Counts on this one need a moderator.',
    red: readers(2, 'r'),
    greenOffset: 1,
    redOffset: 5,
  },
];

function yearsAt(birth: string, at: number): number {
  const b = new Date(birth);
  const d = new Date(at);
  let years = d.getUTCFullYear() - b.getUTCFullYear();
  if (
    d.getUTCMonth() < b.getUTCMonth() ||
    (d.getUTCMonth() === b.getUTCMonth() && d.getUTCDate() < b.getUTCDate())
  ) {
    years -= 1;
  }
  return years;
}

/** The posts of this module, newest first; the same on every call. */
export function buildPostActionPosts(): PostJson[] {
  return drafts.map((draft, index) => {
    const createdAt = SEED_TIME.getTime() - draft.minutesAgo * MINUTE;
    const post: PostJson = {
      id: draft.id,
      user: {
        id: draft.by.id,
        screenName: draft.by.screenName,
        dateOfBirth: draft.by.dateOfBirth,
        role: draft.by.role,
        blockedUserIds: [],
      },
      userAge: yearsAt(draft.by.dateOfBirth, createdAt),
      title: draft.title,
      caption: draft.caption,
      photos: [{ url: `/seed-media/photo-${draft.id}-1.png`, key: `seed/photo-${draft.id}-1.png` }],
      location: locationById(draft.locationId),
      redFlagIds: draft.red ?? [],
      greenFlagIds: draft.green ?? [],
      type: 'man',
      numberOfComments: index % 4,
      greenFlagOffset: draft.greenOffset ?? 0,
      redFlagOffset: draft.redOffset ?? 0,
      createdAt: new Date(createdAt).toISOString(),
      likeIds: [],
      likeOffset: 0,
      laughIds: [],
      laughAtOffset: 0,
      estimatedAge: 29 + index,
      approvalStage: 'approved',
    };
    if (draft.audio) post.audio = draft.audio;
    if (draft.alias) {
      post.alias = { ...draft.alias, isSpecial: false, lastUsed: post.createdAt };
    }
    return post;
  });
}

export function seed(db: Database): void {
  for (const user of postActionAuthors) saveMember(db, 'active', user);
  // Databases seeded before these posts existed get them here; fresh ones get them again from the posts module.
  const authors = new Set(db.prepare('SELECT id FROM users').pluck().all() as string[]);
  const insert = db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (@id, @authorId, @type, @locationId, @createdAt, NULL, 0, 'approved', 0, @json)`,
  );
  for (const post of buildPostActionPosts()) {
    if (!authors.has(post.user.id)) continue;
    insert.run({
      id: post.id,
      authorId: post.user.id,
      type: post.type,
      locationId: post.location.id,
      createdAt: post.createdAt,
      json: JSON.stringify(post),
    });
  }
}
