/**
 * The browser tests' view of the maps (web builds made with EXPO_PUBLIC_E2E_HOOKS=1
 * only): `window.__zuvMaps[name]` gives a map's camera, its circles with their
 * styles, and where a point lies on the page, so that a test can click a circle.
 */
import type { MapCamera, MapCircle, MapPoint } from './mapTypes';

export interface MapProbe {
  camera(): MapCamera;
  circles(): MapCircle[];
  /** The page coordinates of a point of the map. */
  pagePoint(point: MapPoint): { x: number; y: number };
  /** Whether the map has rendered everything it was asked to and is at rest. */
  idle(): boolean;
}

type Probes = Record<string, MapProbe>;

export function registerMapProbe(name: string, probe: MapProbe): () => void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return () => undefined;
  const host = globalThis as { __zuvMaps?: Probes };
  host.__zuvMaps ??= {};
  host.__zuvMaps[name] = probe;
  return () => {
    if (host.__zuvMaps?.[name] === probe) delete host.__zuvMaps[name];
  };
}
