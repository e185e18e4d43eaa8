import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/di/locator';
import { layerOverlay } from '@/shared/overlays/layerOverlay';
import { AppColors } from '@/shared/theme/colors';

import { DialogRoute } from './DialogRoute';
import {
  DIALOG_SCREEN,
  NavigationService,
  SHEET_SCREEN,
  UNKNOWN_SCREEN,
} from './NavigationService';
import { pagePresentation } from './pagePresentation';
import { INITIAL_ROUTE, ROUTE_NAMES } from './routeNames';
import { RoutePage } from './RoutePage';
import { screenLoaders } from './screenLoaders';

const Stack = createNativeStackNavigator();

// The sheet host (and the gesture and animation libraries behind it) loads on first use.
const LazySheetRoute = lazy(async () => ({ default: (await screenLoaders.SheetRoute()).default }));

function SheetScreen() {
  return (
    <Suspense fallback={<View />}>
      <LazySheetRoute />
    </Suspense>
  );
}

// No route draws the navigator's header: it is not built either (its code stays unloaded).
const noHeader = () => null;

const pageOptions: NativeStackNavigationOptions = {
  headerShown: false,
  header: noHeader,
  contentStyle: { backgroundColor: AppColors.cream },
  ...pagePresentation,
};

const overlayOptions: NativeStackNavigationOptions = {
  headerShown: false,
  header: noHeader,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

const sheetOptions: NativeStackNavigationOptions = {
  ...overlayOptions,
  animation: 'none',
};

/** The app's one navigator: every named route, the placeholder for unknown names, dialogs and sheets. */
export function AppNavigator() {
  const service = locator.get(NavigationService);
  const routeOptions = ({ route }: { route: { key: string } }): NativeStackNavigationOptions => ({
    ...pageOptions,
    // Named routes slide in with the platform's transition; `pushRoute` fades them in.
    animation: service.isFadeRoute(route.key) ? 'fade' : 'default',
  });
  return (
    <Stack.Navigator
      initialRouteName={INITIAL_ROUTE}
      screenOptions={pageOptions}
      screenListeners={{
        // While the loading layer is up the member's Back (the browser's too) does
        // nothing, as the hardware button does nothing; the app's own closes go on.
        beforeRemove: (event) => {
          if (layerOverlay.blocksBack && !service.isOwnAction(event.data.action)) {
            event.preventDefault();
          }
        },
      }}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} options={routeOptions} />
      ))}
      <Stack.Screen name={UNKNOWN_SCREEN} component={RoutePage} options={routeOptions} />
      <Stack.Screen name={DIALOG_SCREEN} component={DialogRoute} options={overlayOptions} />
      <Stack.Screen name={SHEET_SCREEN} component={SheetScreen} options={sheetOptions} />
    </Stack.Navigator>
  );
}
