/*
 * Tests the block screen and its recording check against a fake platform and fake timers. Each
 * screen test opens the view through one helper, moves the clock by whole check intervals, then
 * looks at the close button or at the fake's count of checks. The fake's recording field is
 * changed between ticks to play a recording that ends or starts again. The last test calls the
 * check function directly, without a screen.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ScreenCapturePlatformError } from '@/platform/screen-capture';
import { FakeScreenCapture } from '@/platform/screen-capture/fake';
import { ScreenRecordingBlockView } from '@/shared/screen-recording/ScreenRecordingBlockView';
import {
  checkScreenRecording,
  ScreenRecordingBlockViewState,
} from '@/shared/screen-recording/ScreenRecordingBlockViewState';

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native side measures them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function open(isRecording: boolean | undefined, facility = new FakeScreenCapture()) {
  const back = jest.fn();
  locator.reset();
  // Must be in place before a press, since the view looks the service up only inside onPress.
  locator.registerLazySingleton(
    NavigationService,
    () => ({ closeRoute: back }) as unknown as NavigationService,
  );
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenRecordingBlockView
        isRecording={isRecording}
        createState={() => new ScreenRecordingBlockViewState(isRecording ?? false, facility)}
      />
    </SafeAreaProvider>,
  );
  return { screen, facility, back };
}

/**
 * The async act also lets the promise of each check settle, so the state change it brings is
 * rendered before the test looks.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Needed before the screen opens: the interval must be created on the fake clock for tick to move
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the screen-recording block screen', () => {
  it.each([
    ['opened for a screenshot', false],
    ['opened without the argument', undefined],
  ])('%s: a close button at once and no check', async (_name, isRecording) => {
    const { screen, facility, back } = open(isRecording);
    // Long enough for five checks at one per 1000 ms, so a count of 0 shows that no timer was
    // started.
    await tick(5000);
    expect(facility.recordingChecks).toBe(0);
    fireEvent.press(screen.getByTestId('screen-recording-block-close'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Screenshots and screen recordings are blocked')).toBeTruthy();
  });

  it('opened for a recording: no close button until the platform says it ended, then within 2 s', async () => {
    const facility = new FakeScreenCapture();
    facility.recording = true;
    const { screen } = open(true, facility);
    await tick(3000);
    // Checks fall at 1000, 2000 and 3000 ms; there is none at the moment of opening.
    expect(facility.recordingChecks).toBe(3);
    expect(screen.queryByTestId('screen-recording-block-close')).toBeNull();

    facility.recording = false;
    await tick(2000);
    expect(screen.getByTestId('screen-recording-block-close')).toBeTruthy();

    // It keeps checking: a recording that starts again takes the button away.
    facility.recording = true;
    await tick(1000);
    expect(screen.queryByTestId('screen-recording-block-close')).toBeNull();
  });

  it('stops checking once the screen has gone', async () => {
    const facility = new FakeScreenCapture();
    facility.recording = true;
    const { screen } = open(true, facility);
    await tick(2000);
    screen.unmount();
    // Read after unmounting, so any later check would raise the fake's count above it.
    const checks = facility.recordingChecks;
    await tick(5000);
    expect(facility.recordingChecks).toBe(checks);
  });

  it('a platform error counts as not recording; any other error is passed on', async () => {
    const facility = new FakeScreenCapture();
    // The fake takes an error in place of a boolean, which stands for a failing platform call.
    facility.recording = new ScreenCapturePlatformError('no channel');
    await expect(checkScreenRecording(facility)).resolves.toBe(false);
    facility.recording = new TypeError('bug');
    await expect(checkScreenRecording(facility)).rejects.toThrow('bug');
  });
});
