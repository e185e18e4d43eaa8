import type { GeoJSONSource, Map as GlMap } from 'mapbox-gl';

import type { CircleManager, CircleOptions, CircleStyle, MapCircle } from './mapTypes';

const CIRCLE_SOURCE = 'offenders';
export const CIRCLE_LAYER = 'offender-circles';

/** Paint that reads the circle's own style, and the feature state over it when one is set. */
const paintOf = (key: keyof CircleStyle) => ['coalesce', ['feature-state', key], ['get', key]];

/** The circle layer's paint (the map bench draws the library's own layer with it too). */
export const CIRCLE_PAINT = {
  'circle-radius': paintOf('radius'),
  'circle-color': paintOf('fill'),
  'circle-stroke-color': paintOf('stroke'),
  'circle-stroke-width': paintOf('strokeWidth'),
};

/**
 * The browser's circle manager: one GeoJSON source and one circle layer. A
 * drawing replaces the source's data once; a restyle is a feature-state change,
 * so the source is not uploaded again.
 */
export class WebCircleManager implements CircleManager {
  private readonly circles = new Map<number, MapCircle>();
  private readonly listeners: ((circle: MapCircle) => void)[] = [];
  private nextId = 1;

  constructor(private readonly map: GlMap) {
    if (map.getSource(CIRCLE_SOURCE) === undefined) {
      map.addSource(CIRCLE_SOURCE, {
        type: 'geojson',
        data: { type: 'FeatureCollection', features: [] },
      });
    }
    if (map.getLayer(CIRCLE_LAYER) === undefined) {
      map.addLayer({
        id: CIRCLE_LAYER,
        type: 'circle',
        source: CIRCLE_SOURCE,
        paint: CIRCLE_PAINT,
      });
    }
  }

  private get source(): GeoJSONSource {
    return this.map.getSource(CIRCLE_SOURCE)!;
  }

  private upload(): void {
    this.source.setData({
      type: 'FeatureCollection',
      features: [...this.circles.entries()].map(([id, circle]) => ({
        type: 'Feature',
        id,
        geometry: {
          type: 'Point',
          coordinates: [circle.point.longitude, circle.point.latitude],
        },
        properties: { ...circle.style, circleId: circle.id },
      })),
    });
  }

  async create(options: readonly CircleOptions[]): Promise<(MapCircle | undefined)[]> {
    const created = options.map((option) => {
      const id = this.nextId++;
      const circle: MapCircle = { id: String(id), point: option.point, style: option.style };
      this.circles.set(id, circle);
      return circle;
    });
    this.upload();
    return created;
  }

  async update(circle: MapCircle): Promise<void> {
    const id = Number(circle.id);
    const drawn = this.circles.get(id);
    if (drawn === undefined) return;
    this.circles.set(id, { ...drawn, style: circle.style });
    this.map.setFeatureState({ source: CIRCLE_SOURCE, id }, { ...circle.style });
  }

  async deleteAll(): Promise<void> {
    this.circles.clear();
    this.map.removeFeatureState({ source: CIRCLE_SOURCE });
    this.upload();
  }

  addTapListener(listener: (circle: MapCircle) => void): void {
    this.listeners.push(listener);
  }

  /** The circle under a tap, if any; its listeners hear of it. */
  handleTap(featureId: number): boolean {
    const circle = this.circles.get(featureId);
    if (circle === undefined) return false;
    for (const listener of this.listeners) listener(circle);
    return true;
  }

  get drawn(): MapCircle[] {
    return [...this.circles.values()];
  }
}
