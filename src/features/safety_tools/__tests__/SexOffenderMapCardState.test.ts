/*
 * Checks the small map card that searches for offenders near the user, draws them as circles and
 * opens the full screen. Creating the map sets everything off: the card places the camera,
 * searches with the location id from the session and asks the map for a circle manager. The count
 * and the list handed on come from the search, so they hold up even when some records, or the
 * whole drawing step, cannot be shown.
 */
import { locator } from '@/core/di/locator';
import { Geolocation, Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  offender,
  offenderJson,
  type OffenderTestContext,
  setUpOffenderTest,
} from '@/features/safety_tools/__fixtures__/sexOffenderFixtures';
import {
  recordsFoundText,
  SexOffenderMapCardState,
} from '@/features/safety_tools/view-models/SexOffenderMapCardState';
import { FakeMapHandle } from '@/platform/maps/fake';

let ctx: OffenderTestContext;
let navigateTo: jest.Mock;

beforeEach(() => {
  ctx = setUpOffenderTest();
  navigateTo = jest.fn();
  locator.registerLazySingleton(
    NavigationService,
    () => ({ navigateTo }) as unknown as NavigationService,
  );
  // One location serves two purposes: its id goes into the query and its coordinates become the
  // camera centre.
  locator.registerLazySingleton(
    SessionService,
    () =>
      ({
        currentUser: {
          location: new Location({
            id: 'loc-austin-tx',
            type: 'city',
            label: 'Austin, TX',
            geolocation: new Geolocation(30.2672, -97.7431),
          }),
        },
      }) as unknown as SessionService,
  );
});

afterEach(() => ctx.restore());

it.each([
  [1, '1 record found in your area'],
  [0, '0 records found in your area'],
  [2, '2 records found in your area'],
])('the badge for %p', (count, text) => {
  expect(recordsFoundText(count)).toBe(text);
});

it('searches by her location, draws two dots for three offenders, counts and passes all three on', async () => {
  // The middle offender has no position. It gets no circle, yet still counts and is passed on: two
  // dots, a count of 3.
  const found = [offender('a', 30.3, -97.7), offender('b'), offender('c', 30.2, -97.8)];
  ctx.backend.autoAnswer = () => ({ status: 200, body: { sexOffenders: found.map(offenderJson) } });
  const state = new SexOffenderMapCardState();
  const map = new FakeMapHandle({ managerAtOnce: true });
  await state.onMapCreated(map);
  expect(ctx.backend.queries).toEqual([[['location_id', 'loc-austin-tx']]]);
  expect(map.cameraPlacements).toEqual([
    { centre: { latitude: 30.2672, longitude: -97.7431 }, zoom: 10 },
  ]);
  expect(map.ornaments).toEqual({ scaleBar: false, logo: false, attribution: false });
  // Both circles must go to the manager in a single create call.
  expect(map.manager.createCalls).toHaveLength(1);
  expect(map.manager.drawn.map((c) => [c.point.latitude, c.style.radius])).toEqual([
    [30.3, 5],
    [30.2, 5],
  ]);
  // The badge says what the list she opens shows: every record found.
  expect([state.count, state.loading]).toEqual([3, false]);
  state.open();
  expect(navigateTo).toHaveBeenCalledWith('/sex-offender-view', {
    initialSexOffenders: found,
  });
});

it('a failed search draws nothing, counts 0 and opens the screen with an empty list', async () => {
  ctx.backend.autoAnswer = () => ({ status: 500, body: { errorCode: 'ServerError' } });
  const state = new SexOffenderMapCardState();
  const map = new FakeMapHandle({ managerAtOnce: true });
  await state.onMapCreated(map);
  // The manager is requested even though the failed search leaves nothing to draw.
  expect(map.managerRequests).toBe(1);
  expect(map.manager.drawn).toEqual([]);
  // loading must end on failure as well, or the card would stay in its waiting state.
  expect([state.count, state.loading]).toEqual([0, false]);
  state.open();
  expect(navigateTo).toHaveBeenCalledWith('/sex-offender-view', { initialSexOffenders: [] });
});

it('a map whose circle manager cannot be made still shows the count and stops loading', async () => {
  const found = [offender('a', 30.3, -97.7), offender('b')];
  ctx.backend.autoAnswer = () => ({ status: 200, body: { sexOffenders: found.map(offenderJson) } });
  const state = new SexOffenderMapCardState();
  const map = new FakeMapHandle({ managerAtOnce: true });
  // Offender a has a position, so there is a circle to draw when the manager fails. onMapCreated
  // must still resolve, with the count at 2 from the search.
  map.createCircleManager = () => Promise.reject(new Error('no style'));
  await state.onMapCreated(map);
  expect([state.count, state.loading]).toEqual([2, false]);
});
