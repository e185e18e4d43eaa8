import Constants from 'expo-constants';

import { AppLogger } from '@/core/logging/AppLogger';
import type { CloudAppOptions, FirebaseFacility } from '@/platform/firebase';

import { mountRootApp } from './rootMount';

/** The fixed name of the cloud app that start-up initialises. */
const CLOUD_APP_NAME = 'zuv';

/**
 * The cloud options are a setting of the build (app.json "extra.firebase"), not
 * values kept in the code. Where the platform already created the default app
 * from its packaged configuration, they are not needed.
 */
function cloudAppOptions(): CloudAppOptions {
  const extra = (Constants.expoConfig?.extra ?? {}) as { firebase?: Partial<CloudAppOptions> };
  const options = extra.firebase ?? {};
  return {
    apiKey: options.apiKey ?? '',
    appId: options.appId ?? '',
    messagingSenderId: options.messagingSenderId ?? '',
    projectId: options.projectId ?? '',
    storageBucket: options.storageBucket ?? '',
  };
}

/** Initialises a cloud app when none exists yet; a failure is logged and start-up goes on. */
export async function initFirebase(
  firebase: FirebaseFacility,
  options: () => CloudAppOptions = cloudAppOptions,
): Promise<void> {
  try {
    if (firebase.appCount() > 0) return;
    await firebase.initializeApp(options(), CLOUD_APP_NAME);
  } catch (error) {
    AppLogger.instance.fatal(`ERROR initializing Firebase: ${String(error)}`);
  }
}

/** Activates app attestation with token auto-refresh, then mounts the root view in every case. */
export async function activateAppCheck(
  firebase: FirebaseFacility,
  mount: () => void = mountRootApp,
): Promise<void> {
  try {
    await firebase.activateAppCheck();
    await firebase.enableAppCheckAutoRefresh();
  } catch (error) {
    AppLogger.instance.error(`ERROR initializing AppCheck: ${String(error)}`);
  }
  mount();
}
