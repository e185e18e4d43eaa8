/**
 * Demo posts: about 80 posts about men across the demo cities over the 60 days
 * before SEED_TIME, and forum posts (advice, memes, polls). Every post is
 * stored in the exact shape the app's post model reads. Photos and audio clips
 * are generated from their names (see `seedMediaFileAsync`) and served by the posts
 * routes at /seed-media/<name>; the stored URLs are those backend-relative
 * paths. The content is made up and the same on every run.
 */
import type { Database } from 'better-sqlite3';

import type { AliasJson, LocationJson, UserJson, UserRoleWire } from '../models';
import { REVERSE_IMAGE_SEARCH_PHOTOS, SEED_TIME } from './constants';
import { demoLocations } from './locations';
import { demoMembers } from './members';
import { cachedPicture } from './pictureCache';
import { hashText, seedPictureAsync } from './pictures';
import { buildPostActionPosts } from './postActions';
import { buildPostCardPosts } from './postCards';

export const name = 'posts';

// ---------------------------------------------------------------------------
// Wire shapes

/** The post's author: the public part of her record (older posts also kept more, never sent). */
export interface PostAuthorJson {
  id: string;
  screenName: string;
  role: UserRoleWire;
  dateOfBirth?: string;
  blockedUserIds?: string[];
}

export interface MediaJson {
  url: string;
  key: string;
}

export interface PollOptionJson {
  id: string;
  label: string;
  userIds: string[];
}

export interface TagJson {
  id: string;
  label: string;
  thumbnail?: string;
  estimatedNumberOfPosts: number;
  isTrending: boolean;
}

export type PostTypeWire = 'man' | 'advice' | 'meme' | 'poll';

export type ApprovalStageWire = 'rejected' | 'pending' | 'all' | 'scheduled' | 'approved';

/** A post, key for key as the app's post model reads it. */
export interface PostJson {
  id: string;
  user: PostAuthorJson;
  userAge: number;
  title: string;
  caption?: string;
  photos: MediaJson[];
  audio?: MediaJson;
  location: LocationJson;
  redFlagIds: string[];
  greenFlagIds: string[];
  alias?: AliasJson;
  estimatedAge?: number;
  phoneNumber?: string;
  instagramAnchorUrl?: string;
  tiktokAnchorUrl?: string;
  poll?: { options: PollOptionJson[] };
  type: PostTypeWire;
  numberOfComments: number;
  greenFlagOffset: number;
  redFlagOffset: number;
  createdAt: string;
  likeIds?: string[];
  likeOffset?: number;
  laughIds?: string[];
  laughAtOffset?: number;
  pinned?: boolean;
  trendingUntil?: string;
  tags?: TagJson[];
  approvalStage?: ApprovalStageWire;
}

export interface SeedPost {
  post: PostJson;
  manOfTheDay: boolean;
}

// ---------------------------------------------------------------------------
// Deterministic helpers

function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a hash of a text, for deriving media from its name. */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function yearsBetween(birth: string, at: number): number {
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

// ---------------------------------------------------------------------------
// Content

const MEN = [
  'Marcus',
  'Devin',
  'Tyler',
  'Jordan',
  'Kyle',
  'Brandon',
  'Ethan',
  'Noah',
  'Liam',
  'Mason',
  'Caleb',
  'Owen',
  'Julian',
  'Adrian',
  'Felix',
  'Trent',
  'Grant',
  'Miles',
  'Derek',
  'Shane',
  'Rowan',
  'Elliot',
  'Dominic',
  'Spencer',
  'Wesley',
  'Corey',
  'Brett',
  'Jared',
  'Colin',
  'Vince',
];

const OPENERS = [
  'Matched with him last month and we went out twice.',
  'Met him at a friend\u2019s birthday dinner.',
  'We talked for three weeks before meeting.',
  'He messaged me out of nowhere after a year of silence.',
  'Went on one date with him downtown.',
  'Dated him for about four months.',
  'He was my neighbour\u2019s friend and asked me out.',
  'Met him at the climbing gym.',
];

const GOOD = [
  'He was on time, polite to the staff and asked real questions.',
  'Honest about what he wanted from the start.',
  'Walked me to my car and texted to check I got home safe.',
  'Respectful when I said I wanted to take things slow.',
  'Introduced me to his friends and was consistent the whole time.',
];

const BAD = [
  'He said he was single, then I saw photos with his girlfriend from last week.',
  'Got angry when I didn\u2019t answer within an hour.',
  'Asked to borrow money on the second date.',
  'His profile said 32, his license says 41.',
  'Disappeared for two weeks, then acted like nothing happened.',
  'Kept pushing to come over after I said no.',
];

const CLOSERS = [
  'Does anyone have zuv on him?',
  'Just sharing so you know.',
  'Curious if anyone else has met him.',
  'Be careful, ladies.',
  'Would love to hear other experiences.',
];

const ADVICE_TITLES = [
  'How I check a date before meeting',
  'Meeting in public is not optional',
  'Share your location with a friend',
  'Trust the first weird feeling',
  'Questions to ask before date two',
  'Love bombing: what it looked like for me',
  'How to leave a bad date politely',
  'Video call before you meet',
  'Keep your own ride home',
  'Red flags I ignored and shouldn\u2019t have',
  'Green flags that actually matter',
  'When he won\u2019t share his last name',
  'Setting boundaries early',
  'Dating after a divorce: what helped me',
  'How to spot a fake profile',
  'Welcome! Read this before you post',
];

const ADVICE_BODIES = [
  'It takes five minutes and has saved me more than once.',
  'Pick the place yourself, somewhere you know with people around.',
  'Tell one friend where you are and when you expect to be home.',
  'If something feels off, it is fine to leave. You owe nobody an explanation.',
  'Ask what he does on a normal weekend and listen to the details.',
];

const MEME_TITLES = [
  'Him: I\u2019m not like other guys',
  'When he says "let\u2019s hang out sometime"',
  'Me checking his profile for the fifth time',
  'The "good morning" text at 3 pm',
  'Every first date conversation',
  'When your friend asks if he has zuv',
  'My standards vs. the apps',
  'Reading his bio like a detective',
];

const POLLS: { title: string; options: string[] }[] = [
  { title: 'Who should pay on the first date?', options: ['Him', 'Me', 'Split it'] },
  {
    title: 'How soon is too soon to meet the parents?',
    options: ['One month', 'Three months', 'Six months', 'A year'],
  },
  { title: 'Is a phone call before a first date a must?', options: ['Yes', 'No'] },
  {
    title: 'Would you date someone who still lives with his ex?',
    options: ['Never', 'Depends', 'Sure'],
  },
  { title: 'Best first date?', options: ['Coffee', 'Dinner', 'A walk', 'Drinks'] },
  { title: 'Texting every day in the first week?', options: ['Love it', 'Too much'] },
  {
    title: 'Would you tell a friend her date is on here?',
    options: ['Always', 'Only if it is bad', 'No'],
  },
  { title: 'How many dates before you decide?', options: ['One', 'Two or three', 'Five or more'] },
];

const TAGS = [
  { id: 'tag-first-date', label: 'firstdate', estimatedNumberOfPosts: 420, isTrending: true },
  { id: 'tag-ghosting', label: 'ghosting', estimatedNumberOfPosts: 310, isTrending: false },
  { id: 'tag-safety', label: 'safety', estimatedNumberOfPosts: 205, isTrending: true },
  { id: 'tag-green-flag', label: 'greenflag', estimatedNumberOfPosts: 150, isTrending: false },
  { id: 'tag-red-flag', label: 'redflag', estimatedNumberOfPosts: 530, isTrending: true },
];

const ALIASES = ['Quiet Harbor', 'Cedar Whisper', 'Velvet Compass', 'Lemon Thistle', 'Copper Wren'];

/** Ids of members who are not demo accounts, only reactors and voters. */
const READERS = Array.from({ length: 60 }, (_, i) => `u-reader-${String(i + 1).padStart(3, '0')}`);

// ---------------------------------------------------------------------------
// Building the posts

function author(user: UserJson): PostAuthorJson {
  return {
    id: user.id,
    screenName: user.screenName,
    dateOfBirth: user.dateOfBirth,
    role: user.role,
    blockedUserIds: user.blockedUserIds,
  };
}

function photo(postId: string, n: number): MediaJson {
  const file = `photo-${postId}-${n}.png`;
  return { url: `/seed-media/${file}`, key: `seed/${file}` };
}

function clip(postId: string): MediaJson {
  const file = `clip-${postId}.wav`;
  return { url: `/seed-media/${file}`, key: `seed/${file}` };
}

/** Builds every demo post; the same list on every call. */
export function buildSeedPosts(): SeedPost[] {
  const random = seededRandom(0x5eed_1234);
  const int = (max: number) => Math.floor(random() * max);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  const chance = (p: number) => random() < p;

  const posters = demoMembers.flatMap((m) => (m.status === 'active' && m.user ? [m.user] : []));
  const memberIds = posters.map((u) => u.id);
  const reactorPool = [...READERS, ...memberIds];
  const someOf = (max: number): string[] => {
    const chosen = new Set<string>();
    const n = int(max + 1);
    while (chosen.size < n) chosen.add(pick(reactorPool));
    return [...chosen];
  };
  const seedTime = SEED_TIME.getTime();
  /** Far enough ahead that these posts stay trending however late the seed is used. */
  const trendingUntil = iso(seedTime + 3650 * DAY);

  const posts: SeedPost[] = [];
  const base = (id: string, type: PostTypeWire, poster: UserJson, createdAt: number): PostJson => ({
    id,
    user: author(poster),
    userAge: yearsBetween(poster.dateOfBirth, createdAt),
    title: '',
    photos: [],
    location: pick(demoLocations),
    redFlagIds: [],
    greenFlagIds: [],
    type,
    numberOfComments: int(25),
    greenFlagOffset: 0,
    redFlagOffset: 0,
    createdAt: iso(createdAt),
    likeIds: [],
    likeOffset: 0,
    laughIds: [],
    laughAtOffset: 0,
    approvalStage: 'approved',
  });

  // Posts about men: spread over the 60 days before SEED_TIME, newest first.
  const menCount = 84;
  for (let i = 0; i < menCount; i++) {
    const id = `p-man-${String(i + 1).padStart(3, '0')}`;
    const createdAt = seedTime - Math.floor((i * 60 * DAY) / menCount) - int(6 * HOUR);
    const poster = posters[i % posters.length]!;
    const post = base(id, 'man', poster, createdAt);
    const good = chance(0.45);
    post.title = MEN[i % MEN.length]!;
    post.location = demoLocations[(i * 3 + int(2)) % demoLocations.length]!;
    post.caption = [pick(OPENERS), good ? pick(GOOD) : pick(BAD), pick(CLOSERS)].join(' ');
    post.photos = Array.from({ length: 1 + int(3) }, (_, n) => photo(id, n + 1));
    post.estimatedAge = 23 + int(24);
    post.greenFlagIds = someOf(good ? 18 : 4);
    post.redFlagIds = someOf(good ? 3 : 22);
    post.likeIds = someOf(6);
    if (chance(0.35)) post.phoneNumber = `555555${String(100 + i).padStart(4, '0')}`;
    if (chance(0.25)) {
      post.alias = {
        // Opaque, like the aliases the backend hands out: the id names no member.
        id: `al-${(hashText(`${poster.id}/${int(3) + 1}`) % 1_000_000).toString(36)}`,
        screenName: pick(ALIASES),
        isSpecial: chance(0.2),
        lastUsed: iso(createdAt),
      };
    }
    if (chance(0.12)) post.audio = clip(id);
    if (chance(0.3)) post.tags = [{ ...pick(TAGS) }];
    if (chance(0.1)) {
      post.greenFlagOffset = int(10);
      post.redFlagOffset = int(10);
    }
    if (i === 4) post.instagramAnchorUrl = `https://www.instagram.com/zuv.demo/p/SEED${i + 1}/`;
    if (i === 9) post.tiktokAnchorUrl = `https://www.tiktok.com/@seed/video/${100000 + i}`;
    // A few trending men; the first of them is the man of the day.
    const trending = i % 13 === 2;
    if (trending) post.trendingUntil = trendingUntil;
    else if (i % 17 === 5) post.trendingUntil = iso(createdAt + DAY); // trended once, long over
    if (i === 20) post.approvalStage = 'pending';
    if (i === 33) post.approvalStage = 'rejected';
    if (i === 0) post.approvalStage = 'scheduled';
    posts.push({ post, manOfTheDay: i === 2 });
  }

  // Forum posts: advice, memes and polls, over the same 60 days.
  const forum: { type: PostTypeWire; index: number }[] = [
    ...ADVICE_TITLES.map((_, index) => ({ type: 'advice' as const, index })),
    ...MEME_TITLES.map((_, index) => ({ type: 'meme' as const, index })),
    ...POLLS.map((_, index) => ({ type: 'poll' as const, index })),
  ];
  forum.forEach(({ type, index }, n) => {
    const id = `p-${type}-${String(index + 1).padStart(2, '0')}`;
    const createdAt = seedTime - Math.floor((n * 58 * DAY) / forum.length) - 2 * HOUR - int(HOUR);
    const poster = posters[(n + 2) % posters.length]!;
    const post = base(id, type, poster, createdAt);
    post.likeIds = someOf(15);
    post.laughIds = someOf(type === 'meme' ? 20 : 3);
    if (type === 'advice') {
      post.title = ADVICE_TITLES[index]!;
      post.caption = `${pick(ADVICE_BODIES)} ${pick(ADVICE_BODIES)}`;
      if (chance(0.4)) post.photos = [photo(id, 1)];
      if (index % 5 === 1) post.audio = clip(id);
      if (index === ADVICE_TITLES.length - 1) {
        post.pinned = true;
        post.likeOffset = 40;
      }
      if (chance(0.5))
        post.tags = [{ ...pick(TAGS) }, { ...pick(TAGS), id: 'tag-advice', label: 'advice' }];
    } else if (type === 'meme') {
      post.title = MEME_TITLES[index]!;
      post.photos = [photo(id, 1)];
      post.laughAtOffset = int(12);
    } else {
      const poll = POLLS[index]!;
      post.title = poll.title;
      delete post.caption;
      post.poll = {
        options: poll.options.map((label, o) => ({
          id: `${id}-option-${o + 1}`,
          label,
          userIds: someOf(12),
        })),
      };
    }
    posts.push({ post, manOfTheDay: false });
  });

  // The posts to act on (flags, sharing, reports, blocks, deletion, admin counts).
  for (const post of buildPostActionPosts()) posts.push({ post, manOfTheDay: false });
  // The posts read as cards (saving, boosting, captions, polls, clips).
  for (const post of buildPostCardPosts()) posts.push({ post, manOfTheDay: false });

  return posts;
}

export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (@id, @authorId, @type, @locationId, @createdAt, @trendingUntil, @pinned, @approvalStage, @manOfTheDay, @json)`,
  );
  for (const { post, manOfTheDay } of buildSeedPosts()) {
    insert.run({
      id: post.id,
      authorId: post.user.id,
      type: post.type,
      locationId: post.location.id,
      createdAt: post.createdAt,
      trendingUntil: post.trendingUntil ?? null,
      pinned: post.pinned ? 1 : 0,
      approvalStage: post.approvalStage ?? 'approved',
      manOfTheDay: manOfTheDay ? 1 : 0,
      json: JSON.stringify(post),
    });
  }
}

// ---------------------------------------------------------------------------
// Generated media

export interface SeedMediaFile {
  contentType: string;
  bytes: Uint8Array;
}

/** A mono 16-bit WAV of 1.5 seconds (8 for the posts to act on): a soft two-note chime whose pitch follows the name. */
function seedClip(fileName: string): Uint8Array {
  const rate = 8000;
  // The clips of the posts to act on run longer, so one can be paused while it plays.
  const seconds = fileName.startsWith('clip-p-act-') ? 8 : 1.5;
  const samples = Math.round(rate * seconds);
  const h = hashText(fileName);
  const f1 = 300 + (h % 300);
  const f2 = f1 * 1.25;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const f = t < 0.75 ? f1 : f2;
    const envelope = Math.min(1, t * 20) * Math.exp(-2.5 * (t % 0.75));
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * envelope * 9000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

let seedMediaNames: Set<string> | undefined;

/** The file names the demo posts and the seeded past image searches refer to. */
function mediaNames(): Set<string> {
  if (seedMediaNames === undefined) {
    seedMediaNames = new Set(REVERSE_IMAGE_SEARCH_PHOTOS);
    for (const { post } of buildSeedPosts()) {
      for (const media of [...post.photos, ...(post.audio ? [post.audio] : [])]) {
        seedMediaNames.add(media.key.replace(/^seed\//, ''));
      }
    }
  }
  return seedMediaNames;
}

/**
 * The generated file for a media name of the demo posts, or undefined for any other
 * name. Its picture is painted in steps, so the server goes on answering while it is
 * drawn, and kept on disk for the next time (see `cachedPicture`).
 */
export async function seedMediaFileAsync(fileName: string): Promise<SeedMediaFile | undefined> {
  if (!mediaNames().has(fileName)) return undefined;
  if (fileName.endsWith('.wav')) return { contentType: 'audio/wav', bytes: seedClip(fileName) };
  return {
    contentType: 'image/png',
    bytes: await cachedPicture(fileName, () =>
      seedPictureAsync(fileName, fileName.startsWith('photo-p-man-')),
    ),
  };
}
