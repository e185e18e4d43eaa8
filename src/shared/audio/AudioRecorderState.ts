import { AppLogger } from '@/core/logging/AppLogger';
import {
  type AudioRecorderFacility,
  audioRecorderFacility,
  type PlatformAudioRecorder,
  type RecordedAudio,
} from '@/platform/audio-recorder';
import {
  type WaveformPlayer,
  type WaveformPlayerFacility,
  waveformPlayerFacility,
} from '@/platform/waveform-player';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { waveSampleCount } from './audioTime';

/** Which composer the recorder sits in. */
export type RecorderUiType = 'commentCreation' | 'postCreation';

export interface AudioRecorderCallbacks {
  /** The member throws the recording away (close button). */
  onCancel: () => void;
  /** The member sends the recording (comment composer only). */
  onSend?: (file: RecordedAudio) => void;
  /** Called once with the file as soon as the recording stops. */
  onRecorded?: (file: RecordedAudio) => void;
}

export interface AudioRecorderDeps {
  recorders?: AudioRecorderFacility;
  players?: WaveformPlayerFacility;
  now?: () => number;
  /** The one-second ticker; returns its cancel. */
  every?: (ms: number, tick: () => void) => () => void;
}

/** The recorder's time: minutes, ":" and two-digit seconds (0:07, 1:42, 12:05). */
export function timerText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest <= 9 ? '0' : ''}${rest}`;
}

/**
 * One recording: as soon as it is shown it asks for the microphone and
 * records into a new temporary file with a running timer; a stop hands the
 * file to the parent and switches to the preview, where the member plays it
 * back, throws it away or sends it. It never uploads anything itself, and
 * never deletes the file: the parent owns it from `onRecorded` or `onSend` on.
 */
export class AudioRecorderState extends ViewModel {
  readonly recorder: PlatformAudioRecorder;
  readonly previewPlayer: WaveformPlayer;
  /** Whole seconds recorded so far. */
  elapsed = 0;
  /** Preview position in milliseconds. */
  position = 0;
  path: string | null = null;
  file: RecordedAudio | null = null;
  waveWidth: number | null = null;
  waveform: number[] = [];
  isRecording = true;
  /** The microphone was refused or the recording could not start or yield a file. */
  failed = false;
  busyMark = false;

  private ticker: (() => void) | null = null;
  private positionSubscription: (() => void) | null = null;
  private readonly unsubscribes: (() => void)[] = [];
  private prepared = false;
  private readonly players: WaveformPlayerFacility;
  private readonly recorders: AudioRecorderFacility;
  private readonly now: () => number;
  private readonly every: (ms: number, tick: () => void) => () => void;

  constructor(
    private callbacks: AudioRecorderCallbacks,
    deps: AudioRecorderDeps = {},
  ) {
    super();
    this.recorders = deps.recorders ?? audioRecorderFacility;
    this.players = deps.players ?? waveformPlayerFacility;
    this.now = deps.now ?? Date.now;
    this.every =
      deps.every ??
      ((ms, tick) => {
        const id = setInterval(tick, ms);
        return () => clearInterval(id);
      });
    this.recorder = this.recorders.createRecorder();
    this.previewPlayer = this.players.createPlayer();
  }

  /** The parent's latest callbacks and busy mark. */
  update(callbacks: AudioRecorderCallbacks, busy: boolean): void {
    this.callbacks = callbacks;
    if (busy !== this.busyMark) {
      this.busyMark = busy;
      this.notify();
    }
  }

  /** Whether the close button is offered: after a recording, or when recording is impossible. */
  get canClose(): boolean {
    return !this.isRecording || this.failed;
  }

  get isPlaying(): boolean {
    return this.previewPlayer.state === 'playing';
  }

  /** While recording the time recorded, else the preview's position, or its length before it moved. */
  get timerText(): string {
    if (this.isRecording) return timerText(this.elapsed);
    const ms = this.position === 0 ? this.previewPlayer.durationMs : this.position;
    return timerText(ms / 1000);
  }

  /** When first shown: listen to the preview, then start recording without waiting. */
  start(): void {
    this.unsubscribes.push(
      this.previewPlayer.onStateChanged(() => this.notify()),
      this.previewPlayer.onCompleted(() => {
        void this.players.pauseAll();
      }),
    );
    void this.record();
  }

  private async record(): Promise<void> {
    try {
      if (!(await this.recorder.hasPermission())) {
        this.fail();
        return;
      }
      if (this.disposed) return;
      this.ticker = this.every(1000, () => {
        this.elapsed += 1;
        this.notify();
      });
      const path = this.recorders.recordingPath(this.now());
      this.path = path;
      await this.recorder.start(path);
    } catch (error) {
      AppLogger.instance.error(`Recording could not start: ${String(error)}`);
      this.fail();
    }
  }

  /** Nothing can be recorded: the timer stops and the member may only leave. */
  private fail(): void {
    this.cancelTicker();
    this.failed = true;
    this.notify();
  }

  private cancelTicker(): void {
    this.ticker?.();
    this.ticker = null;
  }

  async stop(): Promise<void> {
    if (this.busyMark || !this.isRecording || this.failed) return;
    let file: RecordedAudio | null = null;
    try {
      file = await this.recorder.stop();
    } catch (error) {
      AppLogger.instance.error(`Recording could not stop: ${String(error)}`);
    }
    if (file === null) {
      // Nothing was recorded: a timer left running would only count on.
      this.fail();
      return;
    }
    this.file = file;
    this.positionSubscription?.();
    this.positionSubscription = this.previewPlayer.onPositionChanged((position) => {
      this.position = position;
      this.notify();
    });
    this.callbacks.onRecorded?.(file);
    this.isRecording = false;
    this.cancelTicker();
    this.notify();
  }

  /** The preview waveform was laid out: the first width prepares the player. */
  async layoutWave(width: number): Promise<void> {
    if (this.file === null || this.waveWidth !== null || width <= 0) return;
    this.waveWidth = width;
    try {
      this.waveform = await this.previewPlayer.prepare(this.file.path, waveSampleCount(width));
      this.prepared = true;
    } catch (error) {
      AppLogger.instance.error(`Recording preview could not be prepared: ${String(error)}`);
    }
    this.notify();
  }

  async togglePlay(): Promise<void> {
    if (this.busyMark || !this.prepared) return;
    if (this.isPlaying) await this.previewPlayer.pause();
    else await this.previewPlayer.start();
    this.previewPlayer.setFinishMode('pause');
    this.notify();
  }

  async seekToFraction(fraction: number): Promise<void> {
    if (!this.prepared || this.previewPlayer.durationMs <= 0) return;
    await this.previewPlayer.seekTo(Math.round(fraction * this.previewPlayer.durationMs));
  }

  cancel(): void {
    if (this.busyMark) return;
    this.callbacks.onCancel();
  }

  send(): void {
    if (this.busyMark || this.file === null) return;
    this.callbacks.onSend?.(this.file);
  }

  dispose(): void {
    this.recorder.release();
    void this.previewPlayer.release();
    this.cancelTicker();
    this.positionSubscription?.();
    this.positionSubscription = null;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    super.dispose();
  }
}
