import { requireOptionalNativeModule } from 'expo';
import * as ScreenCapture from 'expo-screen-capture';

import {
  type ScreenCaptureEvent,
  type ScreenCaptureFacility,
  ScreenCapturePlatformError,
} from './index';

/**
 * The app's own small native module: on iOS the screen's capture state, on
 * Android 15 and later the recording callback's last state, false on older
 * Android versions. An app binary built without it answers false.
 */
interface ScreenRecordingDetectorModule {
  isScreenRecording(): Promise<boolean | null | undefined>;
}

const recordingDetector = () =>
  requireOptionalNativeModule<ScreenRecordingDetectorModule>('ScreenRecordingDetector');

const platformError = (error: unknown) =>
  new ScreenCapturePlatformError(error instanceof Error ? error.message : String(error));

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
      throw platformError(error);
    }
    if (!available)
      throw new ScreenCapturePlatformError('screen capture detection is not available');
  },
  subscribe(listener: (event: ScreenCaptureEvent) => void) {
    return ScreenCapture.addScreenshotListener(() => listener({ type: 'screenshot' }));
  },
  async isScreenRecording() {
    const detector = recordingDetector();
    if (detector === null) return false;
    try {
      return (await detector.isScreenRecording()) === true;
    } catch (error) {
      throw platformError(error);
    }
  },
};
