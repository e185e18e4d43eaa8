/**
 * Posting: more cities for the location search (the demo cities are seeded
 * by the locations module) and two members who write posts in the browser
 * flows: Cora Quill (Denver) and Dina Wren (Atlanta, posting under an alias).
 */
import type { Database } from 'better-sqlite3';

import { saveMember } from '../members';
import type { LocationJson, UserJson } from '../models';
import { activeMemberRecord } from './activeMember';
import type { DemoMember } from './members';

export const name = 'createPost';

/**
 * Coordinates are decimal degrees, latitude first. Longitudes west of Greenwich are negative, as
 * for every city listed below: Boston is 42.3601, -71.0589.
 */
function city(id: string, label: string, latitude: number, longitude: number): LocationJson {
  return { id, type: 'city', label, geolocation: { latitude, longitude } };
}

/** Cities besides the demo ones. */
export const moreCities: LocationJson[] = [
  city('loc-boston-ma', 'Boston, MA', 42.3601, -71.0589),
  city('loc-new-york-ny', 'New York, NY', 40.7128, -74.006),
  city('loc-los-angeles-ca', 'Los Angeles, CA', 34.0522, -118.2437),
  city('loc-san-francisco-ca', 'San Francisco, CA', 37.7749, -122.4194),
  city('loc-san-diego-ca', 'San Diego, CA', 32.7157, -117.1611),
  city('loc-dallas-tx', 'Dallas, TX', 32.7767, -96.797),
  city('loc-houston-tx', 'Houston, TX', 29.7604, -95.3698),
  city('loc-san-antonio-tx', 'San Antonio, TX', 29.4241, -98.4936),
  city('loc-miami-fl', 'Miami, FL', 25.7617, -80.1918),
  city('loc-orlando-fl', 'Orlando, FL', 28.5383, -81.3792),
  city('loc-tampa-fl', 'Tampa, FL', 27.9506, -82.4572),
  city('loc-charlotte-nc', 'Charlotte, NC', 35.2271, -80.8431),
  city('loc-raleigh-nc', 'Raleigh, NC', 35.7796, -78.6382),
  city('loc-philadelphia-pa', 'Philadelphia, PA', 39.9526, -75.1652),
  city('loc-pittsburgh-pa', 'Pittsburgh, PA', 40.4406, -79.9959),
  city('loc-detroit-mi', 'Detroit, MI', 42.3314, -83.0458),
  city('loc-minneapolis-mn', 'Minneapolis, MN', 44.9778, -93.265),
  city('loc-kansas-city-mo', 'Kansas City, MO', 39.0997, -94.5786),
  city('loc-st-louis-mo', 'St. Louis, MO', 38.627, -90.1994),
  city('loc-new-orleans-la', 'New Orleans, LA', 29.9511, -90.0715),
  city('loc-salt-lake-city-ut', 'Salt Lake City, UT', 40.7608, -111.891),
  city('loc-las-vegas-nv', 'Las Vegas, NV', 36.1699, -115.1398),
  city('loc-albuquerque-nm', 'Albuquerque, NM', 35.0844, -106.6504),
  city('loc-boulder-co', 'Boulder, CO', 40.015, -105.2705),
  city('loc-colorado-springs-co', 'Colorado Springs, CO', 38.8339, -104.8214),
  city('loc-columbus-oh', 'Columbus, OH', 39.9612, -82.9988),
  city('loc-cleveland-oh', 'Cleveland, OH', 41.4993, -81.6944),
  city('loc-indianapolis-in', 'Indianapolis, IN', 39.7684, -86.1581),
  city('loc-milwaukee-wi', 'Milwaukee, WI', 43.0389, -87.9065),
  city('loc-baltimore-md', 'Baltimore, MD', 39.2904, -76.6122),
  city('loc-washington-dc', 'Washington, DC', 38.9072, -77.0369),
  city('loc-memphis-tn', 'Memphis, TN', 35.1495, -90.049),
];

/**
 * Builds the stored record from the slug, which gives both the member id and the handle.
 * "cora-creator" becomes the user "u-cora-creator" with the firebaseId "dev-fb-cora-creator". The
 * `firebaseId` typed into the matching demo entry below has to equal that result, or the entry and
 * its stored record name different identities. This runs while the module loads, so the location
 * id is looked up then, before `seed` has stored anything. Denver and Atlanta are not in
 * `moreCities`; they come from the locations module.
 */
function member(
  slug: string,
  screenName: string,
  locationId: string,
  alias?: { id: string; screenName: string },
): UserJson {
  // Without an alias `engageAs` is undefined, and `activeMemberRecord` then leaves the key out of
  // the record. With one, the member starts with that alias already selected, as Dina does with
  // "Peach Oracle". Joining 90 days before SEED_TIME gives a `createdAt` of 2024-10-08 at 12:00
  // UTC.
  return activeMemberRecord({
    id: `u-${slug}`,
    handle: slug,
    screenName,
    dateOfBirth: '1993-03-21T00:00:00.000Z',
    locationId,
    engageAs: alias ? { engageType: 'selected', alias: { ...alias, isSpecial: false } } : undefined,
    detectiveTooltipsShown: 3,
    joinedDaysAgo: 90,
  });
}

/** The members of the posting flows, as the sign-in stand-in lists them. */
export const createPostDemoMembers: DemoMember[] = [
  {
    slug: 'cora-creator',
    firebaseId: 'dev-fb-cora-creator',
    status: 'active',
    description: 'Writes posts (Denver)',
    user: member('cora-creator', 'Cora Quill', 'loc-denver-co'),
  },
  {
    slug: 'dina-alias',
    firebaseId: 'dev-fb-dina-alias',
    status: 'active',
    description: 'Writes posts under an alias (Atlanta)',
    user: member('dina-alias', 'Dina Wren', 'loc-atlanta-ga', {
      id: 'alias-dina-1',
      screenName: 'Peach Oracle',
    }),
  },
];

/**
 * Writes the cities first, then the two members. OR REPLACE overwrites a row whose key is already
 * taken instead of failing the insert. The label goes into its own column as well as into the
 * JSON, both from the same object, so the two agree.
 */
export function seed(db: Database): void {
  const insert = db.prepare('INSERT OR REPLACE INTO locations (id, label, json) VALUES (?, ?, ?)');
  for (const location of moreCities) {
    insert.run(location.id, location.label, JSON.stringify(location));
  }
  // The type lets a demo member have no `user`, hence the assertion. Both entries above set one,
  // and an entry added without it would pass undefined to `saveMember`.
  for (const demo of createPostDemoMembers) saveMember(db, 'active', demo.user!);
}
