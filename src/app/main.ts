import { configureSegment } from '@/core/analytics/segment';
import { envConfig } from '@/core/config/envConfig';
import { AppsFlyerService } from '@/core/deeplinks/AppsFlyerService';
import { AppLogger } from '@/core/logging/AppLogger';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import { activateAppCheck, initFirebase } from '@/core/startup/firebase';
import { mountRootApp } from '@/core/startup/rootMount';
import { openSocket } from '@/core/startup/socket';
import { registerBackgroundMessageHandler } from '@/features/notifications/services/backgroundMessages';
import { initLocalNotifications } from '@/features/onboarding/services/LocalNotificationsService';
import { type ConfigFileFacility, configFileFacility } from '@/platform/config-file';
import { type FirebaseFacility, firebaseFacility } from '@/platform/firebase';
import { type MapsFacility, mapsFacility } from '@/platform/maps';
import { type OrientationFacility, orientationFacility } from '@/platform/orientation';
import { type SocketFacility, socketFacility } from '@/platform/socket';

import { registerAppDialogs } from './registerAppDialogs';
import { setupLocator } from './setupLocator';

export interface StartupDeps {
  configFile: ConfigFileFacility;
  orientation: OrientationFacility;
  firebase: FirebaseFacility;
  maps: MapsFacility;
  socket: SocketFacility;
  remoteConfig: Pick<RemoteConfigService, 'fetchAndActivate' | 'socketToken' | 'mapboxAccessToken'>;
  appsFlyer: Pick<AppsFlyerService, 'init'>;
  mount: () => void;
}

const defaultStartupDeps = (): StartupDeps => ({
  configFile: configFileFacility,
  orientation: orientationFacility,
  firebase: firebaseFacility,
  maps: mapsFacility,
  socket: socketFacility,
  remoteConfig: RemoteConfigService.instance,
  appsFlyer: AppsFlyerService.instance,
  mount: mountRootApp,
});

const log = () => AppLogger.instance;

/** The app's entry point. */
export async function main(deps: StartupDeps = defaultStartupDeps()): Promise<void> {
  // 1. The configuration file loads while the awaited steps below run.
  const configLoad = envConfig.load(() => deps.configFile.readShippedEnvFile());
  configLoad.catch((error) =>
    log().fatal(`Configuration file could not be loaded: ${String(error)}`),
  );

  // 2. Local notifications, not awaited.
  initLocalNotifications().catch((error) =>
    log().error(`Local notifications failed to initialise: ${String(error)}`),
  );

  // 3. The UI binding is ready once the bundle runs; nothing to wait for.

  // 4. Portrait, upright only.
  try {
    await deps.orientation.lockPortraitUp();
  } catch (error) {
    log().warning(`Orientation lock failed: ${String(error)}`);
  }

  // 5. The services, and the dialogs that other features open by name.
  setupLocator();
  registerAppDialogs();

  // 6. and 7. Nothing reads the configuration before it has loaded: the root view
  // (and with it the API client) comes up only after the file is in.
  await initFirebase(deps.firebase);
  await configLoad.catch(() => undefined);
  await activateAppCheck(deps.firebase, deps.mount);

  // 8.
  try {
    await deps.remoteConfig.fetchAndActivate();
  } catch (error) {
    log().fatal(`❌ RemoteConfig fetch failed: ${String(error)}`);
  }

  // The steps below run once the first route has painted (the remote values wait
  // for it): each heavier one in a task of its own, so that a tap is never
  // kept waiting behind all of them at once.
  await nextTask();

  // 9. Not awaited; a failure is logged and start-up goes on.
  configureSegment().catch((error) =>
    log().warning(`Analytics could not be configured: ${String(error)}`),
  );

  // 10. The token is a secret: a failure names only the kind of error.
  const mapToken = safeRead('mapboxAccessToken', () => deps.remoteConfig.mapboxAccessToken);
  if (mapToken) {
    deps.maps
      .setAccessToken(mapToken)
      .catch((error) => log().warning(`The map token could not be set (${errorName(error)})`));
  }

  // 11.
  registerBackgroundMessageHandler();

  // 12.
  try {
    await deps.appsFlyer.init();
  } catch (error) {
    log().fatal(`Deep-link error: ${String(error)}`);
  }

  // 13.
  await nextTask();
  openSocket(deps.socket, () => safeRead('socketToken', () => deps.remoteConfig.socketToken));

  // 14. Same root type: the tree mounted in step 7 stays in place.
  await nextTask();
  deps.mount();
}

/** Resolves in a later task, after what the page has queued meanwhile (a tap, a frame). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A remote value, or null when it cannot be read; the failure is logged without the value. */
function safeRead(name: string, read: () => string | null): string | null {
  try {
    return read();
  } catch (error) {
    log().error(`The remote value ${name} could not be read (${errorName(error)})`);
    return null;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
