/**
 * Comments for every demo post, so that each post's "numberOfComments"
 * counts what the comments endpoints list, and one post to read them on:
 * "p-view-main" (a man post in Portland with photos, caption and a clip)
 * has 35 comments: photo, voice, GIF, alias and edited ones, some by the demo
 * member Paige Willow and the admin Alice Harbor, some by Tess Marlowe (to
 * block), several with replies (one of them on the third page).
 * DEV_BACKEND_BENCH_SEED=1 also gives "p-view-bench" 200 comments, for the
 * post view's measurements.
 */
import type { Database } from 'better-sqlite3';

import { saveMember } from '../members';
import type { UserJson } from '../models';
import { SEED_TIME } from './constants';
import { locationById } from './locations';
import { NINA } from './postActions';
import type { PostJson } from './posts';

export const name = 'comments';

export const VIEW_POST_ID = 'p-view-main';
export const BENCH_POST_ID = 'p-view-bench';
/**
 * Reaches the bench post as its "numberOfComments", which `seed` then reads back as the number of
 * filler comments to create.
 */
const BENCH_COMMENTS = 200;
/**
 * Written out by hand, as are Alice's details below. `seed` here does not save these two as
 * members; they appear only as the `user` of comments.
 */
const PAIGE = { id: 'u-paige-partner', screenName: 'Paige Willow', role: 'zuv-partner' };
const ALICE = { id: 'u-alice-admin', screenName: 'Alice Harbor', role: 'zuv-admin' };

/**
 * Copies Nina's whole record and replaces what must differ between members: the three ids and the
 * name. The blocked and saved lists are emptied so that nothing of hers carries over. Other
 * fields, such as the role, stay as Nina has them.
 */
function commenter(id: string, screenName: string): UserJson {
  return {
    ...NINA,
    id,
    zuvChatUserId: `chat-${id}`,
    firebaseId: `dev-fb-${id}`,
    screenName,
    blockedUserIds: [],
    savedPostIds: [],
  };
}

const JUNE = commenter('u-june-commenter', 'June Ashby');
const OLIVE = commenter('u-olive-commenter', 'Olive Brandt');
/** The author a reader blocks from a comment. */
export const TESS = commenter('u-tess-commenter', 'Tess Marlowe');
/**
 * The order matters: the comment composer seed takes the first two entries as June and Olive by
 * position.
 */
export const commentAuthors: readonly UserJson[] = [JUNE, OLIVE, TESS];

/**
 * Cuts a member record down to the three fields a comment carries, so the full record is not
 * copied into each stored comment.
 */
const author = (user: UserJson) => ({ id: user.id, screenName: user.screenName, role: user.role });

/**
 * This object is stored whole as JSON, and `insertComment` copies some of its fields into columns.
 * `replyOf` holds the id of the parent comment and is absent on a top-level one.
 */
export interface CommentJson {
  id: string;
  user: { id: string; screenName: string; role: string };
  postId: string;
  content?: string | null;
  photos: { url: string; key: string }[];
  audio?: { url: string; key: string } | null;
  giphyData?: string | null;
  replyOf?: string | null;
  likeIds: string[];
  alias?: { id: string; screenName: string; isSpecial: boolean; lastUsed?: string | null } | null;
  createdAt: string;
  updatedAt?: string | null;
}

/** A GIF object as the GIF service describes one, the way the composer sends it. */
export const SEED_GIF = {
  type: 'gif',
  id: 'seedDanceGif',
  slug: 'dance-seedDanceGif',
  url: 'https://giphy.example/gifs/seedDanceGif',
  title: 'Café dance ✨',
  rating: 'g',
  images: {},
};

/**
 * The JSON is turned into UTF-8 bytes before base64, and the title holds "é" and "✨" to exercise
 * that. A reader has to decode the bytes as UTF-8 again, or the title comes out garbled.
 */
export const seedGiphyData = Buffer.from(JSON.stringify(SEED_GIF), 'utf8').toString('base64');

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * The count starts at 0 and is set by `syncCommentCount` once the comments are stored. The
 * composer seed spreads this object into its own post without the audio, so a field changed here
 * changes there too.
 */
export const VIEW_POST: PostJson = {
  id: VIEW_POST_ID,
  user: { ...author(NINA), dateOfBirth: NINA.dateOfBirth, blockedUserIds: [] } as PostJson['user'],
  userAge: 35,
  title: 'Dorian',
  caption:
    'Met him at the climbing gym. Read the comments, there is a lot: https://example.com/dorian',
  photos: [1, 2].map((i) => ({
    url: `/seed-media/photo-p-card-save-${i}.png`,
    key: `seed/photo-p-card-save-${i}.png`,
  })),
  audio: { url: '/seed-media/clip-p-card-audio.wav', key: 'seed/clip-p-card-audio.wav' },
  location: locationById('loc-portland-or'),
  redFlagIds: [],
  greenFlagIds: [],
  type: 'man',
  numberOfComments: 0,
  greenFlagOffset: 0,
  redFlagOffset: 0,
  estimatedAge: 36,
  createdAt: new Date(SEED_TIME.getTime() - 2 * MINUTE).toISOString(),
  likeIds: [],
  likeOffset: 0,
  laughIds: [],
  laughAtOffset: 0,
  approvalStage: 'approved',
};

/**
 * Leaves out the optional fields. Callers add a reply link, audio, a GIF or an alias to the
 * returned object.
 */
function text(
  id: string,
  postId: string,
  by: CommentJson['user'],
  at: number,
  content: string,
): CommentJson {
  return {
    id,
    user: by,
    postId,
    content,
    photos: [],
    likeIds: [],
    createdAt: new Date(at).toISOString(),
  };
}

/** The 35 comments of the post to read, with their replies, oldest first. */
export function buildViewComments(): CommentJson[] {
  // Comment n is dated n hours after this point, so number 1 falls 39 hours before SEED_TIME and
  // number 35 falls 5 hours before it.
  const start = SEED_TIME.getTime() - 40 * HOUR;
  const list: CommentJson[] = [];
  // Odd numbers go to Olive and even ones to June, unless a case below replaces the author.
  const byIndex = (n: number) => [JUNE, OLIVE][n % 2]!;
  for (let n = 1; n <= 35; n++) {
    const at = start + n * HOUR;
    const id = `c-view-${n}`;
    let comment = text(
      id,
      VIEW_POST_ID,
      author(byIndex(n)),
      at,
      `Comment number ${n} about Dorian.`,
    );
    if (n === 2 || n === 17) comment.user = author(TESS);
    if (n === 6 || n === 30)
      comment = { ...comment, user: PAIGE, content: `Paige here, comment ${n}.` };
    if (n === 13)
      comment = { ...comment, user: ALICE, content: 'Admin note: please keep it kind.' };
    if (n === 5) {
      comment.content = 'Photos from that night, see www.example.com/pics.';
      // For i = 1, 2, 3 this picks photos 2, 1, 2, giving three attachments from the two image
      // files.
      comment.photos = [1, 2, 3].map((i) => ({
        url: `/seed-media/photo-p-card-save-${(i % 2) + 1}.png`,
        key: `seed/photo-p-card-save-${(i % 2) + 1}.png`,
      }));
    }
    // A voice comment has null content rather than an empty text.
    if (n === 7) {
      comment.content = null;
      comment.audio = {
        url: '/seed-media/clip-p-card-audio.wav',
        key: 'seed/clip-p-card-audio.wav',
      };
    }
    if (n === 9) {
      comment.content = 'This text stays hidden behind the GIF';
      comment.giphyData = seedGiphyData;
    }
    if (n === 11) {
      // The alias is added beside `user`, which still names the member who wrote the comment.
      comment.alias = { id: 'a-june-secret', screenName: 'Quiet Fox', isSpecial: false };
    }
    if (n === 15) comment.updatedAt = new Date(at + 3 * MINUTE).toISOString();
    if (n === 3) comment.likeIds = ['u-june-commenter', 'u-olive-commenter'];
    list.push(comment);
  }
  // Dates a reply k minutes after its parent: the third reply to comment 25 is "c-view-25-r3", at
  // 25 hours and 3 minutes from `start`. Replies are appended after all 35 comments, so the
  // returned list has 41 entries and is not sorted by time as a whole.
  const reply = (parent: number, k: number, by: CommentJson['user'], content: string) => {
    const at = start + parent * HOUR + k * MINUTE;
    list.push({
      ...text(`c-view-${parent}-r${k}`, VIEW_POST_ID, by, at, content),
      replyOf: `c-view-${parent}`,
    });
  };
  reply(1, 1, author(OLIVE), 'Agreed, same here.');
  reply(1, 2, author(TESS), 'I saw him too.');
  reply(4, 1, PAIGE, 'Thanks for sharing.');
  reply(25, 1, author(JUNE), 'First reply on twenty-five.');
  reply(25, 2, author(OLIVE), 'Second reply on twenty-five.');
  reply(25, 3, author(TESS), 'Third reply on twenty-five.');
  return list;
}

/** Plain comments for a post that says it has `count` of them. */
function fillerComments(post: PostJson, count: number): CommentJson[] {
  // Comments follow the post's creation one minute apart, starting a minute after it. A count of 0
  // gives an empty list.
  const start = new Date(post.createdAt).getTime();
  return Array.from({ length: count }, (_, i) =>
    text(
      `c-${post.id}-${i + 1}`,
      post.id,
      author([JUNE, OLIVE][i % 2]!),
      start + (i + 1) * MINUTE,
      `Thoughts on this, number ${i + 1}.`,
    ),
  );
}

/**
 * The columns repeat values from the JSON, so both must come from the same object. This does not
 * touch the post's count; call `syncCommentCount` after the last insert.
 */
export function insertComment(db: Database, comment: CommentJson): void {
  db.prepare(
    `INSERT INTO comments (id, post_id, reply_of, author_id, created_at, json)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    comment.id,
    comment.postId,
    comment.replyOf ?? null,
    comment.user.id,
    comment.createdAt,
    JSON.stringify(comment),
  );
}

/** Sets the post's "numberOfComments" to what is stored: comments and replies. */
export function syncCommentCount(db: Database, postId: string): void {
  // `pluck` makes `get` return the bare number instead of a row object, so it can be bound
  // directly in the update below.
  const count = db.prepare('SELECT COUNT(*) FROM comments WHERE post_id = ?').pluck().get(postId);
  db.prepare("UPDATE posts SET json = json_set(json, '$.numberOfComments', ?) WHERE id = ?").run(
    count,
    postId,
  );
}

/**
 * Covers the posts already in the table when it runs, so the modules whose posts should get filler
 * comments have to be seeded earlier. The view post and the bench post are inserted before the
 * table is read for the same reason.
 */
export function seed(db: Database): void {
  for (const user of commentAuthors) saveMember(db, 'active', user);
  db.prepare(
    `INSERT OR REPLACE INTO posts
       (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
     VALUES (?, ?, 'man', ?, ?, NULL, 0, 'approved', 0, ?)`,
  ).run(
    VIEW_POST.id,
    NINA.id,
    VIEW_POST.location.id,
    VIEW_POST.createdAt,
    JSON.stringify(VIEW_POST),
  );

  if (process.env.DEV_BACKEND_BENCH_SEED === '1') {
    const bench: PostJson = { ...VIEW_POST, id: BENCH_POST_ID, numberOfComments: BENCH_COMMENTS };
    db.prepare(
      `INSERT OR REPLACE INTO posts
         (id, author_id, type, location_id, created_at, trending_until, pinned, approval_stage, man_of_the_day, json)
       VALUES (?, ?, 'man', ?, ?, NULL, 0, 'approved', 0, ?)`,
    ).run(bench.id, NINA.id, bench.location.id, bench.createdAt, JSON.stringify(bench));
  }

  // `all` loads the rows up front, so the loop can update `posts` without an open read on it.
  const rows = db.prepare('SELECT id, json FROM posts').all() as { id: string; json: string }[];
  for (const row of rows) {
    const post = JSON.parse(row.json) as PostJson;
    // The view post gets its handwritten list, as its own count is still 0. For other posts the
    // stored count decides how many fillers are made, and it must be read before the sync below
    // overwrites it.
    const comments =
      post.id === VIEW_POST_ID ? buildViewComments() : fillerComments(post, post.numberOfComments);
    for (const comment of comments) insertComment(db, comment);
    syncCommentCount(db, post.id);
  }
}
