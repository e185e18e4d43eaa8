/**
 * A deterministic page of posts in the backend's wire shape, for the reader
 * benchmark and for tests: a realistic mix of men, advice, memes and polls with
 * photos, audio, aliases, tags and reactions. The same seed always gives the
 * same text.
 */

/** mulberry32: a small, fast, seedable generator. */
function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after every step.
  let a = seed >>> 0;
  // The closure owns the state and each call advances it, so a value depends on how many draws
  // came before it.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which keeps `int(max)`
    // below `max`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST_NAMES = [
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
];
const SCREEN_NAMES = [
  'MoonlitFern',
  'QuietHarbor',
  'VelvetCompass',
  'SaltyMarigold',
  'CedarWhisper',
  'NorthernPeony',
  'LemonThistle',
  'CopperWren',
  'IndigoMaple',
  'HoneyLagoon',
];
/**
 * Label, latitude, longitude.
 */
const CITIES: [string, number, number][] = [
  ['Riverton', 40.71, -74.0],
  ['Lakeside', 41.88, -87.63],
  ['Harbor City', 34.05, -118.24],
  ['Pine Hollow', 47.61, -122.33],
  ['Brookfield', 29.76, -95.37],
  ['Stonebridge', 33.45, -112.07],
];
const WORDS = [
  'he',
  'said',
  'dinner',
  'texted',
  'weekend',
  'honest',
  'kind',
  'late',
  'again',
  'profile',
  'photos',
  'met',
  'coffee',
  'friends',
  'careful',
  'sweet',
  'ghosted',
  'funny',
  'never',
  'always',
  'really',
  'told',
  'me',
  'about',
  'his',
  'ex',
  'job',
  'dog',
  'apartment',
  'plans',
];
const TAG_LABELS = [
  'redflag',
  'greenflag',
  'firstdate',
  'ghosting',
  'advice',
  'safety',
  'datingapps',
  'love',
];
const POLL_LABELS = ['Yes', 'No', 'Maybe', 'Depends on him', 'Run', 'Give it time'];
/**
 * Repeats act as weights for `pick`: of eight entries, four are men, two advice, one meme and one
 * poll, so about half the posts are men.
 */
const TYPES = ['man', 'man', 'man', 'man', 'advice', 'advice', 'meme', 'poll'];

export interface FixtureOptions {
  count?: number;
  seed?: number;
  /** The moment the dates are placed around (ms since the epoch). */
  now?: number;
}

/**
 * Builds the page from one random stream. Adding, removing or reordering a draw changes every
 * value drawn after it, so the text for a given seed changes too.
 */
export function makePostsPageJson(options: FixtureOptions = {}): {
  posts: Record<string, unknown>[];
  count: number;
} {
  const count = options.count ?? 1000;
  const random = seededRandom(options.seed ?? 20240601);
  // A fixed default rather than the clock, since every date in the page is offset from it; month 5
  // is June.
  const now = options.now ?? Date.UTC(2024, 5, 1, 12, 0, 0);
  // A whole number from 0 to max - 1.
  const int = (max: number) => Math.floor(random() * max);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  const chance = (p: number) => random() < p;
  let serial = 0;
  // Eight hex digits of a running serial, then sixteen random ones. The serial keeps ids distinct
  // within a page whatever the draws give: the 300th id starts with 0000012c.
  const objectId = () => {
    serial += 1;
    let hex = serial.toString(16).padStart(8, '0');
    while (hex.length < 24) hex += Math.floor(random() * 16).toString(16);
    return hex;
  };
  // Members take the first 300 serials. Authors, likes, flags and votes all pick from this pool,
  // so the same ids recur across posts.
  const memberIds = Array.from({ length: 300 }, objectId);
  // Holds 0 to max - 1 ids, so `idList(25)` gives at most 24. Picks are independent, and an id can
  // appear twice in one list.
  const idList = (max: number) => Array.from({ length: int(max) }, () => pick(memberIds));
  // The upper bound is exclusive: `sentence(3, 8)` gives 3 to 7 words.
  const sentence = (min: number, max: number) =>
    Array.from({ length: min + int(max - min) }, () => pick(WORDS)).join(' ');
  const isoAgo = (maxDays: number) => new Date(now - int(maxDays * 86_400_000)).toISOString();

  const posts: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const type = pick(TYPES);
    const [city, lat, lng] = pick(CITIES);
    const postId = objectId();
    // The fields are evaluated from top to bottom, so moving one changes both the key order in the
    // text and the draws behind the fields after it.
    const post: Record<string, unknown> = {
      id: postId,
      user: {
        id: pick(memberIds),
        screenName: pick(SCREEN_NAMES) + int(100),
        dateOfBirth: new Date(Date.UTC(1980 + int(20), int(12), 1 + int(28))).toISOString(),
        role: chance(0.05) ? 'zuv-admin' : chance(0.5) ? 'zuv-tribe' : 'zuv-freemium',
        blockedUserIds: idList(3),
      },
      userAge: 21 + int(25),
      title: type === 'man' ? pick(FIRST_NAMES) : sentence(3, 8),
      caption: sentence(8, 60),
      photos:
        type === 'poll'
          ? []
          : Array.from({ length: int(4) + (type === 'man' ? 1 : 0) }, () => {
              // The post's own id is part of the key, which is why `postId` is made before the
              // object.
              const key = `posts/${postId}/${objectId()}.jpg`;
              return { url: `https://media.example.test/${key}`, key };
            }),
      location: {
        id: `loc-${city.toLowerCase().replace(/ /g, '-')}`,
        type: 'city',
        label: city,
        geolocation: { latitude: lat + int(100) / 1000, longitude: lng - int(100) / 1000 },
      },
      redFlagIds: idList(25),
      greenFlagIds: idList(25),
      type,
      numberOfComments: int(80),
      greenFlagOffset: chance(0.1) ? int(20) : 0,
      redFlagOffset: chance(0.1) ? int(20) : 0,
      createdAt: isoAgo(60),
      likeIds: idList(30),
      likeOffset: chance(0.1) ? int(10) : 0,
      laughIds: idList(15),
      laughAtOffset: 0,
      pinned: chance(0.02),
      tags: Array.from({ length: int(4) }, () => ({
        id: objectId(),
        label: pick(TAG_LABELS),
        thumbnail: chance(0.5) ? 'https://media.example.test/tags/thumb.png' : null,
        estimatedNumberOfPosts: int(5000),
        isTrending: chance(0.2),
      })),
      approvalStage: chance(0.9) ? 'approved' : 'pending',
    };
    // Audio, alias and the fields below are added only when they apply; otherwise the key is
    // absent, not null.
    if (chance(0.2)) {
      const key = `audio/${postId}.m4a`;
      post.audio = { url: `https://media.example.test/${key}`, key };
    }
    if (chance(0.3)) {
      post.alias = {
        id: objectId(),
        screenName: pick(SCREEN_NAMES),
        isSpecial: chance(0.1),
        lastUsed: isoAgo(30),
      };
    }
    if (type === 'man') {
      post.estimatedAge = 22 + int(25);
      // At most 2000000000 + 7999999998, so the number has ten digits.
      if (chance(0.3)) post.phoneNumber = String(2000000000 + int(7999999999));
      // From 12 hours before `now` to 35 hours after it: a draw of 5 gives 7 hours ago, a draw of
      // 40 gives 28 hours ahead. About a quarter of these posts have therefore stopped trending.
      if (chance(0.15))
        post.trendingUntil = new Date(now + (int(48) - 12) * 3_600_000).toISOString();
      if (chance(0.1)) post.instagramAnchorUrl = 'https://social.example.test/p/' + postId;
    }
    if (type === 'poll') {
      // Two to four options. Voters are drawn separately for each, so one member can appear under
      // several options, and labels can repeat.
      post.poll = {
        options: Array.from({ length: 2 + int(3) }, () => ({
          id: objectId(),
          label: pick(POLL_LABELS),
          userIds: idList(40),
        })),
      };
    }
    posts.push(post);
  }
  // The reported total is larger than the page: 1,000 posts come with a count of 7,000.
  return { posts, count: count * 7 };
}
