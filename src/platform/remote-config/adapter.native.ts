import {
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigFacility } from './index';

// Note: importing this SDK installs its own fetch, streams and text-encoding
// polyfills as globals (it needs them for real-time updates).

let instance: RemoteConfig | null = null;

function remoteConfig(): RemoteConfig {
  instance ??= getRemoteConfig();
  return instance;
}

export const remoteConfigFacility: RemoteConfigFacility = {
  async applySettings(settings) {
    // The SDK queues the change; a fetch started afterwards waits for it.
    remoteConfig().settings = settings;
  },
  fetchAndActivate: () => fetchAndActivate(remoteConfig()),
  activeValues() {
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(getAll(remoteConfig())))
      values[key] = value.asString();
    return values;
  },
};
