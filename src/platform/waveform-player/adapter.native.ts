/*
 * Plays audio files through the phone's waveform module, which is loaded once and shared. A player
 * must be prepared first: that registers its key with the module, reads the duration, subscribes
 * to events and returns the bar heights. Later calls address the module by that key, and its
 * events come back filtered by it before reaching the listeners. Players stay in a shared set
 * until released, which is how `pauseAll` finds them.
 */
import { File, Paths } from 'expo-file-system';
import type { EmitterSubscription } from 'react-native';

import type {
  DownloadedAudio,
  FinishMode,
  WaveformPlayer,
  WaveformPlayerFacility,
  WaveformPlayerState,
} from './index';

/**
 * Derived from the module's types alone, so it loads nothing at run time.
 */
type WaveformApi = ReturnType<
  typeof import('@simform_solutions/react-native-audio-waveform').useAudioPlayer
>;

let api: WaveformApi | null = null;

/**
 * The waveform module's player calls, loaded on first use (native code that
 * only the phone has). Its `useAudioPlayer` holds no React state: it only
 * binds the module's calls and events, so it is called once, here.
 */
async function waveformApi(): Promise<WaveformApi> {
  if (api === null) {
    const { useAudioPlayer: bindPlayerCalls } =
      await import('@simform_solutions/react-native-audio-waveform');
    api = bindPlayerCalls();
  }
  return api;
}

/** The module's duration kinds: the whole file. */
const DURATION_OF_FILE = 1;
/** The module's finish modes, by name. */
const finishModes: Record<FinishMode, number> = { loop: 0, pause: 1, stop: 2 };
/** How often the module reports the position, in milliseconds. */
const POSITION_EVERY_MS = 250;

/**
 * Holds players from construction to release; one that is never released stays here and is still
 * visited by `pauseAll`.
 */
const players = new Set<NativeWaveformPlayer>();
let playerCount = 0;

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // Goes over a copy, so a listener may add or remove listeners without changing the round in
    // progress.
    for (const listener of [...this.set]) listener(value);
  }
}

class NativeWaveformPlayer implements WaveformPlayer {
  /**
   * The counter keeps keys distinct when two players are made in the same millisecond.
   */
  private readonly key = `waveform-${Date.now()}-${playerCount++}`;
  private current: WaveformPlayerState = 'stopped';
  private finishMode: FinishMode = 'pause';
  private rate = 1;
  private prepared = false;
  private subscriptions: EmitterSubscription[] = [];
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
    // Setting the same state again is silent; a looping player that stays 'playing' reports
    // completion but no state change.
    if (state === this.current) return;
    this.current = state;
    this.stateListeners.emit(state);
  }

  async prepare(path: string, samples: number): Promise<number[]> {
    const waveform = await waveformApi();
    await waveform.preparePlayer({
      playerKey: this.key,
      path,
      updateFrequency: POSITION_EVERY_MS,
      volume: 100,
      progress: 0,
    });
    // From here on start, pause, seek and release reach the module; before it they leave the
    // module alone.
    this.prepared = true;
    this.durationMs = await waveform.getDuration({
      playerKey: this.key,
      durationType: DURATION_OF_FILE,
    });
    this.subscriptions.push(
      waveform.onCurrentDuration((event) => {
        if (event.playerKey === this.key) this.positionListeners.emit(event.currentDuration);
      }),
      waveform.onDidFinishPlayingAudio((event) => {
        // Another player's finish must not change this one's state.
        if (event.playerKey !== this.key) return;
        this.setState(
          this.finishMode === 'loop'
            ? 'playing'
            : this.finishMode === 'pause'
              ? 'paused'
              : 'stopped',
        );
        this.completionListeners.emit();
      }),
    );
    // The bar count is made a whole number of at least 1: 40.7 asks for 40, 0 asks for 1. With no
    // channel returned, the result is an empty list.
    const [channel = []] = await waveform.extractWaveformData({
      playerKey: this.key,
      path,
      noOfSamples: Math.max(1, Math.floor(samples)),
    });
    // Scales to the loudest value: [-0.5, 0.25] gives [1, 0.5]. The leading 0 covers an empty
    // channel, and silence gives zeros instead of dividing by zero.
    const loudest = Math.max(0, ...channel.map((value) => Math.abs(value)));
    return channel.map((value) => (loudest > 0 ? Math.abs(value) / loudest : 0));
  }

  async start(): Promise<void> {
    if (!this.prepared) return;
    const waveform = await waveformApi();
    // Finish mode and rate are handed over at each start, so values chosen before `prepare` take
    // effect here.
    await waveform.playPlayer({
      playerKey: this.key,
      finishMode: finishModes[this.finishMode],
      speed: this.rate,
    });
    this.setState('playing');
  }

  async pause(): Promise<void> {
    // Pausing a stopped or already paused player does nothing, which lets `pauseAll` call it on
    // the whole set.
    if (!this.prepared || this.current !== 'playing') return;
    const waveform = await waveformApi();
    await waveform.pausePlayer({ playerKey: this.key });
    this.setState('paused');
  }

  async setRate(rate: number): Promise<void> {
    // Stored even before `prepare`; `start` passes it on.
    this.rate = rate;
    if (!this.prepared) return;
    const waveform = await waveformApi();
    await waveform.setPlaybackSpeed({ playerKey: this.key, speed: rate });
  }

  setFinishMode(mode: FinishMode): void {
    // Only stored: the module receives it with the next `start`.
    this.finishMode = mode;
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.prepared) return;
    const waveform = await waveformApi();
    await waveform.seekToPlayer({ playerKey: this.key, progress: positionMs });
    // Listeners get the new position at once, without waiting for the module's next report.
    this.positionListeners.emit(positionMs);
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
    // Events are cut off first, so stopping the module's player reaches no listener through them.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    if (!this.prepared) return;
    // Cleared before the awaits, so a second release or a start made meanwhile returns early.
    this.prepared = false;
    const waveform = await waveformApi();
    await waveform.stopPlayer({ playerKey: this.key });
  }
}

export const waveformPlayerFacility: WaveformPlayerFacility = {
  createPlayer: () => new NativeWaveformPlayer(),

  async pauseAll() {
    await Promise.all([...players].map((player) => player.pause()));
  },

  async download(url: string): Promise<DownloadedAudio> {
    const response = await fetch(url);
    // Any status but 200 is handed back without a path, and nothing is written.
    if (response.status !== 200) return { status: response.status, path: null };
    const bytes = new Uint8Array(await response.arrayBuffer());
    const file = new File(Paths.cache, `audio_${Date.now()}.m4a`);
    file.create({ overwrite: true });
    file.write(bytes);
    return { status: 200, path: file.uri };
  },

  async deleteFile(path: string) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
