/** Valid wire records for the reader tests; each call returns a fresh copy. */

export type Json = Record<string, unknown>;

/**
 * `userJson` and `postJson` each call this anew, so two records never share one location object.
 */
export function locationJson(): Json {
  return {
    id: 'loc-riverton',
    type: 'city',
    label: 'Riverton',
    geolocation: { latitude: 40.5, longitude: -74.25 },
  };
}

/**
 * Objects such as `flags` and `engageAs` are nested, so a test that changes one key inside them
 * has to spread the nested object itself; `withKeys` would replace it whole.
 */
export function userJson(): Json {
  return {
    id: 'u-1',
    zuvChatUserId: 'chat-1',
    firebaseId: 'fb-1',
    screenName: 'MoonlitFern',
    dateOfBirth: '1994-03-12T00:00:00.000Z',
    role: 'zuv-tribe',
    location: locationJson(),
    engageAs: {
      engageType: 'selected',
      alias: {
        id: 'al-1',
        screenName: 'CedarWhisper',
        isSpecial: false,
        lastUsed: '2024-05-01T10:00:00.000Z',
      },
    },
    activationStatus: 'active',
    savedPostIds: ['p-1', 'p-2'],
    relationshipStatus: 'married',
    subscribedKeywords: ['marcus'],
    flags: {
      hasSeenHomeFeed: true,
      forumFeedLastSeenPostId: 'p-9',
      homeFeedLastSeenPostId: 'p-8',
      shouldInsistOnCreateAlert: false,
      numberOfDetectiveTooltipsShown: 3,
      warningStatus: 'warned',
      acceptedTermsOfService: true,
    },
    notificationPreferences: {
      general: true,
      trending: false,
      newComments: true,
      dailyPollsAndAdvice: false,
      alerts: true,
      reactions: false,
    },
    blockedUserIds: ['u-7'],
    createdAt: '2024-01-02T03:04:05.000Z',
  };
}

/**
 * The post tests repeat these values, so a change here must be made there too. Shown counts are
 * offset plus ids: likes 3 + 1 = 4, green flags 1 + 2 = 3, red flags 2 + 1 = 3, laughs 0.
 * `trendingUntil` is a fixed past date, so by the real clock this post is not trending.
 */
export function postJson(): Json {
  return {
    id: 'p-1',
    user: {
      id: 'u-2',
      screenName: 'QuietHarbor',
      dateOfBirth: '1990-07-01T00:00:00.000Z',
      role: 'zuv-admin',
      blockedUserIds: [],
    },
    userAge: 34,
    title: 'Marcus',
    caption: 'Met him for coffee.',
    photos: [{ url: 'http://media.test/a.png', key: 'posts/a.png' }],
    audio: { url: 'http://media.test/a.m4a', key: 'audio/a.m4a' },
    location: locationJson(),
    redFlagIds: ['u-3'],
    greenFlagIds: ['u-4', 'u-5'],
    alias: { id: 'al-2', screenName: 'CopperWren', isSpecial: true },
    estimatedAge: 31,
    phoneNumber: '5551234567',
    instagramAnchorUrl: 'https://social.test/p/1',
    tiktokAnchorUrl: null,
    poll: {
      options: [
        { id: 'o-1', label: 'Yes', userIds: ['u-3'] },
        { id: 'o-2', label: 'No', userIds: [] },
      ],
    },
    type: 'man',
    numberOfComments: 4,
    greenFlagOffset: 1,
    redFlagOffset: 2,
    createdAt: '2024-05-20T08:00:00.000Z',
    likeIds: ['u-6'],
    likeOffset: 3,
    laughIds: [],
    laughAtOffset: 0,
    pinned: true,
    trendingUntil: '2024-05-21T08:00:00.000Z',
    tags: [
      {
        id: 't-1',
        label: 'coffee',
        thumbnail: null,
        estimatedNumberOfPosts: 12,
        isTrending: false,
      },
    ],
    approvalStage: 'pending',
  };
}

/**
 * `read` and `title` must be present for the reader although the entity drops them. The payload
 * leaves out `imageUrl` and `replyId`, which the entity then holds as null.
 */
export function notificationJson(): Json {
  return {
    id: 'n-1',
    read: false,
    type: 'NewCommentOnYourPost',
    title: 'New comment',
    body: 'Someone commented on your post',
    payload: { postId: 'p-1', commentId: 'c-1' },
    createdAt: '2024-05-20T09:00:00.000Z',
  };
}

/** A copy of `record` without the given keys. */
export function without(record: Json, ...keys: string[]): Json {
  // The copy is shallow: nested objects are still those of `record`, so they must not be changed
  // in place. `delete` makes a key truly absent, not present with undefined, and a name the record
  // lacks has no effect.
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** A copy of `record` with the given keys set. */
export function withKeys(record: Json, values: Json): Json {
  // Later keys win and nested objects are replaced, not merged: setting `payload` to `{ commentId:
  // 'c' }` also loses its `postId`. `record` itself is not changed.
  return { ...record, ...values };
}
