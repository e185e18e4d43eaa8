/*
 * Starts the cloud app and its attestation through React Native Firebase. Activation keeps the App
 * Check instance in module state, and auto-refresh needs it, so activation must have finished
 * first.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  type AppCheck,
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  setTokenAutoRefreshEnabled,
} from '@react-native-firebase/app-check';

import type { CloudAppOptions, FirebaseFacility } from './index';

let appCheck: AppCheck | null = null;

export const firebaseFacility: FirebaseFacility = {
  appCount: () => getApps().length,
  async initializeApp(options: CloudAppOptions, name: string) {
    await initializeApp(options, name);
  },
  async activateAppCheck() {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({
      android: { provider: 'playIntegrity' },
      apple: { provider: 'appAttestWithDeviceCheckFallback' },
    });
    // getApp() throws without a default app, so one must exist by now. Tokens don't refresh by
    // themselves until `enableAppCheckAutoRefresh` runs.
    appCheck = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: false });
  },
  async enableAppCheckAutoRefresh() {
    if (!appCheck) throw new Error('App Check is not activated');
    setTokenAutoRefreshEnabled(appCheck, true);
  },
};
