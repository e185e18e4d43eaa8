/*
 * Checks the full offender map: searching a box around the camera, sorting by distance, drawing
 * circles, and keeping selection, carousel and filters in step. The fake map stands for the camera
 * and circle manager, while the fake backend holds requests open until a test answers them, so
 * answers can arrive late or out of order. Most flows begin with onMapCreated, then start, then
 * camera idles or taps. Time is faked and moves when settle runs.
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
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import {
  distanceKm,
  SexOffenderViewMode,
  SexOffenderViewModel,
} from '@/features/safety_tools/view-models/SexOffenderViewModel';
import { FakeMapHandle } from '@/platform/maps/fake';
import type { DialogButton } from '@/shared/dialogs/DialogButton';

const HOME = new Geolocation(40, -75);
const ROUTE_KEY = 'route-offenders-1';

let ctx: OffenderTestContext;
let navigation: {
  back: jest.Mock;
  closeRoute: jest.Mock;
  showButtonsDialog: jest.Mock;
  dialogs: { title: string; buttons: readonly DialogButton[] }[];
};

beforeEach(() => {
  // The tap delay and flights can then be run through by settle without real waiting.
  jest.useFakeTimers();
  ctx = setUpOffenderTest();
  const dialogs: { title: string; buttons: readonly DialogButton[] }[] = [];
  navigation = {
    back: jest.fn(),
    closeRoute: jest.fn(),
    showButtonsDialog: jest.fn((buttons: readonly DialogButton[], _m: string, title: string) => {
      dialogs.push({ title, buttons });
      // Never settles, as if the dialog stayed open. A test that awaits start after a failure
      // therefore also shows that start does not wait for the dialog.
      return new Promise(() => undefined);
    }),
    dialogs,
  };
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  locator.registerLazySingleton(
    SessionService,
    () =>
      ({
        currentUser: {
          location: new Location({
            id: 'loc-home',
            type: 'city',
            label: 'Home',
            geolocation: HOME,
          }),
        },
      }) as unknown as SessionService,
  );
});

afterEach(() => {
  ctx.restore();
  jest.useRealTimers();
});

/** Lets pending promises and the tap delay run. */
const settle = () => jest.advanceTimersByTimeAsync(250);

/**
 * Answers the newest request, so the search must already have been sent; callers run settle first.
 * Any status but 200 sends an error body and ignores the offenders.
 */
function answerLast(offenders: SexOffender[], status = 200): void {
  const pending = ctx.backend.requests[ctx.backend.requests.length - 1]!;
  pending.answer(
    status,
    status === 200 ? { sexOffenders: offenders.map(offenderJson) } : { errorCode: 'ServerError' },
  );
}

/**
 * Attaches the map before start is called. With managerAtOnce false the circle manager is held
 * back until releaseManager.
 */
function opened(options: { managerAtOnce?: boolean } = { managerAtOnce: true }) {
  const vm = new SexOffenderViewModel(HOME);
  const map = new FakeMapHandle(options);
  vm.onMapCreated(map);
  return { vm, map };
}

/**
 * Latitude serves as the circle's identity here, so drawn offenders need distinct latitudes.
 */
const fills = (map: FakeMapHandle) =>
  map.manager.drawn.map((c) => [c.point.latitude, c.style.fill, c.style.strokeWidth]);

describe('search box and distance', () => {
  it.each([
    [false, [39.8, -75.2, 40.2, -74.8]],
    [true, [39.5, -75.5, 40.5, -74.5]],
  ])('with a name %p the corners are %p', (withName, expected) => {
    // South-west corner first, then north-east. Around (40, -75) the margin is 0.2 degrees, giving
    // 39.8 to 40.2, and 0.5 with a name. Close comparison allows for binary rounding.
    const [sw, ne] = new SexOffenderViewModel(HOME).searchBox(withName);
    [sw.latitude, sw.longitude, ne.latitude, ne.longitude].forEach((value, i) =>
      expect(value).toBeCloseTo(expected[i]!, 10),
    );
  });

  it('measures one degree of latitude as about 111.19 km', () => {
    // Agrees with a sphere of radius 6371 km: 6371 × π / 180 is about 111.19.
    expect(distanceKm(new Geolocation(10, 20), new Geolocation(11, 20))).toBeCloseTo(111.19, 2);
  });

  it('sorts nearest first and keeps offenders without a position last, in their order', () => {
    const vm = new SexOffenderViewModel(HOME);
    // far lies 0.1 degrees from the centre and near 0.01, so they swap, while x and y move behind
    // them in their given order.
    vm.offenders = [
      offender('x'),
      offender('far', 40.1, -75),
      offender('y'),
      offender('near', 40.01, -75),
    ];
    vm.sortByDistance();
    expect(vm.offenders.map((o) => o.id)).toEqual(['near', 'far', 'x', 'y']);
  });
});

describe('start', () => {
  it('with initial offenders sends no search, draws once the late manager exists and the first idle does not search', async () => {
    const { vm, map } = opened({ managerAtOnce: false });
    expect(map.cameraPlacements).toEqual([{ centre: { latitude: 40, longitude: -75 }, zoom: 11 }]);
    expect(map.ornaments).toEqual({ scaleBar: false, logo: false, attribution: false });
    const started = vm.start([offender('a', 40.05, -75), offender('b'), offender('c', 40.01, -75)]);
    await settle();
    expect(map.manager.createCalls).toHaveLength(0);
    map.releaseManager();
    await started;
    expect(map.manager.createCalls).toHaveLength(1);
    // c is 0.01 degrees away and a 0.05, so c is drawn first. b has no position and appears in the
    // list alone.
    expect(map.manager.createCalls[0]!.map((c) => c.point.latitude)).toEqual([40.01, 40.05]);
    expect(vm.offenders.map((o) => o.id)).toEqual(['c', 'a', 'b']);
    // A pan of 0.3 degrees is far enough to search, so the absence of a request shows that the
    // first idle is skipped after a start with initial offenders.
    map.panTo(40.3, -75);
    await vm.onCameraIdle();
    expect(ctx.backend.requests).toHaveLength(0);
    expect(vm.isBusy).toBe(false);
  });

  it('draws the first search once the manager exists, even when the answer came first', async () => {
    const { vm, map } = opened({ managerAtOnce: false });
    const started = vm.start([]);
    await settle();
    // Answer first, manager second: start has to hold the result until there is something to draw
    // on.
    answerLast([offender('a', 40.05, -75)]);
    await settle();
    expect(map.manager.createCalls).toHaveLength(0);
    map.releaseManager();
    await started;
    expect(fills(map)).toEqual([[40.05, '#CDAEF9', 1]]);
    // A second tap listener would handle one tap twice and undo the selection it had just made.
    expect(map.manager.listeners).toHaveLength(1);
  });

  it('stops waiting for the manager when the screen has gone', async () => {
    const { vm, map } = opened({ managerAtOnce: false });
    const started = vm.start([offender('a', 40.05, -75)]);
    // Disposing must end the wait by itself, since the manager is released only after start has
    // finished. That late release must then draw nothing.
    vm.dispose();
    await started;
    map.releaseManager();
    await settle();
    expect(map.manager.createCalls).toHaveLength(0);
  });

  it('a failed first search shows "Oops!" whose OK closes the dialog, then this screen only', async () => {
    const { vm } = opened();
    const started = vm.start([], ROUTE_KEY);
    await settle();
    answerLast([], 500);
    await started;
    expect(vm.isBusy).toBe(false);
    expect(navigation.dialogs.map((d) => d.title)).toEqual(['Oops!']);
    // Two separate steps: back for the dialog, and closeRoute with the key given to start, so that
    // the screen is closed by identity and not by its place on the stack.
    navigation.dialogs[0]!.buttons[0]!.onTap();
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(navigation.closeRoute).toHaveBeenCalledWith(ROUTE_KEY, expect.anything());
  });
});

describe('camera', () => {
  // Leaves one answered request behind, so camera tests find their own searches from index 1.
  // Because start got no initial offenders, the next idle is free to search.
  async function ready() {
    const { vm, map } = opened();
    const started = vm.start([]);
    await settle();
    answerLast([offender('a', 40.05, -75)]);
    await started;
    return { vm, map };
  }

  // The smallest move that searches lies between these rows: 0.0005 degrees on both axes is
  // ignored, 0.002 on one axis is enough.
  it.each([
    ['0.0005 on both axes', 0, 40.0005, -74.9995],
    ['0.002 in latitude', 1, 40.002, -75],
  ])('panning %s sends %i searches', async (_name, searches, lat, lng) => {
    const { vm, map } = await ready();
    vm.onCameraMove();
    expect(vm.controlsVisible).toBe(false);
    map.panTo(lat, lng);
    await vm.onCameraIdle();
    // The controls return on idle in both rows, whether or not a search was sent.
    expect(vm.controlsVisible).toBe(true);
    expect(ctx.backend.requests).toHaveLength(1 + searches);
    if (searches === 1) {
      const sent = new Map(ctx.backend.queries[1]);
      // The box follows the new centre: 40.002 - 0.2 = 39.802 for the south edge and -75 + 0.2 =
      // -74.8 for the east edge.
      expect(Number(sent.get('boundaries[0][latitude]'))).toBeCloseTo(39.802, 10);
      expect(Number(sent.get('boundaries[1][longitude]'))).toBeCloseTo(-74.8, 10);
    }
  });

  it('in list mode a camera move does not hide the controls', async () => {
    const { vm } = await ready();
    vm.setViewMode(SexOffenderViewMode.list);
    vm.onCameraMove();
    expect(vm.controlsVisible).toBe(true);
  });

  it('applies only the latest search and keeps searching on until it answers', async () => {
    const { vm, map } = await ready();
    map.panTo(41, -75);
    // Resolves while its request is still unanswered, which is how two searches can be open at
    // once.
    await vm.onCameraIdle();
    map.panTo(42, -75);
    await vm.onCameraIdle();
    const [, older, newer] = ctx.backend.requests;
    // The newer search is answered first. The older answer then arrives last and must be dropped,
    // or the map would show offenders from a place she has left.
    newer!.answer(200, { sexOffenders: [offenderJson(offender('new', 42.01, -75))] });
    await settle();
    expect(vm.searching).toBe(false);
    older!.answer(200, { sexOffenders: [offenderJson(offender('old', 41.01, -75))] });
    await settle();
    expect(vm.offenders.map((o) => o.id)).toEqual(['new']);
    expect(fills(map)).toEqual([[42.01, '#CDAEF9', 1]]);
  });

  it('keeps searching on while only the older search has answered', async () => {
    const { vm, map } = await ready();
    map.panTo(41, -75);
    await vm.onCameraIdle();
    map.panTo(42, -75);
    await vm.onCameraIdle();
    // An empty answer makes a mistake visible: if the outdated search were applied, a would vanish
    // from the list.
    ctx.backend.requests[1]!.answer(200, { sexOffenders: [] });
    await settle();
    expect(vm.searching).toBe(true);
    expect(vm.offenders.map((o) => o.id)).toEqual(['a']);
  });
});

describe('selection', () => {
  const a = offender('a', 40.01, -75);
  const b = offender('b', 40.02, -75);
  const c = offender('c', 40.03, -75);

  async function withThree() {
    const { vm, map } = opened();
    await vm.start([a, b, c]);
    // The idle after the first camera placement.
    await vm.onCameraIdle();
    return { vm, map };
  }

  it('a tap highlights, a second tap clears, another circle moves the highlight', async () => {
    const { vm, map } = await withThree();
    map.manager.tapAt(40.01);
    // The selection changes after the tap delay, so the clock has to run before anything is
    // checked.
    await settle();
    expect(vm.selectedOffender?.id).toBe('a');
    expect(fills(map)).toEqual([
      [40.01, '#A3FF8B', 2],
      [40.02, '#CDAEF9', 1],
      [40.03, '#CDAEF9', 1],
    ]);
    map.manager.tapAt(40.01);
    await settle();
    expect(vm.selectedOffender).toBeUndefined();
    expect(fills(map)[0]).toEqual([40.01, '#CDAEF9', 1]);
    map.manager.tapAt(40.01);
    await settle();
    map.manager.tapAt(40.03);
    await settle();
    expect(vm.selectedOffender?.id).toBe('c');
    // Moving the highlight takes two changes: a goes back to the normal fill and c takes the
    // highlight.
    expect(fills(map).map((f) => f[1])).toEqual(['#CDAEF9', '#CDAEF9', '#A3FF8B']);
  });

  it('clearSelection with nothing highlighted changes nothing', async () => {
    const { vm, map } = await withThree();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.clearSelection();
    expect(listener).not.toHaveBeenCalled();
    expect(map.manager.updates).toHaveLength(0);
  });

  it('a carousel page selects its offender; the camera follows only with a filter', async () => {
    const { vm, map } = await withThree();
    // Keep the promise, run the clock, then await it: fake time does not move during a plain
    // await.
    const first = vm.showOffender(vm.offenders.find((o) => o.id === 'b')!);
    await settle();
    await first;
    expect(vm.selectedOffender?.id).toBe('b');
    expect(map.flights).toHaveLength(0);
    // No flight of the app's own: her next drag still searches.
    map.panTo(40.5, -75);
    await vm.onCameraIdle();
    // withThree starts from given offenders and sends nothing, so this is the first request.
    expect(ctx.backend.requests).toHaveLength(1);
    ctx.backend.requests[0]!.answer(200, { sexOffenders: [a, b, c].map(offenderJson) });
    await settle();
    vm.setCentre(HOME);
    map.panTo(40, -75);
    map.manager.tapAt(40.02);
    await settle();
    // Setting the field directly switches a filter on without the flight and search that
    // setLocation brings.
    vm.chosenLocation = new Location({ id: 'l', type: 'city', label: 'L', geolocation: HOME });
    const second = vm.showOffender(vm.offenders.find((o) => o.id === 'c')!);
    await settle();
    await second;
    expect(map.flights.at(-1)).toEqual({
      camera: { centre: { latitude: 40.03, longitude: -75 }, zoom: 11 },
      flight: { durationMs: 100, delayMs: 0 },
    });
    // An offender without a position cannot be selected on the map; c stays selected.
    await vm.showOffender(offender('nowhere'));
    expect(vm.selectedOffender?.id).toBe('c');
  });
});

describe('filters', () => {
  it('a name search uses the 0.5 box, flies to the nearest hit and highlights it; clearing goes back to 0.2', async () => {
    const { vm, map } = opened();
    await vm.start([offender('a', 40.01, -75)]);
    const searched = vm.searchByName('Smith');
    await settle();
    expect(ctx.backend.queries[0]![0]).toEqual(['search_string', 'Smith']);
    // 40 - 0.5 = 39.5. The start had initial offenders, so the name search is query 0.
    expect(ctx.backend.queries[0]![1]).toEqual(['boundaries[0][latitude]', '39.5']);
    // The farther hit comes first in the answer, so picking the first entry would fail. By
    // distance, near is about 14 km away and far about 33 km.
    answerLast([offender('far', 40.3, -75), offender('near', 40.1, -75.1)]);
    await settle();
    await searched;
    expect(map.flights.at(-1)!.camera.centre).toEqual({ latitude: 40.1, longitude: -75.1 });
    expect(map.flights.at(-1)!.flight.durationMs).toBe(100);
    expect(vm.selectedOffender?.id).toBe('near');
    const cleared = vm.searchByName(undefined);
    await settle();
    expect(ctx.backend.queries[1]).toHaveLength(4);
    // 40.1 - 0.2 = 39.9: the box is around the hit the camera flew to, not around home. The four
    // remaining keys are the boundaries, with no search_string.
    expect(ctx.backend.queries[1]![0]).toEqual(['boundaries[0][latitude]', '39.9']);
    answerLast([]);
    await cleared;
  });

  it('choosing a place flies there in 2000 ms and searches around it; clearing returns home', async () => {
    const { vm, map } = opened();
    await vm.start([offender('a', 40.01, -75)]);
    const denver = new Location({
      id: 'loc-denver',
      type: 'city',
      label: 'Denver',
      geolocation: new Geolocation(39.7392, -104.9903),
    });
    // Resolves without an answer from the backend, so the search is still open when the camera is
    // checked.
    await vm.setLocation(denver);
    expect(map.flights.at(-1)).toEqual({
      camera: { centre: { latitude: 39.7392, longitude: -104.9903 }, zoom: 11 },
      flight: { durationMs: 2000, delayMs: 0 },
    });
    expect(Number(new Map(ctx.backend.queries[0]).get('boundaries[0][latitude]'))).toBeCloseTo(
      39.5392,
      10,
    );
    await vm.setLocation(undefined);
    // Home is the position given to the constructor.
    expect(map.flights.at(-1)!.camera.centre).toEqual({ latitude: 40, longitude: -75 });
  });

  it('a place without coordinates leaves the camera and searches around its centre', async () => {
    const { vm, map } = opened();
    await vm.start([offender('a', 40.01, -75)]);
    // No idle is reported after this pan, so the search has to take its centre from the map
    // itself: 30 - 0.2 = 29.8.
    map.panTo(30, -97);
    await vm.setLocation(new Location({ id: 'x', type: 'city', label: 'X', geolocation: null }));
    expect(map.flights).toHaveLength(0);
    expect(new Map(ctx.backend.queries[0]).get('boundaries[0][latitude]')).toBe('29.8');
  });

  it('offense text is the first crime\'s description or "N/A"', () => {
    const vm = new SexOffenderViewModel(HOME);
    expect(
      vm.offenseText(
        offender('a', 1, 1, { crimes: [{ description: 'D1' }, { description: 'D2' }] }),
      ),
    ).toBe('D1');
    expect(vm.offenseText(offender('b', 1, 1, { crimes: [] }))).toBe('N/A');
    // A crime that exists but lacks a description gives the same fallback as an empty list.
    expect(vm.offenseText(offender('c', 1, 1, { crimes: [{ statute: 's' }] }))).toBe('N/A');
  });
});
