import { AppLogger } from '@/core/logging/AppLogger';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import { LocalStore } from '@/core/store/LocalStore';
import type { StoredMap, StoredValue } from '@/core/store/localStoreTable';
import {
  type AttributionFacility,
  attributionFacility,
  type DeepLinkClickEvent,
  type DeepLinkResult,
  describeDeepLinkResult,
} from '@/platform/attribution';

export interface AppsFlyerDeps {
  facility: AttributionFacility;
  devKey: () => string | null;
  store: Pick<typeof LocalStore, 'write' | 'clearBox'>;
  /** Opens a link now; the handler loads with the first link. */
  openDeepLink: (link: DeepLinkClickEvent) => Promise<boolean>;
}

const defaultDeps = (): AppsFlyerDeps => ({
  facility: attributionFacility,
  devKey: () => RemoteConfigService.instance.afDevKey,
  store: LocalStore,
  openDeepLink: async (link) => {
    const { DeepLinkHandler } = await import('./DeepLinkHandler');
    return new DeepLinkHandler().openDeepLink(link);
  },
});

const log = () => AppLogger.instance;

/** The link's plain values (texts, numbers, flags), as the device store keeps them. */
function storableLink(link: DeepLinkClickEvent): StoredMap {
  const kept: Record<string, StoredValue> = {};
  for (const [key, value] of Object.entries(link)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      kept[key] = value as StoredValue;
    }
  }
  return kept;
}

/** Install attribution, its in-app events and its deep-link callback. */
export class AppsFlyerService {
  static readonly instance = new AppsFlyerService();

  /**
   * The home screen has finished its start: from then on a share link is
   * opened at once instead of being kept for the next home start.
   */
  appFullyLoaded = false;

  /** The attribution service, once `init` has set it up. */
  sdk: AttributionFacility | null = null;

  private readonly deps: AppsFlyerDeps;

  constructor(deps: Partial<AppsFlyerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Sets the service up with the dev key from remote configuration; any failure leaves it off. */
  async init(): Promise<void> {
    try {
      const devKey = this.deps.devKey();
      if (!devKey) return;
      const sdk = this.deps.facility;
      this.sdk = sdk;
      await sdk.start({ devKey, onDeepLink: (result) => void this.onDeepLinking(result) });
      log().info('Attribution service initialised');
    } catch (error) {
      log().warning(`Attribution could not be set up: ${String(error)}`);
    }
  }

  /** The deep-link callback: opens a share link now, or keeps it for the next home start. */
  async onDeepLinking(result: DeepLinkResult): Promise<void> {
    log().info(`Deep link result: ${describeDeepLinkResult(result)}`);
    switch (result.status) {
      case 'NOT_FOUND':
        log().info('Deep link not found');
        return;
      case 'ERROR':
        log().fatal(`Deep-link error: ${result.error}`);
        return;
      case 'PARSE_ERROR':
        log().fatal(`Deep-link parse error: ${result.error}`);
        return;
    }
    log().info(`Deep link found: ${JSON.stringify(result.deepLink)}`);
    try {
      await this.deps.store.clearBox('deepLink');
    } catch (error) {
      log().warning(`The stored deep link could not be cleared: ${String(error)}`);
    }
    log().info(`appFullyLoaded ${this.appFullyLoaded}`);
    const link = result.deepLink;
    if (link === null) return;
    if (this.appFullyLoaded) {
      this.deps
        .openDeepLink(link)
        .catch((error: unknown) =>
          log().error(`The deep link could not be opened: ${String(error)}`),
        );
    } else {
      this.deps.store
        .write({ deepLink: storableLink(link) }, 'deepLink')
        .catch((error: unknown) =>
          log().error(`The deep link could not be kept: ${String(error)}`),
        );
    }
  }

  /** Sends an in-app event; a failure (also before `init`) is printed and logged, never thrown. */
  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      if (this.sdk === null) throw new Error('The attribution service is not set up');
      await this.sdk.logEvent(name, values);
      log().info(`Success: Logged ${name} to Appsflyer!`);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      log().error(`Error: logging ${name} to Appsflyer`);
    }
  }

  /** Gives the service the push device token for uninstall tracking; failures are ignored. */
  async updateUninstallToken(token: string): Promise<void> {
    try {
      if (this.sdk === null) return;
      await this.sdk.setUninstallToken(token);
    } catch {
      // The service only uses it to notice uninstalls.
    }
  }
}
