import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { Geolocation, type Location } from '@/core/models/location';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import type { SexOffender } from '@/features/safety_tools/models/sexOffender';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import type { CircleManager, CircleStyle, MapCircle, MapHandle, MapPoint } from '@/platform/maps';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppColors } from '@/shared/theme/colors';
import { ViewModel } from '@/shared/view-model/ViewModel';

export enum SexOffenderViewMode {
  list = 'list',
  map = 'map',
}

const NORMAL_CIRCLE: CircleStyle = {
  radius: 12,
  fill: AppColors.lavender,
  stroke: AppColors.black,
  strokeWidth: 1,
};

const HIGHLIGHTED_CIRCLE: CircleStyle = {
  radius: 12,
  fill: AppColors.mintGreen,
  stroke: AppColors.black,
  strokeWidth: 2,
};

const SCREEN_ZOOM = 11;
/** A flight to a newly chosen place. */
const LOCATION_FLIGHT_MS = 2000;
/** A flight to one offender (a name search's first hit, a carousel page). */
const OFFENDER_FLIGHT_MS = 100;
/** The wait before a circle tap is handled. */
const TAP_DELAY_MS = 200;
/** A camera idle this close to the centre (degrees, both axes) does not search. */
const SAME_CENTRE_DEGREES = 0.001;
const BOX_HALF_SIZE = 0.2;
const NAME_BOX_HALF_SIZE = 0.5;
const EARTH_RADIUS_KM = 6371;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const toPoint = (geolocation: Geolocation): MapPoint => ({
  latitude: geolocation.latitude,
  longitude: geolocation.longitude,
});

/** Haversine distance in kilometres. */
export function distanceKm(from: Geolocation, to: Geolocation): number {
  const rad = Math.PI / 180;
  const dPhi = (to.latitude - from.latitude) * rad;
  const dLambda = (to.longitude - from.longitude) * rad;
  const q =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(q), Math.sqrt(1 - q)) * EARTH_RADIUS_KM;
}

/**
 * The sex-offender screen: the point searched around, the result, the name
 * and place filters, the offender selected on the map and the view mode; it
 * drives the map's camera and one circle per offender, and searches again
 * when the member has panned elsewhere. One per screen.
 */
export class SexOffenderViewModel extends ViewModel {
  centre: Geolocation | undefined;
  mapController: MapHandle | undefined;
  circleManager: CircleManager | undefined;
  selectedOffender: SexOffender | undefined;
  highlightedCircle: MapCircle | undefined;
  /** Which offender each drawn circle stands for, by the circle's id. */
  circleOffenders = new Map<string, { circle: MapCircle; offender: SexOffender }>();
  chosenLocation: Location | undefined;
  nameFilter: string | undefined;
  /** Whether the next camera idle may search again; off before the app's own camera moves. */
  reSearchOnIdle = true;
  controlsVisible = true;
  offenders: SexOffender[] = [];
  viewMode = SexOffenderViewMode.map;
  searching = false;

  private routeKey: string | undefined;
  private resolveManager: ((manager: CircleManager) => void) | undefined;
  private readonly managerReady: Promise<CircleManager>;
  private readonly screenGone: Promise<undefined>;
  private resolveScreenGone: (() => void) | undefined;
  /** Numbers the searches, so that only the latest one's answer is applied. */
  private latestSearch = 0;
  /** Numbers the redraws, so that a redraw waiting for the manager yields to a later one. */
  private latestDraw = 0;
  private tapListenerRegistered = false;

  /** `centre`: the member's own location's coordinates; without them the camera is left where the map opens. */
  constructor(centre: Geolocation | undefined) {
    super();
    this.centre = centre;
    this.managerReady = new Promise((resolve) => {
      this.resolveManager = resolve;
    });
    this.screenGone = new Promise((resolve) => {
      this.resolveScreenGone = () => resolve(undefined);
    });
  }

  override dispose(): void {
    super.dispose();
    this.resolveScreenGone?.();
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /** Runs once when the screen is ready; `routeKey` is the screen's own route. */
  async start(initialOffenders: readonly SexOffender[], routeKey?: string): Promise<void> {
    this.routeKey = routeKey;
    this.setBusy(true);
    if (initialOffenders.length > 0) {
      this.reSearchOnIdle = false;
      this.offenders = [...initialOffenders];
      this.sortByDistance();
      await this.drawOffenderCircles(true);
    } else {
      const result = await this.search(true);
      if (!result.ok) {
        if (this.disposed) return;
        this.setBusy(false);
        void this.navigation.showButtonsDialog(
          [DialogButton.ok(() => this.closeDialogAndScreen())],
          'Something went wrong. Please try again.',
          'Oops!',
        );
        return;
      }
    }
    this.sortByDistance();
    this.setBusy(false);
  }

  /** Closes the dialog, then this screen only if it is still the one under it. */
  private closeDialogAndScreen(): void {
    this.navigation.back();
    this.navigation.closeRoute(this.routeKey, { owner: this });
  }

  /** The box around `centre`: south-west, then north-east. */
  searchBox(withName: boolean): [Geolocation, Geolocation] {
    const h = withName ? NAME_BOX_HALF_SIZE : BOX_HALF_SIZE;
    const { latitude: a, longitude: o } = this.centre ?? new Geolocation(0, 0);
    return [new Geolocation(a - h, o - h), new Geolocation(a + h, o + h)];
  }

  distanceKm(from: Geolocation, to: Geolocation): number {
    return distanceKm(from, to);
  }

  /** Nearest first; offenders without a position go last, in the order they came. */
  sortByDistance(): void {
    const centre = this.centre;
    if (centre === undefined) return;
    const keyed = this.offenders.map((offender, index) => ({
      offender,
      index,
      distance:
        offender.geolocation === undefined
          ? Number.POSITIVE_INFINITY
          : distanceKm(centre, offender.geolocation),
    }));
    keyed.sort((a, b) => a.distance - b.distance || a.index - b.index);
    this.offenders.splice(0, this.offenders.length, ...keyed.map((k) => k.offender));
  }

  setCentre(point: Geolocation): void {
    this.centre = point;
    this.notify();
  }

  /**
   * Searches the box around `centre`. Searches may overlap: only the latest
   * one's answer replaces the result and the circles, and `searching` stays on
   * until that one has answered.
   */
  async search(registerTapListener = false): Promise<ApiResult<SexOffender[]>> {
    const ticket = ++this.latestSearch;
    this.searching = true;
    this.notify();
    if (this.centre === undefined) await this.adoptCameraCentre();
    const result = await SafetyApi.searchSexOffenders({
      boundaries: this.searchBox(this.nameFilter !== undefined),
      searchString: this.nameFilter,
    });
    if (ticket !== this.latestSearch) {
      if (registerTapListener) void this.registerTapListener();
      return result;
    }
    if (result.ok) {
      this.offenders = [...result.value];
      this.sortByDistance();
      await this.drawOffenderCircles(registerTapListener);
    } else if (registerTapListener) {
      void this.registerTapListener();
    }
    if (ticket === this.latestSearch) {
      this.searching = false;
      this.notify();
    }
    return result;
  }

  /** With no coordinates for the start place, the search goes around the camera's centre. */
  private async adoptCameraCentre(): Promise<void> {
    const camera = await this.mapController?.cameraState();
    this.centre =
      camera === undefined
        ? new Geolocation(0, 0)
        : new Geolocation(camera.centre.latitude, camera.centre.longitude);
  }

  /** The circle manager once the map has made it, or undefined when the screen went first. */
  private waitForManager(): Promise<CircleManager | undefined> {
    if (this.circleManager !== undefined) return Promise.resolve(this.circleManager);
    return Promise.race([this.managerReady, this.screenGone]);
  }

  /** Replaces every circle by one per positioned offender, drawn in one request. */
  async drawOffenderCircles(registerTapListener: boolean): Promise<void> {
    const ticket = ++this.latestDraw;
    const manager = await this.waitForManager();
    if (manager === undefined || this.disposed || ticket !== this.latestDraw) return;
    void manager.deleteAll().catch(() => undefined);
    const positioned = this.offenders.filter((o) => o.geolocation !== undefined);
    let created: (MapCircle | undefined)[] = [];
    try {
      created = await manager.create(
        positioned.map((o) => ({ point: toPoint(o.geolocation!), style: NORMAL_CIRCLE })),
      );
    } catch {
      created = [];
    }
    if (ticket !== this.latestDraw) return;
    this.circleOffenders = new Map();
    created.forEach((circle, k) => {
      if (circle !== undefined && positioned[k] !== undefined) {
        this.circleOffenders.set(circle.id, { circle, offender: positioned[k] });
      }
    });
    this.highlightedCircle = undefined;
    if (registerTapListener) await this.registerTapListener();
  }

  private async registerTapListener(): Promise<void> {
    if (this.tapListenerRegistered) return;
    const manager = await this.waitForManager();
    if (manager === undefined || this.tapListenerRegistered) return;
    this.tapListenerRegistered = true;
    manager.addTapListener((circle) => void this.selectOffender(circle));
  }

  onMapCreated(map: MapHandle): void {
    this.mapController = map;
    void map.createCircleManager().then((manager) => {
      this.circleManager = manager;
      this.resolveManager?.(manager);
    });
    map.setOrnaments({ scaleBar: false, logo: false });
    if (this.centre !== undefined) {
      map.setCamera({ centre: toPoint(this.centre), zoom: SCREEN_ZOOM });
    }
    map.setOrnaments({ attribution: false });
  }

  onCameraMove(): void {
    if (!this.reSearchOnIdle) return;
    const shouldNotify = this.selectedOffender !== undefined || this.controlsVisible;
    if (this.viewMode === SexOffenderViewMode.map) this.controlsVisible = false;
    if (shouldNotify) this.notify();
  }

  async onCameraIdle(): Promise<void> {
    if (this.reSearchOnIdle) {
      if (!this.controlsVisible) {
        this.controlsVisible = true;
        this.notify();
      }
      const camera = await this.mapController?.cameraState();
      if (camera !== undefined) {
        const { latitude, longitude } = camera.centre;
        const centre = this.centre;
        if (
          centre === undefined ||
          Math.abs(latitude - centre.latitude) > SAME_CENTRE_DEGREES ||
          Math.abs(longitude - centre.longitude) > SAME_CENTRE_DEGREES
        ) {
          this.centre = new Geolocation(latitude, longitude);
          this.notify();
          void this.search();
        }
      }
    }
    this.reSearchOnIdle = true;
  }

  clearSelection(): void {
    const circle = this.highlightedCircle;
    if (circle === undefined) return;
    this.restyle(circle, NORMAL_CIRCLE);
    this.highlightedCircle = undefined;
    this.selectedOffender = undefined;
    this.notify();
  }

  private restyle(circle: MapCircle, style: CircleStyle): MapCircle {
    const restyled = { ...circle, style };
    void this.circleManager?.update(restyled).catch(() => undefined);
    return restyled;
  }

  async selectOffender(tapped: MapCircle): Promise<void> {
    await wait(TAP_DELAY_MS);
    if (this.disposed) return;
    const highlighted = this.highlightedCircle;
    if (highlighted !== undefined) {
      this.restyle(highlighted, NORMAL_CIRCLE);
      if (highlighted.id === tapped.id) {
        this.highlightedCircle = undefined;
        this.selectedOffender = undefined;
        this.notify();
        return;
      }
    }
    const entry = this.circleOffenders.get(tapped.id);
    if (entry === undefined) {
      // A circle of an earlier drawing: nothing to select.
      this.highlightedCircle = undefined;
      this.selectedOffender = undefined;
      this.notify();
      return;
    }
    this.highlightedCircle = this.restyle(entry.circle, HIGHLIGHTED_CIRCLE);
    this.selectedOffender = entry.offender;
    this.notify();
  }

  private circleOf(offender: SexOffender): MapCircle | undefined {
    for (const entry of this.circleOffenders.values()) {
      if (entry.offender === offender) return entry.circle;
    }
    return undefined;
  }

  /**
   * The carousel settled on another offender's card. Only a flight of the
   * app's own turns the next idle's search off: without a filter the camera
   * stays, and the member's next drag must still search.
   */
  async showOffender(offender: SexOffender): Promise<void> {
    if (offender.geolocation === undefined) return;
    const circle = this.circleOf(offender);
    if (circle === undefined) return;
    if (this.nameFilter !== undefined || this.chosenLocation !== undefined) {
      this.reSearchOnIdle = false;
      this.setCentre(offender.geolocation);
      await this.flyTo(offender.geolocation, OFFENDER_FLIGHT_MS);
    }
    await this.selectOffender(circle);
  }

  async searchByName(name: string | undefined): Promise<void> {
    this.nameFilter = name;
    this.selectedOffender = undefined;
    await this.search();
    if (this.disposed) return;
    if (this.nameFilter !== undefined) {
      this.reSearchOnIdle = false;
      const first = this.offenders.find((o) => o.geolocation !== undefined);
      const circle = first === undefined ? undefined : this.circleOf(first);
      if (first !== undefined && circle !== undefined) {
        this.centre = first.geolocation!;
        this.notify();
        await this.flyTo(first.geolocation!, OFFENDER_FLIGHT_MS);
        await this.selectOffender(circle);
      }
    }
    this.notify();
  }

  async setLocation(location: Location | undefined): Promise<void> {
    this.chosenLocation = location;
    this.selectedOffender = undefined;
    const point =
      location === undefined
        ? locator.get(SessionService).currentUser.location.geolocation
        : location.geolocation;
    await this.moveCentre(point ?? undefined);
  }

  /** A place without coordinates leaves the camera where it is and searches around its centre. */
  async moveCentre(point: Geolocation | undefined): Promise<void> {
    if (point === undefined) {
      await this.adoptCameraCentre();
      this.notify();
    } else {
      this.centre = point;
      this.notify();
      await this.flyTo(point, LOCATION_FLIGHT_MS);
    }
    void this.search();
  }

  private async flyTo(point: Geolocation, durationMs: number): Promise<void> {
    try {
      await this.mapController?.flyTo(
        { centre: toPoint(point), zoom: SCREEN_ZOOM },
        { durationMs, delayMs: 0 },
      );
    } catch {
      // A camera request the map refused changes nothing here.
    }
  }

  setViewMode(mode: SexOffenderViewMode): void {
    this.viewMode = mode;
    this.notify();
  }

  offenseText(offender: SexOffender): string {
    return offender.crimes?.[0]?.description ?? 'N/A';
  }
}
