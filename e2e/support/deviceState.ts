import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { POLL_OF_THE_DAY_ID } from '../../dev-backend/src/seed/homeStartup';
import { buildSeedPosts } from '../../dev-backend/src/seed/posts';

/** The browser storage of a device that has already met the home start-up's offers. */
export interface DeviceState {
  cookies: never[];
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
}

/** A brand-new device: nothing stored. */
export const FRESH_DEVICE: DeviceState = { cookies: [], origins: [] };

/**
 * The specs run on a device whose member has already been offered today's
 * man of the day, poll and trending posts, has answered the biometric
 * lock offer (no), has rated the app and has been asked for the ages of her
 * past posts often enough, so their home screens open without those. The app
 * has been opened 15 times, so the next eight starts (a test that reloads)
 * call for none of the prompts counted by starts. Specs of the start-up
 * itself use `FRESH_DEVICE`.
 */
export function writeSeenDeviceState(appUrl: string, dir: string): string {
  const manOfTheDay = buildSeedPosts().find((seeded) => seeded.manOfTheDay)!.post.id;
  const entry = (box: string, key: string, value: unknown) => ({
    name: `localStore/${box}/${key}`,
    value: JSON.stringify(value),
  });
  const state: DeviceState = {
    cookies: [],
    origins: [
      {
        origin: new URL(appUrl).origin,
        localStorage: [
          entry('swipePosts', 'manOfTheDayId', manOfTheDay),
          entry('swipePosts', 'pollOfTheDayId', POLL_OF_THE_DAY_ID),
          entry('swipePosts', 'lastSeenTrendingPosts', { $d: new Date().toISOString() }),
          entry('auth', 'localAuth', false),
          entry('inAppReview', 'hasReviewed', true),
          entry('menFeed', 'numberOfSeenAddInfoToMenPostsPage', 3),
          entry('settings', 'openedAppCount', 15),
        ],
      },
    ],
  };
  const file = path.join(dir, 'device-state.json');
  writeFileSync(file, JSON.stringify(state));
  return file;
}

/**
 * The usual test device of the running test (`E2E_DEVICE_STATE`) with
 * `entries` stored (names inside "localStore/", values as JSON) over its own
 * and the entries named in `drop` taken out; by default the rating given, so
 * that a rating prompt can come.
 */
export function seenDeviceWith(
  entries: Record<string, unknown>,
  drop: readonly string[] = ['localStore/inAppReview/hasReviewed'],
): DeviceState {
  const seen = JSON.parse(readFileSync(process.env.E2E_DEVICE_STATE!, 'utf8')) as DeviceState;
  return {
    cookies: [],
    origins: seen.origins.map((origin) => ({
      origin: origin.origin,
      localStorage: [
        ...origin.localStorage.filter(
          (item) =>
            !drop.includes(item.name) && !(item.name.slice('localStore/'.length) in entries),
        ),
        ...Object.entries(entries).map(([name, value]) => ({
          name: `localStore/${name}`,
          value: JSON.stringify(value),
        })),
      ],
    })),
  };
}
