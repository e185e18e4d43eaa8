import type mapboxglType from 'mapbox-gl';
import type { Map as GlMap } from 'mapbox-gl';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { envConfig } from '@/core/config/envConfig';
import { AppLogger } from '@/core/logging/AppLogger';

import { mapStyleUri } from './mapStyle';
import { registerMapProbe } from './mapTestHook';
import type { AppMapViewProps, CircleManager, MapCamera, MapHandle } from './mapTypes';
import { CIRCLE_LAYER, WebCircleManager } from './webCircles';

/**
 * The browser draws only the app's own style from its own backend, so it needs
 * no real access token; the library still wants one before it draws, and this
 * placeholder is all it ever sends (to the backend, never to the vendor).
 */
const LOCAL_STYLE_TOKEN = 'pk.local-style';

let library: Promise<typeof mapboxglType> | null = null;

/**
 * The map library, in its own chunk, fetched when the first map mounts. A
 * fetch that failed (a dropped connection) is not kept: the next map to
 * mount fetches it again.
 */
function loadLibrary(): Promise<typeof mapboxglType> {
  if (library !== null) return library;
  const loading = import('mapbox-gl').then((module) => {
    const gl = (module as { default?: typeof mapboxglType }).default ?? (module as never);
    // Session and event calls go to the app's backend, never the vendor's.
    gl.baseApiUrl = envConfig.get('apiUrl').replace(/\/+$/, '');
    gl.accessToken = LOCAL_STYLE_TOKEN;
    injectCss();
    return gl;
  });
  library = loading;
  loading.catch(() => {
    if (library === loading) library = null;
  });
  return loading;
}

function injectCss(): void {
  if (typeof document === 'undefined' || document.getElementById('app-map-css') !== null) return;
  const style = document.createElement('style');
  style.id = 'app-map-css';
  style.textContent = [
    '.mapboxgl-map{position:relative;overflow:hidden;width:100%;height:100%}',
    '.mapboxgl-canvas{position:absolute;left:0;top:0}',
    '.mapboxgl-canary{background-color:salmon}',
    '.app-map-no-logo .mapboxgl-ctrl-logo{display:none}',
    '.mapboxgl-ctrl-bottom-left,.mapboxgl-ctrl-bottom-right{position:absolute;bottom:0}',
  ].join('');
  document.head.appendChild(style);
}

const lngLat = (camera: MapCamera): [number, number] => [
  camera.centre.longitude,
  camera.centre.latitude,
];

/** A map of the app's style, drawn by the browser map library. */
export function AppMapView(props: AppMapViewProps) {
  const holder = useRef<View>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let map: GlMap | null = null;
    let gone = false;
    let unregister = () => undefined as void;
    const build = (gl: typeof mapboxglType) => {
      const element = holder.current as unknown as HTMLElement | null;
      if (gone || element === null) return;
      const initial = latest.current.initialCamera;
      const glMap = new gl.Map({
        container: element,
        style: latest.current.styleUri ?? mapStyleUri(),
        // Given only when known: the library reads an undefined centre as a bad one.
        ...(initial === undefined ? {} : { center: lngLat(initial), zoom: initial.zoom }),
        interactive: latest.current.interactive !== false,
        attributionControl: false,
        performanceMetricsCollection: false,
        collectResourceTiming: false,
        fadeDuration: 0,
      });
      map = glMap;
      element.classList.add('app-map-no-logo');
      let manager: WebCircleManager | null = null;
      const styleLoaded = new Promise<void>((resolve) => {
        if (glMap.isStyleLoaded()) resolve();
        else glMap.once('load', () => resolve());
      });
      glMap.on('load', () => latest.current.onMapLoaded?.());
      glMap.on('move', () => latest.current.onCameraChanged?.());
      glMap.on('moveend', () => latest.current.onMapIdle?.());
      glMap.on('dragstart', () => latest.current.onTapOrScroll?.());
      glMap.on('click', (event) => {
        if (manager !== null) {
          const hit = glMap.queryRenderedFeatures(event.point, { layers: [CIRCLE_LAYER] })[0];
          if (hit?.id !== undefined && manager.handleTap(Number(hit.id))) return;
        }
        latest.current.onTapOrScroll?.();
      });
      const handle: MapHandle = {
        async createCircleManager(): Promise<CircleManager> {
          await styleLoaded;
          manager ??= new WebCircleManager(glMap);
          return manager;
        },
        setCamera(camera) {
          glMap.jumpTo({ center: lngLat(camera), zoom: camera.zoom });
        },
        async flyTo(camera, flight) {
          const fly = () =>
            glMap.flyTo({ center: lngLat(camera), zoom: camera.zoom, duration: flight.durationMs });
          if ((flight.delayMs ?? 0) > 0) setTimeout(fly, flight.delayMs);
          else fly();
        },
        async cameraState() {
          const centre = glMap.getCenter();
          return { centre: { latitude: centre.lat, longitude: centre.lng }, zoom: glMap.getZoom() };
        },
        setOrnaments(ornaments) {
          // The scale bar and the attribution are never added; only the logo is drawn by default.
          if (ornaments.logo !== undefined) {
            element.classList.toggle('app-map-no-logo', !ornaments.logo);
          }
        },
      };
      if (latest.current.mapName !== undefined) {
        unregister = registerMapProbe(latest.current.mapName, {
          camera: () => {
            const centre = glMap.getCenter();
            return {
              centre: { latitude: centre.lat, longitude: centre.lng },
              zoom: glMap.getZoom(),
            };
          },
          circles: () => manager?.drawn ?? [],
          pagePoint: (point) => {
            const rect = element.getBoundingClientRect();
            const at = glMap.project([point.longitude, point.latitude]);
            return { x: rect.left + at.x, y: rect.top + at.y };
          },
          idle: () => glMap.loaded(),
        });
      }
      latest.current.onMapCreated?.(handle);
    };
    loadLibrary()
      .then(build)
      .catch((error: unknown) =>
        AppLogger.instance.error(`The map did not load: ${String(error)}`),
      );
    return () => {
      gone = true;
      unregister();
      map?.remove();
    };
  }, []);

  return (
    <View
      ref={holder}
      style={[styles.map, props.style]}
      testID={props.testID}
      pointerEvents={props.interactive === false ? 'none' : 'auto'}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
