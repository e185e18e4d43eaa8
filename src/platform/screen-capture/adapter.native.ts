import * as ScreenCapture from 'expo-screen-capture';

import {
  type ScreenCaptureEvent,
  type ScreenCaptureFacility,
  ScreenCapturePlatformError,
} from './index';

/**
 * expo-screen-capture reports screenshots taken while the app is in the
 * foreground; it reports no recording events, so none arrive from here.
 */
export const screenCaptureFacility: ScreenCaptureFacility = {
  async initialize() {
    let available: boolean;
    try {
      available = await ScreenCapture.isAvailableAsync();
    } catch (error) {
      throw new ScreenCapturePlatformError(error instanceof Error ? error.message : String(error));
    }
    if (!available)
      throw new ScreenCapturePlatformError('screen capture detection is not available');
  },
  subscribe(listener: (event: ScreenCaptureEvent) => void) {
    return ScreenCapture.addScreenshotListener(() => listener({ type: 'screenshot' }));
  },
};
