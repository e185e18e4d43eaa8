/*
 * Remote configuration held in memory for tests: a fetch only counts itself and then answers or
 * fails as set, leaving `values` as the test wrote them.
 */
import type { RemoteConfigFacility, RemoteConfigSettings } from './index';

export class FakeRemoteConfig implements RemoteConfigFacility {
  values: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  failFetch: Error | null = null;
  fetches = 0;
  activated = true;

  async applySettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failFetch) throw this.failFetch;
    return this.activated;
  }

  activeValues(): Record<string, string> {
    // A copy, so a caller's edits leave `values` alone.
    return { ...this.values };
  }
}
