/*
 * Tests posts from wire record to entity: the full and the minimal record, defaults, number
 * handling, trending, failures, reaction counts and pages. Reading has two steps: `fromJson`
 * checks the record and reports the key path of the first fault, then `toEntity` builds the post
 * and settles whether it is trending at a given time. Page tests capture the log, because a bad
 * post inside a page is skipped and logged unless strict reading is asked for. Expected values
 * mirror the fixture post, so the two must change together.
 */
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { readFailure } from '@/core/models/__fixtures__/readFailure';
import { type Json, postJson, withKeys, without } from '@/core/models/__fixtures__/records';
import { Location } from '@/core/models/location';
import {
  hasReacted,
  PhotoModel,
  Post,
  PostAuthor,
  PostModel,
  reactionCount,
  type ReactionKind,
} from '@/core/models/post';
import {
  ApprovalStage,
  parseApprovalStage,
  parsePostType,
  PostType,
  PostTypeModel,
} from '@/core/models/postEnums';
import { postModelsFromJsonList, PostsPageModel } from '@/core/models/postsPage';
import { UserRole } from '@/core/models/userEnums';

/**
 * Passes no time to `toEntity`, so trending is judged by the current clock; tests that need a
 * fixed time call the two steps themselves.
 */
const readPost = (json: unknown) => PostModel.toEntity(PostModel.fromJson(json));
/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

describe('PostModel', () => {
  it('reads a full record into the post', () => {
    const post = readPost(postJson());
    expect(post).toBeInstanceOf(Post);
    // A partial match: fields not listed here are ignored, so nested objects and dropped keys are
    // checked separately below.
    expect(post).toMatchObject({
      id: 'p-1',
      author: new PostAuthor('u-2', 'QuietHarbor', UserRole.zuvAdmin),
      title: 'Marcus',
      caption: 'Met him for coffee.',
      type: PostType.man,
      estimatedAge: 31,
      phoneNumber: '5551234567',
      numberOfComments: 4,
      greenFlagOffset: 1,
      redFlagOffset: 2,
      likeOffset: 3,
      laughAtOffset: 0,
      likeIds: ['u-6'],
      laughIds: [],
      redFlagIds: ['u-3'],
      greenFlagIds: ['u-4', 'u-5'],
      instagramAnchorUrl: 'https://social.test/p/1',
      tiktokAnchorUrl: null,
      pinned: true,
      approvalStage: ApprovalStage.pending,
    });
    expect(post.photos).toEqual([{ key: 'posts/a.png', url: 'http://media.test/a.png' }]);
    // The wire audio also has a `key`; the exact comparison shows that the entity keeps the `url`
    // alone, unlike a photo, which keeps both.
    expect(post.audio).toEqual({ url: 'http://media.test/a.m4a' });
    // The fixture's alias has no `lastUsed`, and it is read as null rather than failing.
    expect(post.alias).toMatchObject({
      id: 'al-2',
      screenName: 'CopperWren',
      isSpecial: true,
      lastUsed: null,
    });
    expect(post.poll?.options.map((o) => [o.id, o.label, o.userIds])).toEqual([
      ['o-1', 'Yes', ['u-3']],
      ['o-2', 'No', []],
    ]);
    expect(post.location).toBeInstanceOf(Location);
    expect(post.createdAt.toISOString()).toBe('2024-05-20T08:00:00.000Z');
    // Both keys are dropped from the entity but still checked on reading: the failure table below
    // has a row for a missing `userAge` and one for a bad tag.
    expect(post).not.toHaveProperty('tags');
    expect(post).not.toHaveProperty('userAge');
  });

  it('fills what a minimal record leaves out', () => {
    const minimal = without(
      postJson(),
      'caption',
      'audio',
      'alias',
      'estimatedAge',
      'phoneNumber',
      'instagramAnchorUrl',
      'tiktokAnchorUrl',
      'poll',
      'likeIds',
      'likeOffset',
      'laughIds',
      'laughAtOffset',
      'pinned',
      'trendingUntil',
      'tags',
      'approvalStage',
    );
    // Absent lists become empty, absent offsets 0 and other absent values null, so callers need no
    // undefined checks. A missing approval stage means approved, whereas an unsupported one makes
    // the read fail.
    expect(readPost(minimal)).toMatchObject({
      caption: null,
      audio: null,
      alias: null,
      estimatedAge: null,
      phoneNumber: null,
      instagramAnchorUrl: null,
      tiktokAnchorUrl: null,
      poll: null,
      likeIds: [],
      likeOffset: 0,
      laughIds: [],
      laughAtOffset: 0,
      pinned: false,
      trendingUntil: null,
      isTrending: false,
      approvalStage: ApprovalStage.approved,
    });
  });

  it('reads an author given only by the public part of her record', () => {
    const json = postJson() as { user: Json };
    const user = { id: 'u-2', screenName: 'QuietHarbor', role: 'zuv-admin' };
    // Replaces the whole `user`, so no date of birth or block list is left over from the fixture's
    // author.
    expect(readPost(withKeys(json, { user })).author).toEqual(
      new PostAuthor('u-2', 'QuietHarbor', UserRole.zuvAdmin),
    );
    // A full author record still reads, and a malformed date in it still fails.
    expect(() => readPost(withKeys(json, { user: { ...user, dateOfBirth: 'soon' } }))).toThrow();
  });

  it('treats null optional keys like absent ones', () => {
    const post = readPost(
      withKeys(postJson(), { likeIds: null, likeOffset: null, pinned: null, approvalStage: null }),
    );
    expect(post).toMatchObject({
      likeIds: [],
      likeOffset: 0,
      pinned: false,
      approvalStage: ApprovalStage.approved,
    });
  });

  it('sets the local fields at construction', () => {
    const post = readPost(postJson());
    expect(post).toMatchObject({
      isManOfTheDay: false,
      isRecent: true,
      showTimeAgo: true,
      localFiles: [],
    });
    // Changing `showTimeAgo` alone turns `isRecent` false, so it follows that field and is not a
    // value stored once at construction.
    post.showTimeAgo = false;
    expect(post.isRecent).toBe(false);
  });

  // Trending needs both the type "man" and an end that lies ahead; the other types stay false even
  // with a future end. A full hour on either side leaves room for the time that passes between
  // building the record and reading it.
  it.each([
    ['man', 1, true],
    ['man', -1, false],
    ['man', null, false],
    ['advice', 1, false],
    ['meme', 1, false],
    ['poll', 1, false],
    ['advice', -1, false],
  ])('a %s post trending until %p hour(s) from now is trending: %p', (type, hours, trending) => {
    const json = withKeys(postJson(), {
      type,
      trendingUntil: hours === null ? null : new Date(Date.now() + hours * HOUR).toISOString(),
    });
    expect(readPost(json).isTrending).toBe(trending);
  });

  it('decides trending once, at construction', () => {
    // One model is converted twice with different times, so the given time alone makes the
    // difference.
    const model = PostModel.fromJson(
      withKeys(postJson(), { trendingUntil: '2024-05-21T08:00:00.000Z' }),
    );
    // Months count from 0 in `Date.UTC`, so 4 is May. The post trends until 08:00: at 07:00 it
    // still does, and at exactly 08:00 it no longer does, so the end is exclusive.
    expect(PostModel.toEntity(model, Date.UTC(2024, 4, 21, 7)).isTrending).toBe(true);
    expect(PostModel.toEntity(model, Date.UTC(2024, 4, 21, 8)).isTrending).toBe(false);
  });

  // 31 and 31.0 are the same number in JavaScript; the row that shows the fraction being cut, not
  // rounded, is 31.7, which gives 31 and not 32.
  it.each([
    [31, 31],
    [31.0, 31],
    [31.7, 31],
  ])('stores estimatedAge %p as the integer %p', (wire, stored) => {
    expect(readPost(withKeys(postJson(), { estimatedAge: wire })).estimatedAge).toBe(stored);
  });

  it('reads every counter as a whole number', () => {
    // Fractions are dropped rather than refused: 1.5 becomes 1 and 2.25 becomes 2. Text in a
    // counter does fail, as the table further down shows.
    const post = readPost(
      withKeys(postJson(), {
        numberOfComments: 4.0,
        greenFlagOffset: 1.5,
        likeOffset: 5.0,
        laughAtOffset: 2.25,
      }),
    );
    expect([
      post.numberOfComments,
      post.greenFlagOffset,
      post.likeOffset,
      post.laughAtOffset,
    ]).toEqual([4, 1, 5, 2]);
  });

  it.each([
    ['scheduled', ApprovalStage.scheduled],
    ['rejected', ApprovalStage.rejected],
    ['all', ApprovalStage.all],
    ['approved', ApprovalStage.approved],
  ])('reads approvalStage %s', (text, stage) => {
    expect(readPost(withKeys(postJson(), { approvalStage: text })).approvalStage).toBe(stage);
  });

  // Each row gives a title, a bad record, the exact message and the dotted path. A missing `type`
  // gets the enumeration's own message with the supported values, not the usual "Missing required
  // key" one. Paths run through lists by index, as in `poll.options.0.userIds`.
  it.each<[string, Json, string, string]>([
    [
      'an unknown approval stage',
      withKeys(postJson(), { approvalStage: 'draft' }),
      'Invalid approval stage draft',
      'approvalStage',
    ],
    [
      'an unknown type',
      withKeys(postJson(), { type: 'story' }),
      '`story` is not one of the supported values: man, advice, meme, poll',
      'type',
    ],
    [
      'a type in capitals',
      withKeys(postJson(), { type: 'Man' }),
      '`Man` is not one of the supported values: man, advice, meme, poll',
      'type',
    ],
    [
      'no type',
      without(postJson(), 'type'),
      'A value must be provided. Supported values: man, advice, meme, poll',
      'type',
    ],
    [
      'an unknown author role',
      withKeys(postJson(), { user: { ...(postJson().user as Json), role: 'boss' } }),
      '`boss` is not one of the supported values: zuv-tribe, zuv-freemium, zuv-admin, zuv-partner, zuv-marketer',
      'user.role',
    ],
    [
      'a tag without isTrending',
      withKeys(postJson(), { tags: [{ id: 't', label: 'l', estimatedNumberOfPosts: 1 }] }),
      'Missing required key "tags.0.isTrending"',
      'tags.0.isTrending',
    ],
    [
      'a photo without key',
      withKeys(postJson(), { photos: [{ url: 'u' }] }),
      'Missing required key "photos.0.key"',
      'photos.0.key',
    ],
    ['no userAge', without(postJson(), 'userAge'), 'Missing required key "userAge"', 'userAge'],
    [
      'a text counter',
      withKeys(postJson(), { numberOfComments: '4' }),
      'Key "numberOfComments" must be a number, found text',
      'numberOfComments',
    ],
    [
      'a poll option without voters',
      withKeys(postJson(), { poll: { options: [{ id: 'o', label: 'l' }] } }),
      'Missing required key "poll.options.0.userIds"',
      'poll.options.0.userIds',
    ],
  ])('fails to read with %s', (_, json, message, path) => {
    // `fromJson` alone must fail, so a bad record never gets as far as `toEntity`.
    const error = readFailure(() => PostModel.fromJson(json));
    expect(error.message).toBe(message);
    expect(error.path).toBe(path);
  });

  it('reports the first failing key in reading order', () => {
    // The record has two faults, no title and an unsupported type. Only one can be reported, and
    // the title is read before the type.
    const json = withKeys(without(postJson(), 'title'), { type: 'story' });
    expect(readFailure(() => PostModel.fromJson(json)).path).toBe('title');
  });

  it('reads the photo object on its own', () => {
    expect(PhotoModel.toEntity(PhotoModel.fromJson({ url: 'u', key: 'k' }))).toEqual({
      key: 'k',
      url: 'u',
    });
  });
});

describe('post enumerations', () => {
  it('parse their texts exactly', () => {
    // A member's `name` doubles as its wire text, so every member must come back from its own
    // name.
    expect(PostType.values.map((t) => parsePostType(t.name))).toEqual(PostType.values);
    // Parsing on its own words the failure differently from a record read, which lists the
    // supported values. The approval stage has the same message in both places.
    expect(readFailure(() => parsePostType('Meme')).message).toBe('Post type Meme not supported');
    expect(parseApprovalStage('all')).toBe(ApprovalStage.all);
    expect(readFailure(() => parseApprovalStage('Approved')).message).toBe(
      'Invalid approval stage Approved',
    );
  });

  it.each([
    ['rejected', 'ApprovalStage.rejected'],
    ['pending', 'ApprovalStage.pending'],
    ['all', 'ApprovalStage.all'],
    ['scheduled', 'ApprovalStage.scheduled'],
    ['approved', 'ApprovalStage.approved'],
  ])('reads the approval stage %j, shown in logs as %s', (wire, text) => {
    expect(`${parseApprovalStage(wire)}`).toBe(text);
  });

  it.each([
    ['man', 'PostType.man'],
    ['advice', 'PostType.advice'],
    ['meme', 'PostType.meme'],
    ['poll', 'PostType.poll'],
  ])('reads the post type %j, shown in logs as %s', (wire, text) => {
    expect(`${parsePostType(wire)}`).toBe(text);
  });

  it('names the JSON-side post type apart from the domain one in logs', () => {
    // The domain enumeration has a `poll` member too, printed as "PostType.poll"; the differing
    // prefix shows which side of the conversion a logged value came from.
    expect(String(PostTypeModel.poll)).toBe('PostTypeModel.poll');
  });
});

describe('shown counts', () => {
  // A shown count is the offset plus the number of ids: 5 with two ids gives 7. A missing offset
  // or list counts as 0, and a negative offset lowers the count, -1 with two ids giving 1.
  it.each<[string, Json, ReactionKind, number]>([
    ['likes with offset 5 and two ids', { likeOffset: 5, likeIds: ['a', 'b'] }, 'like', 7],
    ['likes with neither key', { likeOffset: undefined, likeIds: undefined }, 'like', 0],
    ['laughs with an offset only', { laughAtOffset: 4, laughIds: [] }, 'laugh', 4],
    ['laughs with ids only', { laughAtOffset: undefined, laughIds: ['a', 'b', 'c'] }, 'laugh', 3],
    ['green flags', { greenFlagOffset: 10, greenFlagIds: ['a'] }, 'greenFlag', 11],
    ['red flags', { redFlagOffset: 0, redFlagIds: ['a', 'b'] }, 'redFlag', 2],
    ['a negative admin offset', { redFlagOffset: -1, redFlagIds: ['a', 'b'] }, 'redFlag', 1],
  ])('%s', (_, keys, kind, count) => {
    const json = postJson();
    for (const [key, value] of Object.entries(keys)) {
      // `Object.entries` also yields keys whose value is undefined; deleting them makes the record
      // truly lack the key, as a wire record would.
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    expect(reactionCount(readPost(json), kind)).toBe(count);
  });

  it('follows changes made in place', () => {
    const post = readPost(postJson());
    // Assigns a new list, and the count must be worked out afresh from it: offset 3 plus the ids
    // u-6 and me gives 5.
    post.likeIds = [...post.likeIds, 'me'];
    expect(reactionCount(post, 'like')).toBe(3 + 2);
    expect(hasReacted(post, 'like', 'me')).toBe(true);
    // Reactions are kept apart by kind, so a like by the same user does not count as a laugh.
    expect(hasReacted(post, 'laugh', 'me')).toBe(false);
  });
});

describe('pages of posts', () => {
  let logs: LogCapture;
  // A fresh capture for each test keeps one test's skipped posts out of the next one's
  // expectations.
  beforeEach(() => {
    logs = captureLogs();
  });
  // Jest runs this after a failed test as well, so output goes back to its former sink without a
  // `finally` in each test.
  afterEach(() => logs.restore());

  // Leaves `count` out altogether when it is undefined, but passes null through, so the two cases
  // below really differ on the wire.
  const page = (posts: unknown[], count?: unknown): Json =>
    count === undefined ? { posts } : { posts, count };

  it('reads every post in order with the count', () => {
    const second = withKeys(postJson(), { id: 'p-2', type: 'advice' });
    // The count of 12 is more than the two posts listed; it is taken from the record and not
    // compared with the list.
    const result = PostsPageModel.toEntity(PostsPageModel.fromJson(page([postJson(), second], 12)));
    expect(result.posts.map((p) => p.id)).toEqual(['p-1', 'p-2']);
    expect(result.count).toBe(12);
    expect(logs.events).toHaveLength(0);
  });

  // A missing or null count reads as 0 and does not fail the page.
  it.each([
    [undefined, 0],
    [null, 0],
    [7.0, 7],
  ])('takes count %p as %p', (count, expected) => {
    expect(PostsPageModel.fromJson(page([], count)).count).toBe(expected);
  });

  it('skips a bad post, logs it once with its id, and keeps the rest', () => {
    // Keeps a readable id, so the log can name the post although its type is not supported.
    const bad = withKeys(postJson(), { id: 'p-bad', type: 'story' });
    const result = PostsPageModel.toEntity(
      PostsPageModel.fromJson(
        page([postJson(), bad, 'not an object', withKeys(postJson(), { id: 'p-3' })], 40),
      ),
    );
    expect(result.posts.map((p) => p.id)).toEqual(['p-1', 'p-3']);
    // Skipping two posts does not lower the count, which stays as sent.
    expect(result.count).toBe(40);
    expect(logs.events.map((e) => e.level)).toEqual(['error', 'error']);
    expect(logs.texts()[0]).toBe(
      'Skipped post p-bad that could not be read: `story` is not one of the supported values: man, advice, meme, poll',
    );
    // A bare text has no id, so its index stands in: 2 is its place in the list as received,
    // counted from 0 with the bad post before it included.
    expect(logs.texts()[1]).toBe(
      'Skipped post at index 2 that could not be read: Expected an object, found text',
    );
  });

  it('never logs the content of a skipped post', () => {
    // The phone number is a number where text is required, so it is the very value that makes the
    // read fail. The message may name the key and the kind found, but must not repeat the digits.
    const bad = withKeys(postJson(), { id: 'p-bad', phoneNumber: 5551234567 });
    PostsPageModel.fromJson(page([bad]));
    expect(logs.texts().join('\n')).not.toContain('5551234567');
  });

  it('fails on the first bad post when asked to be strict', () => {
    const bad = withKeys(postJson(), { id: 'p-bad', approvalStage: 'draft' });
    // With `strict` the failure is thrown instead of logged, and its path is extended by the
    // list's key and the index of the post: `posts.1.approvalStage`.
    const error = readFailure(() =>
      PostsPageModel.fromJson(page([postJson(), bad]), { strict: true }),
    );
    expect(error.message).toBe('Invalid approval stage draft');
    expect(error.path).toBe('posts.1.approvalStage');
  });

  // Skipping applies to single posts. A fault of the page itself fails the read even without
  // `strict`, since there is no list or no usable count to go on with.
  it.each<[string, unknown, string]>([
    ['a list', [postJson()], 'Expected an object, found a list'],
    ['an object without posts', { count: 1 }, 'Missing required key "posts"'],
    ['posts that are not a list', { posts: {} }, 'Key "posts" must be a list, found an object'],
    ['a text count', { posts: [], count: '3' }, 'Key "count" must be a number, found text'],
  ])('fails for a body that is %s', (_, json, message) => {
    expect(readFailure(() => PostsPageModel.fromJson(json)).message).toBe(message);
  });

  it('reads a plain list of posts the same way', () => {
    // The second record has nothing but an id, so many keys are missing, and the log names `user`,
    // the first one found missing. The key is given relative to the post, without its index in the
    // list.
    const list = postModelsFromJsonList([postJson(), { id: 'p-x' }]);
    expect(list.map((m) => m.id)).toEqual(['p-1']);
    expect(logs.texts()).toEqual([
      'Skipped post p-x that could not be read: Missing required key "user"',
    ]);
  });
});
