import type { SegmentClient } from '@segment/analytics-react-native';

import type { AnalyticsFacility, AnalyticsProperties } from './index';

let client: SegmentClient | null = null;

function configured(): SegmentClient {
  if (client === null) throw new Error('Analytics is not configured');
  return client;
}

// The SDK's JSON types are mutable; the app's values are never changed after the call.
type Json = Parameters<SegmentClient['track']>[1];
const json = (properties: AnalyticsProperties) => properties as Json;

export const analyticsFacility: AnalyticsFacility = {
  async configure(writeKey) {
    if (client !== null) return;
    // The SDK loads with the first configuration, not with the start bundle.
    const { createClient } = await import('@segment/analytics-react-native');
    client = createClient({
      writeKey,
      trackAppLifecycleEvents: true,
      trackDeepLinks: false,
      debug: false,
      collectDeviceId: false,
    });
  },
  identify: (userId, traits) => configured().identify(userId, json(traits)),
  screen: (name, properties) => configured().screen(name, json(properties)),
  track: (name, properties) => configured().track(name, json(properties)),
};
