/** What a player is doing, as it reports it. */
export type WaveformPlayerState = 'stopped' | 'playing' | 'paused';

/** What a player does when it reaches the end of its file. */
export type FinishMode = 'pause' | 'stop' | 'loop';

/** A downloaded recording: the answer's status and, for a 200, the temporary file it was written to. */
export interface DownloadedAudio {
  readonly status: number;
  readonly path: string | null;
}

/** One player of a recording file. */
export interface WaveformPlayer {
  readonly state: WaveformPlayerState;
  /** The prepared file's length in milliseconds; 0 before `prepare`. */
  readonly durationMs: number;
  /**
   * Prepares the player on the file and returns its waveform: `samples`
   * loudness values from 0 to 1, evenly spread over the recording.
   */
  prepare(path: string, samples: number): Promise<number[]>;
  start(): Promise<void>;
  pause(): Promise<void>;
  /** Playback rate; 1 is normal speed. */
  setRate(rate: number): Promise<void>;
  setFinishMode(mode: FinishMode): void;
  seekTo(positionMs: number): Promise<void>;
  onStateChanged(listener: (state: WaveformPlayerState) => void): () => void;
  /** The position in milliseconds while it moves. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  /** The end of the file was reached. */
  onCompleted(listener: () => void): () => void;
  /** Stops and frees the player; it cannot be used afterwards. */
  release(): Promise<void>;
}

/** The one waveform service that every player of the app shares. */
export interface WaveformPlayerFacility {
  createPlayer(): WaveformPlayer;
  /** Pauses every player of the app. */
  pauseAll(): Promise<void>;
  /**
   * Downloads a recording with a plain GET and, when the answer is 200,
   * writes it to a new file of the app's temporary directory named
   * "audio_" + milliseconds since the epoch + ".m4a".
   */
  download(url: string): Promise<DownloadedAudio>;
  /** Deletes a file that `download` wrote. */
  deleteFile(path: string): Promise<void>;
}

export { waveformPlayerFacility } from './adapter';
