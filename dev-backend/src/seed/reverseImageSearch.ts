/**
 * The reverse image search's stand-in data. The provider is not reached
 * here: every search that completes finds the same fixed matches.
 *
 * - Rhea Vance has no past searches at all.
 * - Nadia Fern's uploads find nothing at once ("NoReverseImageSearchResults").
 * - Hana Pike has 12 completed image searches: two pages of the history.
 * - Tara Quinn has one search with each of the reverse image search, the
 *   background check and the criminal record search, and has not been asked
 *   for feedback on the tools.
 */
import type { Database } from 'better-sqlite3';

import { daysBeforeSeed, REVERSE_IMAGE_SEARCH_PHOTOS } from './constants';
import { peopleNamed } from './safetySearches';

export const name = 'reverse-image-search';

export const NO_SEARCHES_MEMBER_ID = 'u-rhea-reverse';
export const NO_MATCH_MEMBER_ID = 'u-nadia-no-match';
export const IMAGE_HISTORY_MEMBER_ID = 'u-hana-history';
export const THREE_TOOLS_MEMBER_ID = 'u-tara-three-tools';
export const SEEDED_IMAGE_SEARCHES = 12;

/** Members whose uploads the provider finds no match for. */
export const NO_MATCH_MEMBER_IDS: ReadonlySet<string> = new Set([NO_MATCH_MEMBER_ID]);

const png = (body: string) => `iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAA${body}`;

/**
 * What every completed search found: scores 100, 90, 85, 75, 62.5 and 50,
 * a source on each network the app marks, one naming two networks and one
 * on a plain site.
 */
export const FIXED_MATCHES = [
  {
    base64Data: png('FklEQVR4nGOQKP9EEmIY1TCqYfhqAADThIEQH1Sv4wAAAABJRU5ErkJggg=='),
    score: 100,
    source: 'https://www.facebook.com/profile.php?id=100000001',
  },
  {
    base64Data: png('FklEQVR4nGM4aNpCEmIY1TCqYfhqAAAx/XoQSW85ygAAAABJRU5ErkJggg=='),
    score: 90,
    source: 'https://www.instagram.com/p/dev-seed-1/',
  },
  {
    base64Data: png('FklEQVR4nGPgSjtEEmIY1TCqYfhqAAD2bTIQ73BtjQAAAABJRU5ErkJggg=='),
    score: 85,
    source: 'https://www.linkedin.com/in/dev-seed-profile',
  },
  {
    base64Data: png('FElEQVR4nGOQIxEwjGoY1TB8NQAA2xdaAfXQglkAAAAASUVORK5CYII='),
    score: 75,
    source: 'https://www.tiktok.com/@dev.seed/video/1',
  },
  {
    base64Data: png('FklEQVR4nGP4P1eLJMQwqmFUw/DVAAAw2MYQveJLtAAAAABJRU5ErkJggg=='),
    score: 62.5,
    source: 'https://www.instagram.com/dev.seed/ shared from https://www.facebook.com/dev.seed',
  },
  {
    base64Data: png('FElEQVR4nGOYRCJgGNUwqmH4agAA2lK2EPVJ1F4AAAAASUVORK5CYII='),
    score: 50,
    source: 'https://photos.example.org/albums/dev-seed',
  },
];

function insertSearch(
  db: Database,
  memberId: string,
  id: string,
  tool: string,
  createdAt: string,
  json: Record<string, unknown>,
): void {
  db.prepare(
    'INSERT INTO safety_searches (id, member_id, tool, created_at, json) VALUES (?, ?, ?, ?, ?)',
  ).run(id, memberId, tool, createdAt, JSON.stringify(json));
}

function imageSearch(id: string, createdAt: string, file: string): Record<string, unknown> {
  return {
    id,
    photo: { url: `/seed-media/${file}`, key: `seed/${file}` },
    status: 'completed',
    matches: FIXED_MATCHES,
    createdAt,
  };
}

export function seed(db: Database): void {
  for (let n = 1; n <= SEEDED_IMAGE_SEARCHES; n++) {
    const id = `ris-hana-${String(n).padStart(2, '0')}`;
    const createdAt = daysBeforeSeed(n);
    const file = REVERSE_IMAGE_SEARCH_PHOTOS[n % 2]!;
    insertSearch(db, IMAGE_HISTORY_MEMBER_ID, id, 'reverse-image-search', createdAt, {
      ...imageSearch(id, createdAt, file),
    });
  }

  const imageAt = daysBeforeSeed(3);
  insertSearch(
    db,
    THREE_TOOLS_MEMBER_ID,
    'ris-tara-01',
    'reverse-image-search',
    imageAt,
    imageSearch('ris-tara-01', imageAt, REVERSE_IMAGE_SEARCH_PHOTOS[0]),
  );
  const checkAt = daysBeforeSeed(4);
  insertSearch(db, THREE_TOOLS_MEMBER_ID, 'bgc-tara-01', 'background-check', checkAt, {
    id: 'bgc-tara-01',
    fullName: 'Marcus Bell',
    results: peopleNamed('Marcus', 'Bell').map((p) => p.match),
    createdAt: checkAt,
  });
  const recordAt = daysBeforeSeed(5);
  insertSearch(db, THREE_TOOLS_MEMBER_ID, 'crc-tara-01', 'criminal-record-check', recordAt, {
    id: 'crc-tara-01',
    fullName: 'Marcus Bell',
    results: [
      { fullName: 'Marcus James Bell', source: null, offenses: [{ codes: [] }], images: [] },
    ],
    createdAt: recordAt,
  });
}
