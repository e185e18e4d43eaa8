import { AppLogger } from '@/core/logging/AppLogger';
import {
  type WaveformPlayer,
  type WaveformPlayerFacility,
  waveformPlayerFacility,
  type WaveformPlayerState,
} from '@/platform/waveform-player';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { nextSpeed, waveSampleCount } from './audioTime';

/** The comment clip player, or an audio post's player; they differ only in looks. */
export type AudioPlayerKind = 'clip' | 'post';

/**
 * One recording shown with its waveform: downloads it to a temporary file,
 * prepares the player once the waveform's width is known, plays and pauses
 * it (starting one pauses every other player of the app), and offers three
 * speeds while playing. A failed download ends the loading state and leaves
 * the controls without anything to play; nothing is shown to the member.
 */
export class AudioPlayback extends ViewModel {
  readonly player: WaveformPlayer;
  position = 0;
  localPath: string | null = null;
  speed = 1;
  waveWidth: number | null = null;
  /** Loudness per bar, 0 to 1; empty until prepared. */
  waveform: number[] = [];
  private prepared = false;
  private readonly unsubscribes: (() => void)[] = [];
  private positionSubscription: (() => void) | null = null;

  constructor(
    readonly url: string,
    readonly kind: AudioPlayerKind,
    private readonly facility: WaveformPlayerFacility = waveformPlayerFacility,
  ) {
    super();
    this.isLoading = true;
    this.player = facility.createPlayer();
  }

  get playerState(): WaveformPlayerState {
    return this.player.state;
  }

  get isPlaying(): boolean {
    return this.player.state === 'playing';
  }

  get durationMs(): number {
    return this.player.durationMs;
  }

  /** When the player is first shown: listen to it, then load without waiting. */
  start(): void {
    this.unsubscribes.push(
      this.player.onCompleted(() => {
        void this.facility.pauseAll();
      }),
      this.player.onStateChanged(() => this.notify()),
    );
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const download = await this.facility.download(this.url);
      if (this.disposed) {
        if (download.path !== null) await this.facility.deleteFile(download.path);
        return;
      }
      if (download.status !== 200 || download.path === null) {
        // The clip player used to keep its spinner here for ever; both end loading.
        if (this.kind === 'clip')
          AppLogger.instance.fatal(`Audio download answered ${download.status}`);
        throw new Error('Failed to download audio');
      }
      this.localPath = download.path;
      this.positionSubscription?.();
      this.positionSubscription = this.player.onPositionChanged((position) => {
        this.position = position;
        this.notify();
      });
    } catch (error) {
      AppLogger.instance.debug(`Audio not loaded: ${String(error)}`);
    }
    this.setLoadingAndNotify(false);
  }

  /** The waveform was laid out: the first known width prepares the player. */
  async layoutWave(width: number): Promise<void> {
    if (this.localPath === null || this.waveWidth !== null || width <= 0) return;
    this.waveWidth = width;
    try {
      this.waveform = await this.player.prepare(this.localPath, waveSampleCount(width));
      this.prepared = true;
    } catch (error) {
      AppLogger.instance.debug(`Audio could not be prepared: ${String(error)}`);
    }
    this.notify();
  }

  /** Play or pause; does nothing until the recording is prepared. */
  async togglePlay(): Promise<void> {
    if (!this.prepared) return;
    if (this.isPlaying) {
      await this.player.pause();
      this.speed = 1;
      await this.player.setRate(1);
    } else {
      await this.facility.pauseAll();
      await this.player.start();
    }
    this.player.setFinishMode('pause');
    this.notify();
  }

  /** The speed chip: 1 → 1.5 → 2 → 1. */
  async cycleSpeed(): Promise<void> {
    this.speed = nextSpeed(this.speed);
    await this.player.setRate(this.speed);
    this.notify();
  }

  /** Dragging or tapping the waveform moves playback to that share of the recording. */
  async seekToFraction(fraction: number): Promise<void> {
    if (!this.prepared) return;
    const clamped = Math.max(0, Math.min(1, fraction));
    await this.player.seekTo(Math.round(clamped * this.player.durationMs));
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.positionSubscription?.();
    this.positionSubscription = null;
    void this.player.release().catch(() => undefined);
    const path = this.localPath;
    if (path !== null) void this.facility.deleteFile(path).catch(() => undefined);
    super.dispose();
  }
}
