import { ApiClient } from '@/core/api/ApiClient';
import { locator } from '@/core/di/locator';

import type { AnalyticsFacility, AnalyticsProperties } from './index';

/**
 * The web/demo build sends nothing to the analytics service: each call goes
 * to the dev backend's log (POST /dev/analytics) with the session's bearer
 * header when there is one, which names the member. The device id ties a visitor's calls before her
 * identify to the ones after it.
 */
let writeKeySet = false;
const deviceId = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

async function post(
  kind: 'identify' | 'screen' | 'track',
  name: string | null,
  properties: AnalyticsProperties,
): Promise<void> {
  if (!writeKeySet) throw new Error('Analytics is not configured');
  const result = await locator
    .get(ApiClient)
    .apiPost('/dev/analytics', { kind, name, properties, anonymousId: deviceId });
  if (!result.ok) throw new Error(`The analytics log refused the call: ${result.error.message}`);
}

export const analyticsFacility: AnalyticsFacility = {
  async configure() {
    writeKeySet = true;
  },
  // The log takes the member from the session the call is sent in.
  identify: (_userId, traits) => post('identify', null, traits),
  screen: (name, properties) => post('screen', name, properties),
  track: (name, properties) => post('track', name, properties),
};
