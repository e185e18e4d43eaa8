import { useEffect } from 'react';
import { View } from 'react-native';

import { FakeMapHandle } from './fake';
import type { AppMapViewProps } from './mapTypes';

/** The last map a test mounted, and its handle. */
const fakeMapViews: { props: AppMapViewProps; handle: FakeMapHandle }[] = [];

/**
 * The map view for unit tests: no drawing; hands a `FakeMapHandle` to `onMapCreated` when mounted.
 *
 * @public Stands in for `./AppMapView` through `jest.mock` in jest.setup.js.
 */
export function AppMapView(props: AppMapViewProps) {
  useEffect(() => {
    const handle = new FakeMapHandle({ managerAtOnce: true });
    fakeMapViews.push({ props, handle });
    props.onMapCreated?.(handle);
    props.onMapLoaded?.();
    // Mounted once per test map; later prop changes are read from `fakeMapViews`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} />;
}
