import { envConfig } from '@/core/config/envConfig';
import { AppLogger } from '@/core/logging/AppLogger';
import { whenFirstRoutePainted } from '@/core/startup/startMarks';
import { type RemoteConfigFacility, remoteConfigFacility } from '@/platform/remote-config';

import {
  configKeyFromSetting,
  ConfigValueError,
  decryptConfigValue,
  loadConfigCipher,
} from './decryptConfigValue';

/** How long one fetch may take. */
const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;

/**
 * Keys of outside services and a few ids, fetched at start-up from remote
 * configuration, where each is stored encrypted. The values are copied once
 * per start-up; each getter decrypts its value when asked and gives null when
 * there is none it can use. Neither a decrypted value nor the key is ever
 * written to the log.
 */
export class RemoteConfigService {
  /**
   * The app's service. Nothing the first route shows needs a remote value, so
   * the cipher library is fetched once that route has painted.
   */
  static readonly instance = new RemoteConfigService(
    remoteConfigFacility,
    undefined,
    whenFirstRoutePainted,
  );

  private values = new Map<string, string>();
  private key: Uint8Array | null = null;
  private keyProblemLogged = false;
  private readonly undecryptableLogged = new Set<string>();

  constructor(
    private readonly facility: RemoteConfigFacility = remoteConfigFacility,
    /** The "remoteConfigKey" setting, read from the shipped configuration when first needed. */
    private readonly keySetting: () => string = () => envConfig.get('remoteConfigKey'),
    /** Resolves when the cipher library may be loaded; the fetch itself does not wait. */
    private readonly cipherMayLoad: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** Fetches anew on every start-up (minimum interval 0), at most 10 seconds; failures are logged. */
  async fetchAndActivate(): Promise<void> {
    try {
      await this.facility.applySettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      });
      const [activated] = await Promise.all([
        this.facility.fetchAndActivate(),
        this.cipherMayLoad().then(loadConfigCipher),
      ]);
      this.values = new Map(Object.entries(this.facility.activeValues()));
      AppLogger.instance.info(`🔄 RemoteConfig fetchAndActivate: ${activated}`);
    } catch (error) {
      AppLogger.instance.fatal(`❌ RemoteConfig fetch failed: ${String(error)}`);
    }
  }

  get afDevKey(): string | null {
    return this.decrypted('afDevKey');
  }

  get mapboxAccessToken(): string | null {
    return this.decrypted('mapboxAccessToken');
  }

  get androidSegmentWriteKey(): string | null {
    return this.decrypted('androidSegmentWriteKey');
  }

  get socketToken(): string | null {
    return this.decrypted('socketToken');
  }

  get giphyApiKey(): string | null {
    return this.decrypted('giphyApiKey');
  }

  /** The member id of the assistant persona's own account. */
  get ivraId(): string | null {
    return this.decrypted('ivraId');
  }

  private decrypted(name: string): string | null {
    const encrypted = this.values.get(name);
    if (encrypted === undefined) return null;
    const key = this.configKey();
    if (!key) return null;
    try {
      return decryptConfigValue(encrypted, key);
    } catch (error) {
      // Said once per value; neither the value nor the key reaches the line.
      if (!this.undecryptableLogged.has(name)) {
        this.undecryptableLogged.add(name);
        const reason = error instanceof ConfigValueError ? error.message : errorName(error);
        AppLogger.instance.error(`The remote value ${name} could not be decrypted (${reason})`);
      }
      return null;
    }
  }

  /** Built on first use and kept; null (said once in the log) while the setting is unusable. */
  private configKey(): Uint8Array | null {
    if (this.key) return this.key;
    try {
      this.key = configKeyFromSetting(this.keySetting());
      return this.key;
    } catch (error) {
      if (!this.keyProblemLogged) {
        this.keyProblemLogged = true;
        const reason = error instanceof Error ? error.name : 'unknown error';
        AppLogger.instance.error(`The remote configuration key setting is unusable (${reason})`);
      }
      return null;
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
