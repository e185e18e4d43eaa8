/**
 * Demo data of the forum and the saved posts: a few more forum posts (two
 * pinned, some with a voice clip, a topic to search for: "mixtape"). Tess
 * Marlow's 31 saved posts are part of her member record.
 */
import type { Database } from 'better-sqlite3';

import { SEED_TIME } from './constants';
import { locationById } from './locations';
import { NINA, RHEA } from './postActions';
import type { PostJson, PostTypeWire } from './posts';
import { TESS_SAVED_POST_IDS } from './savedPosts';

export const name = 'forum';

/** The member whose saved posts fill two pages of the saved-posts grid. */
export const SAVER_ID = 'u-tess-long-chat';
/**
 * Taken from the list itself, so it follows any change to the saved ids.
 */
export const SAVED_POST_COUNT = TESS_SAVED_POST_IDS.length;

const HOUR = 60 * 60 * 1000;

interface ForumSeed {
  id: string;
  type: PostTypeWire;
  title: string;
  caption?: string;
  /**
   * Counted back from SEED_TIME, so a smaller number means a newer post.
   */
  hoursAgo: number;
  pinned?: boolean;
  /** An existing seeded clip, so the player has something to play. */
  clipOf?: string;
  poll?: string[];
}

/**
 * Order matters here: an entry's position decides its author and its comment count in `forumPost`,
 * so inserting one in the middle changes the posts after it.
 */
const FORUM_SEEDS: readonly ForumSeed[] = [
  {
    id: 'p-forum-pinned-rules',
    type: 'advice',
    title: 'Community rules: read before posting',
    caption: 'Be kind, keep names out of advice posts and report anything that worries you.',
    hoursAgo: 3,
    pinned: true,
  },
  {
    id: 'p-forum-pinned-safety',
    type: 'advice',
    title: 'Safety first: meeting someone new',
    caption: 'Meet in public, tell a friend and keep your own ride home. #safety',
    hoursAgo: 5,
    pinned: true,
    clipOf: 'p-advice-02',
  },
  {
    id: 'p-forum-mixtape-1',
    type: 'advice',
    title: 'He made me a mixtape on date two',
    caption: 'Sweet or too much? I honestly cannot tell anymore.',
    hoursAgo: 7,
  },
  {
    id: 'p-forum-mixtape-2',
    type: 'poll',
    title: 'Is a mixtape a green flag?',
    hoursAgo: 9,
    poll: ['Green flag', 'Red flag', 'Depends on the songs'],
  },
  {
    id: 'p-forum-voice-note',
    type: 'advice',
    title: 'My story in a voice note',
    caption: 'Easier to say than to type.',
    hoursAgo: 11,
    clipOf: 'p-advice-07',
  },
];

/**
 * An even index makes NINA the author and an odd one RHEA, and the same index becomes the comment
 * count: `p-forum-mixtape-2` at index 3 is by RHEA with 3 comments. Throws when the poster's
 * location is not a demo location.
 */
function forumPost(seed: ForumSeed, index: number): PostJson {
  const poster = index % 2 === 0 ? NINA : RHEA;
  // With `hoursAgo` 3 the post is dated 10,800,000 ms before SEED_TIME.
  const createdAt = new Date(SEED_TIME.getTime() - seed.hoursAgo * HOUR).toISOString();
  const post: PostJson = {
    id: seed.id,
    user: {
      id: poster.id,
      screenName: poster.screenName,
      dateOfBirth: poster.dateOfBirth,
      role: poster.role,
      blockedUserIds: poster.blockedUserIds,
    },
    userAge: 33,
    title: seed.title,
    photos: [],
    location: locationById(poster.location.id),
    redFlagIds: [],
    greenFlagIds: [],
    type: seed.type,
    numberOfComments: index,
    greenFlagOffset: 0,
    redFlagOffset: 0,
    createdAt,
    likeIds: [],
    likeOffset: 0,
    laughIds: [],
    laughAtOffset: 0,
    approvalStage: 'approved',
  };
  // Optional keys are set only when the entry has them, so an unpinned post has no `pinned` key
  // rather than a false one.
  if (seed.caption !== undefined) post.caption = seed.caption;
  if (seed.pinned) post.pinned = true;
  // A `clipOf` of 'p-advice-02' gives the file name clip-p-advice-02.wav. Nothing is recorded
  // here, so the id has to belong to a clip that is served already.
  if (seed.clipOf !== undefined) {
    const file = `clip-${seed.clipOf}.wav`;
    post.audio = { url: `/seed-media/${file}`, key: `seed/${file}` };
  }
  // Option ids count from 1: the three answers of `p-forum-mixtape-2` end in option-1 to option-3,
  // and nobody has voted yet.
  if (seed.poll) {
    post.poll = {
      options: seed.poll.map((label, o) => ({
        id: `${seed.id}-option-${o + 1}`,
        label,
        userIds: [],
      })),
    };
  }
  return post;
}

export function buildForumSeedPosts(): PostJson[] {
  return FORUM_SEEDS.map(forumPost);
}

/**
 * The columns repeat values held in the JSON; both come from the same post, so they agree.
 * `pinned` becomes 1 or 0 because better-sqlite3 does not bind booleans.
 */
export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (@id, @authorId, @type, @locationId, @createdAt, NULL, @pinned, 'approved', 0, @json)`,
  );
  for (const post of buildForumSeedPosts()) {
    insert.run({
      id: post.id,
      authorId: post.user.id,
      type: post.type,
      locationId: post.location.id,
      createdAt: post.createdAt,
      pinned: post.pinned ? 1 : 0,
      json: JSON.stringify(post),
    });
  }
}
