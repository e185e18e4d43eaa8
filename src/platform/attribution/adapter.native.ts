/*
 * Connects the app to the AppsFlyer SDK, which is loaded only when start runs and then kept in a
 * module variable. Links go in through performOnAppAttribution and come back, translated, through
 * the callback given to start. Logging an event or setting the uninstall token needs a finished
 * start and rejects before that.
 */
import type { AttributionFacility, DeepLinkResult } from './index';

type AppsFlyerModule = typeof import('react-native-appsflyer').default;
type UnifiedDeepLinkData = import('react-native-appsflyer').UnifiedDeepLinkData;

let sdk: AppsFlyerModule | null = null;

function started(): AppsFlyerModule {
  if (sdk === null) throw new Error('Attribution is not set up');
  return sdk;
}

function resultOf(data: UnifiedDeepLinkData): DeepLinkResult {
  switch (data.deepLinkStatus) {
    case 'FOUND':
      return { status: 'FOUND', deepLink: data.data ?? null };
    case 'NOT_FOUND':
      return { status: 'NOT_FOUND' };
    default:
      return { status: 'ERROR', error: String((data as { data?: unknown }).data ?? data.status) };
  }
}

/**
 * The attribution SDK. The addresses that open the app (app links, the
 * app's own scheme) are handed to it, and it answers through the deep-link
 * callback.
 */
export const attributionFacility: AttributionFacility = {
  async start({ devKey, onDeepLink }) {
    const [{ default: appsFlyer }, Linking] = await Promise.all([
      import('react-native-appsflyer'),
      import('expo-linking'),
    ]);
    // Registered before initSdk so that a link resolved during initialisation already has a
    // receiver.
    appsFlyer.onDeepLink((data) => onDeepLink(resultOf(data)));
    await appsFlyer.initSdk({
      devKey,
      isDebug: false,
      onInstallConversionDataListener: false,
      onDeepLinkListener: true,
    });
    // Set only once initSdk has succeeded; after a failed start, started() keeps throwing.
    sdk = appsFlyer;
    const resolve = (url: string | null) => {
      if (url)
        appsFlyer.performOnAppAttribution(
          url,
          () => undefined,
          () => undefined,
        );
    };
    // The address that launched the app is read once here; later ones arrive as events while the
    // app runs.
    resolve(await Linking.getInitialURL());
    Linking.addEventListener('url', ({ url }) => resolve(url));
  },
  async logEvent(name, values) {
    await started().logEvent(name, values);
  },
  async setUninstallToken(token) {
    const appsFlyer = started();
    await new Promise<void>((resolve) =>
      appsFlyer.updateServerUninstallToken(token, () => resolve()),
    );
  },
};
