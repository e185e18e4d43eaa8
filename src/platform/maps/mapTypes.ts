import type { StyleProp, ViewStyle } from 'react-native';

/** A position; the map libraries take it as longitude, then latitude. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CircleStyle {
  readonly radius: number;
  /** Opaque colours as "#RRGGBB". */
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
}

export interface CircleOptions {
  readonly point: MapPoint;
  readonly style: CircleStyle;
}

/** A drawn circle. Its id stays the same while it exists and is never reused by its manager. */
export interface MapCircle extends CircleOptions {
  readonly id: string;
}

/** The circles of one map, drawn as one shape layer. */
export interface CircleManager {
  /** Draws all of them in one go; the answer keeps their order (an entry is undefined if one could not be drawn). */
  create(circles: readonly CircleOptions[]): Promise<(MapCircle | undefined)[]>;
  /** Redraws one circle with its new style; a circle that no longer exists changes nothing. */
  update(circle: MapCircle): Promise<void>;
  deleteAll(): Promise<void>;
  /** A tap on a circle reaches only these listeners, never the map's tap. */
  addTapListener(listener: (circle: MapCircle) => void): void;
}

export interface MapCamera {
  readonly centre: MapPoint;
  readonly zoom: number;
}

export interface MapFlight {
  readonly durationMs: number;
  readonly delayMs?: number;
}

export interface MapOrnaments {
  readonly scaleBar?: boolean;
  readonly logo?: boolean;
  readonly attribution?: boolean;
}

/** What a view-model drives a map through, once the map view has been created. */
export interface MapHandle {
  createCircleManager(): Promise<CircleManager>;
  /** Places the camera at once. */
  setCamera(camera: MapCamera): void;
  /** Resolves once the flight has been accepted, not when it ends. */
  flyTo(camera: MapCamera, flight: MapFlight): Promise<void>;
  cameraState(): Promise<MapCamera>;
  setOrnaments(ornaments: MapOrnaments): void;
}

export interface AppMapViewProps {
  /** The style's address; the app's map style setting when not given. */
  styleUri?: string;
  /** Where the map opens, before the view-model places the camera. */
  initialCamera?: MapCamera;
  /** False: the map takes no gestures (a touch counts for what is under it). */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The browser tests' hook names the map by this. */
  mapName?: string;
  onMapCreated?(map: MapHandle): void;
  onMapLoaded?(): void;
  onCameraChanged?(): void;
  onMapIdle?(): void;
  /** A tap on the map outside every circle, or the start of a drag. */
  onTapOrScroll?(): void;
}
