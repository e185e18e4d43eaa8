import { ApiClient } from '@/core/api/ApiClient';
import { envConfig } from '@/core/config/envConfig';

import type { RemoteConfigFacility, RemoteConfigSettings } from './index';

/**
 * The web/demo build has no cloud remote configuration: the dev backend
 * serves the same values, encrypted the same way, at GET /remote-config as
 * {key: encrypted value}. Every fetch goes to the network (the minimum
 * interval is honoured as 0), and it gives up after the fetch timeout.
 */
let settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 };
let active: Record<string, string> = {};

export const remoteConfigFacility: RemoteConfigFacility = {
  async applySettings(next) {
    settings = { ...next };
  },

  async fetchAndActivate() {
    const uri = new ApiClient(envConfig.get('apiUrl')).buildUri('/remote-config');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.fetchTimeoutMillis);
    try {
      const response = await fetch(uri, { signal: controller.signal });
      if (response.status !== 200)
        throw new Error(`Remote configuration answered ${response.status}`);
      const body: unknown = await response.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('Remote configuration is not a map of values');
      }
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(body)) {
        values[key] = typeof value === 'string' ? value : value == null ? '' : String(value);
      }
      active = values;
      return true;
    } catch (error) {
      if (controller.signal.aborted) throw new Error('Remote configuration fetch timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },

  activeValues: () => ({ ...active }),
};
