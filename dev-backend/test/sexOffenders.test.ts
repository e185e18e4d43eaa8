/*
 * Checks the offender search and the map style of a seeded backend. Successful searches go through
 * the app's own `SafetyApi`, so they also cover how the app reads the answers; refusals are raw
 * requests, where the status and error code can be read directly. The app client can be signed in
 * only once the backend is running, and the locator it relies on is reset at the end. The tests
 * only read seeded data, so they do not depend on one another.
 */
import { locator } from '../../src/core/di/locator';
import { Geolocation } from '../../src/core/models/location';
import { SafetyApi } from '../../src/features/safety_tools/services/SafetyApi';
import { MISSING_OFFENDER_PHOTO } from '../src/seed/sexOffenders';
import { type ErrorJson, fileBackend } from './support/client';
import { signInAppClientAs } from './support/testBackend';

const AUSTIN = new Geolocation(30.2672, -97.7431);
const MEMBER = 'u-ava-active';

const client = fileBackend('offenders');
// `client.backend` throws until the backend has started. The hook that starts it is registered
// inside `fileBackend`, so that call must stay above this line.
beforeAll(() => signInAppClientAs(client.backend, MEMBER));
afterAll(() => locator.reset());

/**
 * Builds a box reaching `h` degrees each way, south-west corner first. Around Austin with 0.2 it
 * runs from (30.0672, -97.9431) to (30.4672, -97.5431). The corner order counts, since the backend
 * refuses a first corner that lies north of the second.
 */
const around = (centre: Geolocation, h: number): [Geolocation, Geolocation] => [
  new Geolocation(centre.latitude - h, centre.longitude - h),
  new Geolocation(centre.latitude + h, centre.longitude + h),
];

/** A search as the member, or with no session; only refusals are read here. */
const get = (query: string, signedIn = true) =>
  client.call<ErrorJson>('GET', `/safety-checks/sex-offenders?${query}`, signedIn ? MEMBER : null);

describe('GET /safety-checks/sex-offenders', () => {
  it("answers a location's offenders, those without a position included, read by the app", async () => {
    const result = await SafetyApi.searchSexOffenders({ locationId: 'loc-austin-tx' });
    if (!result.ok) throw new Error(result.error.message);
    const ids = result.value.map((o) => o.id);
    expect(ids).toContain('so-austin-tx-no-position');
    // A sparse record must come through with no made-up values: `toEqual` fails on any extra field
    // that is not undefined. `expect.any(Geolocation)` asks for an instance of the app's class,
    // not a plain object from the JSON.
    expect(result.value.find((o) => o.id === 'so-austin-tx-first-only')).toEqual({
      id: 'so-austin-tx-first-only',
      firstName: 'Rick',
      geolocation: expect.any(Geolocation),
    });
    const full = result.value.find((o) => o.id === 'so-austin-tx-full')!;
    // The photo address must be absolute and carry the port of the running backend, hence a
    // pattern instead of a fixed string.
    expect([full.crimes?.length, full.vehicles?.length, full.photos?.[0]]).toEqual([
      2,
      3,
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/seed-media\//),
    ]);
    // The search still lists a photo whose file cannot be fetched, so a client has to cope with a
    // 404 behind a listed address.
    const broken = result.value.find((o) => o.id === 'so-austin-tx-broken-photo')!;
    const photo = await fetch(broken.photos![0]!);
    expect(photo.status).toBe(404);
    expect(broken.photos![0]).toContain(MISSING_OFFENDER_PHOTO);
  });

  it('a box holds the positioned offenders inside it; the wider name box reaches farther', async () => {
    const near = await SafetyApi.searchSexOffenders({ boundaries: around(AUSTIN, 0.2) });
    // Half a degree takes in `so-austin-tx-far`, which the 0.2 box above leaves out.
    const named = await SafetyApi.searchSexOffenders({
      boundaries: around(AUSTIN, 0.5),
      searchString: 'smith',
    });
    if (!near.ok || !named.ok) throw new Error('search failed');
    // Both sides are sorted because the order of the results is not under test. The offender
    // without a position, found by location above, is absent from the box.
    expect(near.value.map((o) => o.id).sort()).toEqual(
      [
        'so-austin-tx-broken-photo',
        'so-austin-tx-first-only',
        'so-austin-tx-full',
        'so-austin-tx-smith',
      ].sort(),
    );
    // Case-insensitive on the name parts: "Smith" and "Smithers".
    expect(named.value.map((o) => o.id).sort()).toEqual(['so-austin-tx-far', 'so-austin-tx-smith']);
  });

  it('finds a Smith in two cities', async () => {
    // Spans nearly the whole globe, so the name alone narrows the result. The full name drops
    // `so-austin-tx-far`, which "smith" found.
    const world = [new Geolocation(-89, -179), new Geolocation(89, 179)] as const;
    const result = await SafetyApi.searchSexOffenders({
      boundaries: world,
      searchString: 'John Smith',
    });
    if (!result.ok) throw new Error('search failed');
    expect(result.value.map((o) => o.id).sort()).toEqual([
      'so-austin-tx-smith',
      'so-denver-co-smith',
    ]);
  });

  // A valid box from which the refusals below are made by one change each. `replace` with a string
  // changes only the first match, here the latitude of corner 0.
  const box =
    'boundaries[0][latitude]=30.0&boundaries[0][longitude]=-98.0&boundaries[1][latitude]=30.5&boundaries[1][longitude]=-97.5';
  // "30.0abc" would pass as 30 with `parseFloat`, and "Infinity" is a number to JavaScript, so
  // neither a lenient parse nor a NaN check would refuse them. Raising 30.0 to 31.0 puts corner 0
  // above the 30.5 of corner 1.
  it.each([
    ['neither a box nor a location', 'search_string=smith'],
    ['a malformed number', box.replace('30.0', '30.0abc')],
    ['a missing corner key', box.replace(/&boundaries\[1\]\[longitude\]=-97.5/, '')],
    ['an infinite number', box.replace('30.0', 'Infinity')],
    ['corner 0 north-east of corner 1', box.replace('30.0', '31.0')],
    ['an unknown location', 'location_id=loc-nowhere'],
  ])('answers 400 ValidationError for %s', async (_name, query) => {
    const answer = await get(query);
    expect(answer.status).toBe(400);
    expect(answer.body.errorCode).toBe('ValidationError');
  });

  it('asks who is searching', async () => {
    // The box itself is valid, so the 401 can only come from the absent session.
    expect((await get(box, false)).status).toBe(401);
  });
});

/** What these tests read of the map's style. */
interface MapStyle {
  sources: Record<string, unknown>;
  layers: { id: string; type: string }[];
}

describe('GET /map/style.json', () => {
  it('is a background and the circle source and layer, nothing that leaves the backend', async () => {
    const { body: style } = await client.call<MapStyle>('GET', '/map/style.json', null);
    expect(Object.keys(style.sources)).toEqual(['offenders']);
    // Order is part of the check: layers are drawn in array order, so the background has to come
    // first or it would cover the circles.
    expect(style.layers.map((l) => `${l.id}:${l.type}`)).toEqual([
      'background:background',
      'offender-circles:circle',
    ]);
    // Searching the serialized style finds an address at any depth, as well as the keys by which a
    // style names fonts and icons to download.
    expect(JSON.stringify(style)).not.toMatch(/https?:|glyphs|sprite/);
  });
});
