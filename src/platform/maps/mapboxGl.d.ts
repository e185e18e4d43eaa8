/** The part of the browser map library that the web map view uses (the library ships no types). */
declare module 'mapbox-gl' {
  export interface LngLat {
    lng: number;
    lat: number;
  }
  export interface Point {
    x: number;
    y: number;
  }
  export interface MapMouseEvent {
    point: Point;
  }
  export interface RenderedFeature {
    /**
     * WebCircleManager uploads numeric ids and its tap lookup takes a number, so narrow or convert
     * a string id first.
     */
    id?: number | string;
  }
  export interface GeoJSONSource {
    /**
     * Replaces the source's whole data, so a caller passes every feature that should stay, not
     * just new ones.
     */
    setData(data: unknown): void;
  }
  export interface MapOptions {
    container: HTMLElement;
    style: string;
    /**
     * Longitude first, then latitude, as in GeoJSON; swapped values put the map in the wrong
     * place.
     */
    center?: [number, number];
    zoom?: number;
    interactive?: boolean;
    attributionControl?: boolean;
    performanceMetricsCollection?: boolean;
    collectResourceTiming?: boolean;
    accessToken?: string;
    fadeDuration?: number;
    preserveDrawingBuffer?: boolean;
    testMode?: boolean;
  }
  export class Map {
    constructor(options: MapOptions);
    on(type: string, listener: (event: MapMouseEvent) => void): this;
    once(type: string, listener: () => void): this;
    off(type: string, listener: (...args: never[]) => void): this;
    remove(): void;
    loaded(): boolean;
    isStyleLoaded(): boolean;
    getCenter(): LngLat;
    getZoom(): number;
    jumpTo(options: { center: [number, number]; zoom: number }): this;
    flyTo(options: { center: [number, number]; zoom: number; duration: number }): this;
    /**
     * Pixels are measured from the container's top-left corner, so page coordinates need the
     * container's offset added.
     */
    project(point: [number, number]): Point;
    getSource(id: string): GeoJSONSource | undefined;
    /**
     * Adding an id that already exists is an error, hence the getSource check in
     * WebCircleManager's constructor.
     */
    addSource(id: string, source: unknown): this;
    getLayer(id: string): unknown;
    addLayer(layer: unknown): this;
    setFeatureState(feature: { source: string; id: number }, state: Record<string, unknown>): void;
    /**
     * Without an id this clears the state of every feature in the source, which deleteAll relies
     * on.
     */
    removeFeatureState(feature: { source: string; id?: number }): void;
    queryRenderedFeatures(point: Point, options: { layers: string[] }): RenderedFeature[];
    getContainer(): HTMLElement;
    triggerRepaint(): void;
  }
  const mapboxgl: {
    Map: typeof Map;
    baseApiUrl: string;
    accessToken: string;
    supported?(): boolean;
  };
  export default mapboxgl;
}
