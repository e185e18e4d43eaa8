import type { ScreenCaptureEvent, ScreenCaptureFacility, ScreenCaptureSubscription } from './index';

export class FakeScreenCapture implements ScreenCaptureFacility {
  failInitialize: Error | null = null;
  initialized = 0;
  readonly listeners = new Set<(event: ScreenCaptureEvent) => void>();

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    this.initialized += 1;
  }

  subscribe(listener: (event: ScreenCaptureEvent) => void): ScreenCaptureSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(event: ScreenCaptureEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
