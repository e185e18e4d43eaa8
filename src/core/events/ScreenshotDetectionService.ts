import {
  type ScreenCaptureFacility,
  screenCaptureFacility,
  ScreenCapturePlatformError,
  type ScreenCaptureSubscription,
} from '@/platform/screen-capture';

/**
 * Starts the platform's screenshot and screen-recording detector and listens
 * to it. Nothing in the app reacts to its events.
 */
export class ScreenshotDetectionService {
  static readonly instance = new ScreenshotDetectionService();

  private subscription: ScreenCaptureSubscription | null = null;

  constructor(private readonly facility: ScreenCaptureFacility = screenCaptureFacility) {}

  /**
   * Initialises the detector, then subscribes to its events. A platform
   * failure ends the future with "Failed to initialize detector: " and the
   * platform's message; other errors end it unchanged.
   */
  async init(): Promise<void> {
    try {
      await this.facility.initialize();
    } catch (error) {
      if (error instanceof ScreenCapturePlatformError) {
        throw new Error(`Failed to initialize detector: ${error.message}`);
      }
      throw error;
    }
    // One subscription for the process, however often the home screen starts.
    this.subscription ??= this.facility.subscribe(() => {});
  }
}
