/**
 * Demo posts for reading posts as cards: a man to save, the reader's own men
 * to boost, one with a long caption holding a web and an e-mail address, one
 * mirroring a video post, and forum posts (a poll, a meme, a voice clip and a
 * caption too long for its card) that the browser tests open by id. The
 * reader is Paige Willow; the other author is Nina Calloway of the post
 * actions. Part of `buildSeedPosts`.
 */
import { SEED_TIME } from './constants';
import { locationById } from './locations';
import { NINA, PAIGE_ID } from './postActions';
import type { PostJson, PostTypeWire } from './posts';

/**
 * Card ages run from 5 to 45 seconds, so each of these posts is newer than the newest post of the
 * post actions, which is a minute old.
 */
const SECOND = 1000;

/**
 * The id is shared with the post actions, but the name, birth date and role are repeated there, so
 * a change to one copy needs the same change in the other.
 */
const PAIGE = {
  id: PAIGE_ID,
  screenName: 'Paige Willow',
  dateOfBirth: '1990-07-14T00:00:00.000Z',
  role: 'zuv-partner' as const,
};

interface Card {
  id: string;
  type: PostTypeWire;
  title: string;
  /**
   * The role is a plain string here, wider than the post's author type, which is why the builder
   * casts the author it makes.
   */
  by: { id: string; screenName: string; dateOfBirth: string; role: string };
  secondsAgo: number;
  caption?: string;
  /**
   * A count, not a list: 2 on `p-card-save` gives `photo-p-card-save-1.png` and
   * `photo-p-card-save-2.png`, and a card without it gets an empty photo list.
   */
  photos?: number;
  audio?: boolean;
  poll?: { label: string; voters: string[] }[];
  tiktokAnchorUrl?: string;
  estimatedAge?: number;
  likes?: string[];
}

/**
 * The full stop right after the web address belongs to the sentence, so this text also shows where
 * a link is taken to end.
 */
const LONG_CAPTION =
  'We met at the climbing gym and he seemed sweet at first. Then he started texting all day and got upset when I did not answer within minutes. ' +
  'He told me his business is at https://www.example.com/his-shop. and asked me to write to him at dates@example.com instead of texting. ' +
  'Has anyone else met him? I would love to know if this is a pattern or if I am reading too much into it.';

/**
 * Numbering starts at 1, so equal prefixes overlap: the two likers of the voice note are also
 * among the meme's four. The poll uses a prefix per option, which keeps a voter from counting
 * twice.
 */
const readers = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => `u-reader-${prefix}-${i + 1}`);

/**
 * Keep the entries in rising `secondsAgo`, because the builder keeps this order and does not sort.
 * Ids must be unique among all posts, as storing a second post with the same id replaces the
 * first.
 */
const cards: Card[] = [
  {
    id: 'p-card-save',
    type: 'man',
    title: 'Lorenzo',
    by: NINA,
    secondsAgo: 5,
    caption: 'Kind, on time, paid for dinner.',
    photos: 2,
    estimatedAge: 33,
  },
  {
    id: 'p-card-boost',
    type: 'man',
    title: 'Hugo',
    by: PAIGE,
    secondsAgo: 10,
    caption: 'Careful with this one.',
    photos: 1,
    estimatedAge: 31,
  },
  {
    id: 'p-card-boost-refused',
    type: 'man',
    title: 'Bastian',
    by: PAIGE,
    secondsAgo: 15,
    caption: 'He ghosted three of us.',
    photos: 1,
    estimatedAge: 36,
  },
  {
    id: 'p-card-caption',
    type: 'man',
    title: 'Marco',
    by: NINA,
    secondsAgo: 20,
    caption: LONG_CAPTION,
    photos: 1,
    estimatedAge: 30,
  },
  {
    id: 'p-card-tiktok',
    type: 'man',
    title: 'Dario',
    by: NINA,
    secondsAgo: 25,
    photos: 1,
    estimatedAge: 28,
    tiktokAnchorUrl: 'https://www.tiktok.com/t/ZTRexample1/',
  },
  {
    id: 'p-card-poll',
    type: 'poll',
    title: 'Who pays on a first date?',
    by: NINA,
    secondsAgo: 30,
    poll: [
      { label: 'He does', voters: readers(6, 'pa') },
      { label: 'We split it', voters: readers(3, 'pb') },
      { label: 'Whoever asked', voters: readers(1, 'pc') },
    ],
  },
  {
    id: 'p-card-meme',
    type: 'meme',
    title: 'When he says he is five minutes away',
    by: NINA,
    secondsAgo: 35,
    photos: 1,
    likes: readers(4, 'l'),
  },
  {
    id: 'p-card-audio',
    type: 'advice',
    title: 'A voice note about red flags',
    by: NINA,
    secondsAgo: 40,
    audio: true,
    likes: readers(2, 'l'),
  },
  {
    id: 'p-card-long',
    type: 'advice',
    title: 'How do you tell him it is over?',
    by: NINA,
    secondsAgo: 45,
    caption: [LONG_CAPTION, LONG_CAPTION, LONG_CAPTION, LONG_CAPTION].join(' '),
  },
];

/** The posts of this module, newest first; the same on every call. */
export function buildPostCardPosts(): PostJson[] {
  // Posts are new objects on each call, but their like and voter lists are the arrays held in
  // `cards`, so changing one in place would show up in later builds.
  return cards.map((card) => {
    const createdAt = new Date(SEED_TIME.getTime() - card.secondsAgo * SECOND).toISOString();
    const post: PostJson = {
      id: card.id,
      user: { ...card.by, blockedUserIds: [] } as PostJson['user'],
      userAge: 34,
      title: card.title,
      photos: Array.from({ length: card.photos ?? 0 }, (_, i) => ({
        url: `/seed-media/photo-${card.id}-${i + 1}.png`,
        key: `seed/photo-${card.id}-${i + 1}.png`,
      })),
      location: locationById('loc-portland-or'),
      redFlagIds: [],
      greenFlagIds: [],
      type: card.type,
      numberOfComments: 2,
      greenFlagOffset: 0,
      redFlagOffset: 0,
      createdAt,
      likeIds: card.likes ?? [],
      likeOffset: 0,
      laughIds: [],
      laughAtOffset: 0,
      approvalStage: 'approved',
    };
    // An empty caption counts as none, and the key is then left out of the post.
    if (card.caption) post.caption = card.caption;
    if (card.estimatedAge) post.estimatedAge = card.estimatedAge;
    if (card.tiktokAnchorUrl) post.tiktokAnchorUrl = card.tiktokAnchorUrl;
    // The name comes from the card's id, and the media route accepts it because the posts module
    // collects names from the keys. Without the `clip-p-act-` prefix, the clip lasts 1.5 seconds.
    if (card.audio) {
      post.audio = { url: `/seed-media/clip-${card.id}.wav`, key: `seed/clip-${card.id}.wav` };
    }
    // Option ids follow position, so "We split it" is `p-card-poll-option-2`; reordering the
    // options moves the ids to other labels.
    if (card.poll) {
      post.poll = {
        options: card.poll.map((option, i) => ({
          id: `${card.id}-option-${i + 1}`,
          label: option.label,
          userIds: option.voters,
        })),
      };
    }
    return post;
  });
}
