/*
 * Checks the start of the screenshot detector against a fake, including both kinds of failure.
 * Each test builds its own service, because the subscription is kept per instance.
 */
import { ScreenshotDetectionService } from '@/core/events/ScreenshotDetectionService';
import { ScreenCapturePlatformError } from '@/platform/screen-capture';
import { FakeScreenCapture } from '@/platform/screen-capture/fake';

describe('ScreenshotDetectionService', () => {
  it('initialises the detector and then listens without reacting', async () => {
    const detector = new FakeScreenCapture();
    const service = new ScreenshotDetectionService(detector);
    await service.init();
    // The second call initialises the detector again, hence 2, but keeps the existing
    // subscription, hence 1 listener.
    await service.init();
    expect(detector.initialized).toBe(2);
    expect(detector.listeners.size).toBe(1);
    expect(() => detector.emit({ type: 'screenshot' })).not.toThrow();
  });

  it('turns a platform failure into "Failed to initialize detector: " and subscribes nothing', async () => {
    const detector = new FakeScreenCapture();
    detector.failInitialize = new ScreenCapturePlatformError('no detector on this device');
    const service = new ScreenshotDetectionService(detector);
    await expect(service.init()).rejects.toThrow(
      'Failed to initialize detector: no detector on this device',
    );
    // The error is thrown before the subscribe step is reached.
    expect(detector.listeners.size).toBe(0);
  });

  it('passes other failures on unchanged', async () => {
    const detector = new FakeScreenCapture();
    const failure = new TypeError('unexpected');
    detector.failInitialize = failure;
    // Compares by identity: the very same error object comes through, not a wrapped copy.
    await expect(new ScreenshotDetectionService(detector).init()).rejects.toBe(failure);
  });
});
