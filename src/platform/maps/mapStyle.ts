import Constants from 'expo-constants';

import { envConfig } from '@/core/config/envConfig';

/**
 * The map style's address: the `mapStyleUri` setting of the app's config; a
 * path is taken against the backend's base URL (the demo's style is served
 * there), a full address is used as it is.
 */
export function mapStyleUri(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as { mapStyleUri?: string };
  const setting = extra.mapStyleUri ?? '/map/style.json';
  if (/^[a-z][a-z0-9+.-]*:/i.test(setting)) return setting;
  return (
    envConfig.get('apiUrl').replace(/\/+$/, '') + (setting.startsWith('/') ? '' : '/') + setting
  );
}
