/*
 * Draws a Mapbox map and gives its owner a handle for driving it from outside React. Camera calls
 * reach the native camera through a ref, while circle and ornament calls set state and so redraw.
 * The circles become one feature collection, and a tap on a feature is traced back through its
 * circleId to the circle the listeners receive. The handle goes out through onMapCreated after
 * mounting, once the access token call has been made.
 */
import Mapbox, { Camera, CircleLayer, MapView, ShapeSource } from '@rnmapbox/maps';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { mapAccessToken } from './adapter';
import { mapStyleUri } from './mapStyle';
import type {
  AppMapViewProps,
  CircleManager,
  CircleOptions,
  MapCircle,
  MapHandle,
  MapOrnaments,
} from './mapTypes';

/**
 * Each value is an expression reading a feature property, so one layer draws circles of different
 * looks. The names must match the circle style's keys, which are spread into the properties.
 */
const CIRCLE_PAINT = {
  circleRadius: ['get', 'radius'],
  circleColor: ['get', 'fill'],
  circleStrokeColor: ['get', 'stroke'],
  circleStrokeWidth: ['get', 'strokeWidth'],
} as const;

/**
 * The phone's map: drawn in texture mode, its circles one shape source and one
 * circle layer held in this component's state (no annotation manager).
 */
export function AppMapView(props: AppMapViewProps) {
  const mapRef = useRef<MapView>(null);
  const cameraRef = useRef<Camera>(null);
  const [circles, setCircles] = useState<ReadonlyMap<string, MapCircle>>(new Map());
  const [ornaments, setOrnaments] = useState<MapOrnaments>({});
  const listeners = useRef<((circle: MapCircle) => void)[]>([]);
  const circlesRef = useRef(circles);
  const latest = useRef(props);
  // With no dependency list this runs after every commit and before the mount effect below, so
  // callbacks and tap lookups use the committed props and circles.
  useLayoutEffect(() => {
    circlesRef.current = circles;
    latest.current = props;
  });

  // Built once: it captures only refs and state setters, so it cannot go stale. Every
  // createCircleManager call returns the same manager, so deleteAll clears all callers' circles.
  const handle = useMemo<MapHandle>(() => {
    let nextId = 1;
    const manager: CircleManager = {
      async create(options: readonly CircleOptions[]) {
        // Ids are taken outside the state updater, which React may run twice. They are not reused:
        // after "1" and "2" are deleted, the next circle is "3".
        const created = options.map((o) => ({ ...o, id: String(nextId++) }));
        setCircles((old) => new Map([...old, ...created.map((c) => [c.id, c] as const)]));
        return created;
      },
      async update(circle) {
        // An unknown id returns the same map, so a late update neither revives a deleted circle
        // nor redraws.
        setCircles((old) => (old.has(circle.id) ? new Map(old).set(circle.id, circle) : old));
      },
      async deleteAll() {
        setCircles(new Map());
      },
      addTapListener(listener) {
        listeners.current.push(listener);
      },
    };
    return {
      createCircleManager: async () => manager,
      setCamera(camera) {
        cameraRef.current?.setCamera({
          centerCoordinate: [camera.centre.longitude, camera.centre.latitude],
          zoomLevel: camera.zoom,
          animationDuration: 0,
        });
      },
      async flyTo(camera, flight) {
        const fly = () =>
          cameraRef.current?.setCamera({
            centerCoordinate: [camera.centre.longitude, camera.centre.latitude],
            zoomLevel: camera.zoom,
            animationDuration: flight.durationMs,
            animationMode: 'flyTo',
          });
        // The promise resolves once the flight is started or scheduled, not when it lands.
        if ((flight.delayMs ?? 0) > 0) setTimeout(fly, flight.delayMs);
        else fly();
      },
      async cameraState() {
        // Mapbox orders coordinates longitude first. Without a mounted map the answer is 0, 0 at
        // zoom 0.
        const [longitude, latitude] = (await mapRef.current?.getCenter()) ?? [0, 0];
        const zoom = (await mapRef.current?.getZoom()) ?? 0;
        return { centre: { latitude: latitude!, longitude: longitude! }, zoom };
      },
      setOrnaments(next) {
        // Merged, so hiding the logo and later the scale bar leaves both hidden.
        setOrnaments((old) => ({ ...old, ...next }));
      },
    };
  }, []);

  useEffect(() => {
    const token = mapAccessToken();
    if (token !== null) void Mapbox.setAccessToken(token);
    latest.current.onMapCreated?.(handle);
  }, [handle]);

  const shape = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: [...circles.values()].map((circle) => ({
        type: 'Feature' as const,
        id: circle.id,
        geometry: {
          type: 'Point' as const,
          coordinates: [circle.point.longitude, circle.point.latitude],
        },
        properties: { ...circle.style, circleId: circle.id },
      })),
    }),
    [circles],
  );

  const initial = props.initialCamera;
  return (
    <MapView
      ref={mapRef}
      style={[styles.map, props.style]}
      testID={props.testID}
      styleURL={props.styleUri ?? mapStyleUri()}
      surfaceView={false}
      scaleBarEnabled={ornaments.scaleBar ?? true}
      logoEnabled={ornaments.logo ?? true}
      attributionEnabled={ornaments.attribution ?? true}
      scrollEnabled={props.interactive !== false}
      zoomEnabled={props.interactive !== false}
      rotateEnabled={props.interactive !== false}
      pitchEnabled={props.interactive !== false}
      onDidFinishLoadingMap={() => latest.current.onMapLoaded?.()}
      onCameraChanged={() => latest.current.onCameraChanged?.()}
      onMapIdle={() => latest.current.onMapIdle?.()}
      onPress={() => latest.current.onTapOrScroll?.()}
    >
      <Camera
        ref={cameraRef}
        defaultSettings={
          initial === undefined
            ? undefined
            : {
                centerCoordinate: [initial.centre.longitude, initial.centre.latitude],
                zoomLevel: initial.zoom,
              }
        }
      />
      <ShapeSource
        id="app-circles"
        shape={shape}
        onPress={(event) => {
          // Only the first feature hit counts, and a circle already deleted notifies nobody.
          const id = event.features[0]?.properties?.circleId as string | undefined;
          const circle = id === undefined ? undefined : circlesRef.current.get(id);
          if (circle !== undefined) for (const listener of listeners.current) listener(circle);
        }}
      >
        <CircleLayer id="app-circle-layer" style={CIRCLE_PAINT as never} />
      </ShapeSource>
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
