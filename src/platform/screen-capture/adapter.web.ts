import { AppLogger } from '@/core/logging/AppLogger';

import type { ScreenCaptureFacility } from './index';

/**
 * What the browser tests set to play a screen recording (test builds only):
 * `window.__zuvScreenCapture = { recording: true }`.
 */
export interface ScreenCaptureTestState {
  recording?: boolean;
}

function recordingForTests(): boolean {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return false;
  const state = (globalThis as { __zuvScreenCapture?: ScreenCaptureTestState }).__zuvScreenCapture;
  return state?.recording === true;
}

/**
 * Browsers do not tell a page about screenshots or recordings: a stand-in
 * that only logs, and never sees a recording (except when a test says so).
 */
export const screenCaptureFacility: ScreenCaptureFacility = {
  async initialize() {
    AppLogger.instance.debug('Screenshot detection is not available in the browser');
  },
  subscribe() {
    return { remove() {} };
  },
  async isScreenRecording() {
    return recordingForTests();
  },
};
