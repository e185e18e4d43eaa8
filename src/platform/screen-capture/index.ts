/** The platform's screenshot and screen-recording detector. */
export interface ScreenCaptureEvent {
  type: 'screenshot' | 'recording';
}

export interface ScreenCaptureSubscription {
  remove(): void;
}

export interface ScreenCaptureFacility {
  /** Starts the detector; fails with the platform's error when it cannot run. */
  initialize(): Promise<void>;
  /** Listens to the detector's events until the subscription is removed. */
  subscribe(listener: (event: ScreenCaptureEvent) => void): ScreenCaptureSubscription;
  /**
   * Whether the screen is being recorded right now; an empty answer is false.
   * Fails with `ScreenCapturePlatformError` when the platform cannot tell.
   */
  isScreenRecording(): Promise<boolean>;
}

/** The detector's own failure, carrying the platform's message. */
export class ScreenCapturePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScreenCapturePlatformError';
  }
}

export { screenCaptureFacility } from './adapter';
