/** The remote-configuration service: fetch settings, fetch-and-activate, and the active values. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigFacility {
  applySettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; true when this call activated new values. */
  fetchAndActivate(): Promise<boolean>;
  /** Every active value as text (a value without content as ""). */
  activeValues(): Record<string, string>;
}

export { remoteConfigFacility } from './adapter';
