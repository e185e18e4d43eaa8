import type { MapsFacility } from './index';
import type {
  CircleManager,
  CircleOptions,
  MapCamera,
  MapCircle,
  MapFlight,
  MapHandle,
  MapOrnaments,
} from './mapTypes';

export class FakeMaps implements MapsFacility {
  tokens: string[] = [];

  async setAccessToken(token: string): Promise<void> {
    this.tokens.push(token);
  }
}

/** A circle manager for tests: keeps the drawn circles by id and lets a test tap one. */
class FakeCircleManager implements CircleManager {
  readonly circles = new Map<string, MapCircle>();
  readonly listeners: ((circle: MapCircle) => void)[] = [];
  /** Every create call's circles, to check that a result is drawn in one request. */
  readonly createCalls: CircleOptions[][] = [];
  updates: MapCircle[] = [];
  deleteAllCalls = 0;
  private nextId = 1;

  async create(circles: readonly CircleOptions[]): Promise<(MapCircle | undefined)[]> {
    this.createCalls.push([...circles]);
    return circles.map((options) => {
      const circle: MapCircle = { ...options, id: `circle-${this.nextId++}` };
      this.circles.set(circle.id, circle);
      return circle;
    });
  }

  async update(circle: MapCircle): Promise<void> {
    this.updates.push(circle);
    if (this.circles.has(circle.id)) this.circles.set(circle.id, circle);
  }

  async deleteAll(): Promise<void> {
    this.deleteAllCalls += 1;
    this.circles.clear();
  }

  addTapListener(listener: (circle: MapCircle) => void): void {
    this.listeners.push(listener);
  }

  /** The member taps the circle drawn for the point (by latitude). */
  tapAt(latitude: number): void {
    const circle = [...this.circles.values()].find((c) => c.point.latitude === latitude);
    if (circle === undefined) throw new Error(`No circle at latitude ${latitude}`);
    for (const listener of this.listeners) listener(circle);
  }

  get drawn(): MapCircle[] {
    return [...this.circles.values()];
  }
}

/**
 * A map for tests. The circle manager arrives when `releaseManager` is called
 * (at once with `managerAtOnce`), so a test can make it late.
 */
export class FakeMapHandle implements MapHandle {
  readonly manager = new FakeCircleManager();
  camera: MapCamera;
  readonly cameraPlacements: MapCamera[] = [];
  readonly flights: { camera: MapCamera; flight: MapFlight }[] = [];
  ornaments: MapOrnaments = {};
  managerRequests = 0;
  private release: (() => void) | null = null;
  private readonly managerReady: Promise<void>;

  constructor(options: { managerAtOnce?: boolean; camera?: MapCamera } = {}) {
    this.camera = options.camera ?? { centre: { latitude: 0, longitude: 0 }, zoom: 0 };
    this.managerReady = options.managerAtOnce
      ? Promise.resolve()
      : new Promise((resolve) => {
          this.release = resolve;
        });
  }

  releaseManager(): void {
    this.release?.();
  }

  async createCircleManager(): Promise<CircleManager> {
    this.managerRequests += 1;
    await this.managerReady;
    return this.manager;
  }

  setCamera(camera: MapCamera): void {
    this.camera = camera;
    this.cameraPlacements.push(camera);
  }

  async flyTo(camera: MapCamera, flight: MapFlight): Promise<void> {
    this.camera = camera;
    this.flights.push({ camera, flight });
  }

  async cameraState(): Promise<MapCamera> {
    return this.camera;
  }

  setOrnaments(ornaments: MapOrnaments): void {
    this.ornaments = { ...this.ornaments, ...ornaments };
  }

  /** The member drags the map so that its centre lands on the point. */
  panTo(latitude: number, longitude: number): void {
    this.camera = { ...this.camera, centre: { latitude, longitude } };
  }
}
