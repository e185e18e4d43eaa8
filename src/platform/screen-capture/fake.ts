/*
 * A screen-capture detector whose answers a test sets and whose events it sends by hand through
 * `emit` to the current subscribers; the counters show how often it was started and asked.
 */
import type { ScreenCaptureEvent, ScreenCaptureFacility, ScreenCaptureSubscription } from './index';

export class FakeScreenCapture implements ScreenCaptureFacility {
  failInitialize: Error | null = null;
  /** What `isScreenRecording` answers; an error is thrown instead. */
  recording: boolean | Error = false;
  recordingChecks = 0;
  initialized = 0;
  readonly listeners = new Set<(event: ScreenCaptureEvent) => void>();

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    // Counts successful starts only, since a set failure throws first.
    this.initialized += 1;
  }

  subscribe(listener: (event: ScreenCaptureEvent) => void): ScreenCaptureSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async isScreenRecording(): Promise<boolean> {
    // Counted before the throw, so failed checks are included.
    this.recordingChecks += 1;
    if (this.recording instanceof Error) throw this.recording;
    return this.recording;
  }

  emit(event: ScreenCaptureEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
