/**
 * Recording the microphone into a temporary file. On the phone the file is
 * AAC-LC at 128 kbit/s, 44.1 kHz, two channels, named "audio_<ms>.m4a" in the
 * app's temporary directory; in the browser it is what the browser records
 * (WebM with Opus in Chromium), named "audio_<ms>.webm" and kept in memory.
 */

/** A finished recording. */
export interface RecordedAudio {
  /** What a waveform player prepares and the phone uploads: a file path, or in the browser an object URL. */
  readonly path: string;
  /** The file's name ("audio_1718000000000.m4a"). */
  readonly name: string;
  /** The bytes, in the browser. */
  readonly blob?: Blob;
}

/** One recorder of the platform; a recorder records once. */
export interface PlatformAudioRecorder {
  /** Whether the microphone may be used; asks the member when needed. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`. */
  start(path: string): Promise<void>;
  /** Stops; the recorded file, or null when nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
  /** Frees the recorder (stopping a running recording without keeping it). */
  release(): void;
}

export interface AudioRecorderFacility {
  createRecorder(): PlatformAudioRecorder;
  /** The path of a new recording made at `nowMs`: the temporary directory, "/audio_", the milliseconds and the extension. */
  recordingPath(nowMs: number): string;
}

export { audioRecorderFacility } from './adapter';
