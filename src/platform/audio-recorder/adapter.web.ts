/*
 * Records the microphone with the browser's MediaRecorder and keeps the result in memory. The
 * permission check opens the stream that start then records from, chunks gather in an array, and
 * stop joins them into a File with an object URL. Both stop and release end the stream's tracks,
 * which turns off the browser's recording indicator.
 */
import type { AudioRecorderFacility, PlatformAudioRecorder, RecordedAudio } from './index';
import { recordingName } from './recordingName';

/** The kinds asked of MediaRecorder, best first; Chromium records WebM with Opus. */
const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4'];

/**
 * Gives undefined when no listed type is supported; start then omits mimeType and the browser
 * picks its own format.
 */
function supportedMimeType(): string | undefined {
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported?.(type));
}

/** MediaRecorder over the microphone stream; the recording is kept as a named Blob. */
class BrowserRecorder implements PlatformAudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private name = '';

  async hasPermission(): Promise<boolean> {
    // Browsers hide mediaDevices on insecure pages, so its absence counts as no permission.
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string): Promise<void> {
    // Reuses the stream from hasPermission; the microphone is requested here only when none is
    // held.
    this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
    this.name = recordingName(path);
    const mimeType = supportedMimeType();
    const recorder = new MediaRecorder(this.stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: 128_000,
    });
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    this.recorder = recorder;
    // Started without a time slice, so the data is normally delivered when recording stops.
    recorder.start();
  }

  stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(null);
    return new Promise((resolve) => {
      // The browser fires the last dataavailable before stop, so by the time this listener runs
      // the chunks are complete. It is attached before recorder.stop() so the event cannot be
      // missed.
      recorder.addEventListener(
        'stop',
        () => {
          this.stopStream();
          if (this.chunks.length === 0) {
            resolve(null);
            return;
          }
          // Drops the codec parameter: "audio/webm;codecs=opus" becomes "audio/webm".
          const type = (recorder.mimeType || 'audio/webm').split(';')[0];
          const file = new File(this.chunks, this.name, { type });
          resolve({ path: URL.createObjectURL(file), name: this.name, blob: file });
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  private stopStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
  }

  release(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    this.stopStream();
  }
}

/** A recording's extension follows what the browser records. */
function extension(): string {
  // Guarded because MediaRecorder may not exist, in which case the extension falls back to
  // ".webm".
  const type = typeof MediaRecorder === 'undefined' ? undefined : supportedMimeType();
  return type?.startsWith('audio/mp4') ? '.m4a' : '.webm';
}

export const audioRecorderFacility: AudioRecorderFacility = {
  createRecorder: () => new BrowserRecorder(),
  recordingPath: (nowMs) => `audio_${nowMs}${extension()}`,
};
