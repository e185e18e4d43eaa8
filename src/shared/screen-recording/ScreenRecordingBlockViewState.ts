import { AppLogger } from '@/core/logging/AppLogger';
import {
  type ScreenCaptureFacility,
  screenCaptureFacility,
  ScreenCapturePlatformError,
} from '@/platform/screen-capture';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** How often an open block screen asks whether the recording still runs. */
const RECORDING_CHECK_INTERVAL_MS = 1000;

/** The platform's answer; a platform error counts as not recording. */
export async function checkScreenRecording(facility: ScreenCaptureFacility): Promise<boolean> {
  try {
    return (await facility.isScreenRecording()) === true;
  } catch (error) {
    if (error instanceof ScreenCapturePlatformError) return false;
    throw error;
  }
}

/**
 * The block screen's state: whether the screen is being recorded (no way to
 * close it then). Opened for a recording, it asks the platform once a second
 * from its first frame until the screen goes, so that a recording that starts
 * again takes the close button away again.
 */
export class ScreenRecordingBlockViewState extends ViewModel {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    public isRecording: boolean,
    private readonly facility: ScreenCaptureFacility = screenCaptureFacility,
  ) {
    super();
  }

  /** After the first frame: starts the check when opened for a recording. */
  start(): void {
    if (!this.isRecording || this.timer !== null || this.disposed) return;
    this.timer = setInterval(() => void this.check(), RECORDING_CHECK_INTERVAL_MS);
  }

  async check(): Promise<void> {
    let recording: boolean;
    try {
      recording = await checkScreenRecording(this.facility);
    } catch (error) {
      AppLogger.instance.error(`The recording check failed: ${String(error)}`);
      return;
    }
    if (this.disposed || recording === this.isRecording) return;
    this.isRecording = recording;
    this.notify();
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
