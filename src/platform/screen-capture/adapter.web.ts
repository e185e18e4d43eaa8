import { AppLogger } from '@/core/logging/AppLogger';

import type { ScreenCaptureFacility } from './index';

/** Browsers do not tell a page about screenshots or recordings: a stand-in that only logs. */
export const screenCaptureFacility: ScreenCaptureFacility = {
  async initialize() {
    AppLogger.instance.debug('Screenshot detection is not available in the browser');
  },
  subscribe() {
    return { remove() {} };
  },
};
