/*
 * Plays audio through a browser audio element and draws its waveform from the same file, decoded
 * separately. `prepare` must come first, as it creates the element that the other calls act on.
 * State is driven by the element's own play, pause and ended events rather than by the calls,
 * while positions come from animation frames during playback and from seeks and the end. Players
 * stay in the shared set until released, so `pauseAll` can reach them.
 */
import type {
  DownloadedAudio,
  FinishMode,
  WaveformPlayer,
  WaveformPlayerFacility,
  WaveformPlayerState,
} from './index';
import { waveformPeaks } from './waveformPeaks';

/**
 * The browser's players: an `HTMLAudioElement` per player (its playback rate
 * gives the speeds), the waveform from the decoded file, and each download
 * kept as a Blob URL that `deleteFile` revokes.
 */

const players = new Set<BrowserWaveformPlayer>();

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // The copy lets a listener unsubscribe during the round without disturbing it.
    for (const listener of [...this.set]) listener(value);
  }
}

/**
 * One context, created at the first decode, serves all players.
 */
let decoder: AudioContext | null = null;

async function decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
  decoder ??= new AudioContext();
  return decoder.decodeAudioData(bytes);
}

class BrowserWaveformPlayer implements WaveformPlayer {
  private audio: HTMLAudioElement | null = null;
  private current: WaveformPlayerState = 'stopped';
  private finishMode: FinishMode = 'pause';
  private rate = 1;
  private frame: number | null = null;
  private readonly stateListeners = new Listeners<WaveformPlayerState>();
  private readonly positionListeners = new Listeners<number>();
  private readonly completionListeners = new Listeners<void>();
  durationMs = 0;

  constructor() {
    players.add(this);
  }

  get state(): WaveformPlayerState {
    return this.current;
  }

  private setState(state: WaveformPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    this.stateListeners.emit(state);
  }

  async prepare(path: string, samples: number): Promise<number[]> {
    // The bytes are read for decoding only; the element loads the path itself.
    const bytes = await (await fetch(path)).arrayBuffer();
    const decoded = await decode(bytes);
    const audio = new Audio();
    audio.preload = 'auto';
    audio.src = path;
    audio.playbackRate = this.rate;
    audio.addEventListener('play', () => {
      this.setState('playing');
      this.followPosition();
    });
    audio.addEventListener('pause', () => {
      // Browsers fire pause just before ended when a file runs out; skipping it leaves the final
      // state to `finished`.
      if (!audio.ended) this.setState('paused');
    });
    audio.addEventListener('ended', () => this.finished());
    this.audio = audio;
    // Seconds become whole milliseconds: 2.5 gives 2500.
    this.durationMs = Math.round(decoded.duration * 1000);
    // Only the first channel is drawn, so a stereo file shows one side.
    return waveformPeaks(decoded.getChannelData(0), samples);
  }

  /** Reports the position on every frame while playing. */
  private followPosition(): void {
    // A pending frame means the loop already runs; a second would report each position twice.
    if (this.frame !== null) return;
    const step = () => {
      // Cleared before anything else, so once the loop ends a later play event can start a new
      // one.
      this.frame = null;
      const audio = this.audio;
      if (!audio) return;
      this.positionListeners.emit(Math.round(audio.currentTime * 1000));
      if (!audio.paused && !audio.ended) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private finished(): void {
    const audio = this.audio;
    if (!audio) return;
    if (this.finishMode === 'loop') {
      // Rewound before playing again. The state is still 'playing' here, so looping causes no
      // state change, yet completion is reported for each pass.
      audio.currentTime = 0;
      void audio.play();
    } else {
      // Paused at the end; the next start plays the file from the beginning.
      this.setState(this.finishMode === 'pause' ? 'paused' : 'stopped');
    }
    // Read after the rewind: a loop reports 0, the other modes the end position.
    this.positionListeners.emit(Math.round(audio.currentTime * 1000));
    this.completionListeners.emit();
  }

  async start(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    // A paused file resumes where it was; only a finished one is rewound.
    if (audio.ended) audio.currentTime = 0;
    audio.playbackRate = this.rate;
    await audio.play();
  }

  async pause(): Promise<void> {
    this.audio?.pause();
  }

  async setRate(rate: number): Promise<void> {
    // Kept for an element that does not exist yet; `prepare` and `start` apply it.
    this.rate = rate;
    if (this.audio) this.audio.playbackRate = rate;
  }

  setFinishMode(mode: FinishMode): void {
    this.finishMode = mode;
  }

  async seekTo(positionMs: number): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    // Negative positions count as 0: -500 seeks to the start, 1500 to 1.5 seconds.
    audio.currentTime = Math.max(0, positionMs) / 1000;
    this.positionListeners.emit(Math.round(audio.currentTime * 1000));
  }

  onStateChanged(listener: (state: WaveformPlayerState) => void): () => void {
    return this.stateListeners.add(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this.positionListeners.add(listener);
  }

  onCompleted(listener: () => void): () => void {
    return this.completionListeners.add(() => listener());
  }

  async release(): Promise<void> {
    players.delete(this);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const audio = this.audio;
    // Emptied before the element is stopped, so a late frame or ended event finds no audio and
    // returns.
    this.audio = null;
    if (audio) {
      audio.pause();
      // Removing the source and loading again makes the element let go of its media.
      audio.removeAttribute('src');
      audio.load();
    }
  }
}

export const waveformPlayerFacility: WaveformPlayerFacility = {
  createPlayer: () => new BrowserWaveformPlayer(),

  async pauseAll() {
    await Promise.all([...players].map((player) => player.pause()));
  },

  async download(url: string): Promise<DownloadedAudio> {
    const response = await fetch(url);
    if (response.status !== 200) return { status: response.status, path: null };
    const blob = await response.blob();
    // The URL keeps the bytes in memory until `deleteFile` revokes it.
    return { status: 200, path: URL.createObjectURL(blob) };
  },

  async deleteFile(path: string) {
    // Other addresses hold no object URL, so they are left alone.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
