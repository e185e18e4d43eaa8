/*
 * In-memory fakes of the waveform service and its players, which note what they are asked to do
 * and touch no audio or files. The service keeps the players it creates in a list, so a test can
 * reach the one its subject uses. Starting, pausing and seeking go through the same setState and
 * movePosition that a test calls directly, so listeners hear both alike.
 */
import type {
  DownloadedAudio,
  FinishMode,
  WaveformPlayer,
  WaveformPlayerFacility,
  WaveformPlayerState,
} from './index';

/** A player that plays nothing: its state and position move when told. */
export class FakeWaveformPlayer implements WaveformPlayer {
  state: WaveformPlayerState = 'stopped';
  durationMs = 0;
  rate = 1;
  finishMode: FinishMode | null = null;
  preparedWith: { path: string; samples: number } | null = null;
  released = false;
  private readonly stateListeners = new Set<(state: WaveformPlayerState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly completionListeners = new Set<() => void>();

  constructor(private readonly owner: FakeWaveformPlayers) {}

  async prepare(path: string, samples: number): Promise<number[]> {
    this.preparedWith = { path, samples };
    // Copied from the owner at this moment: a test sets the owner's durationMs before prepare, and
    // a later change there does not reach this player.
    this.durationMs = this.owner.durationMs;
    // The bars repeat 0.25, 0.5, 0.75, 1 whatever the path, so 6 samples give 0.25, 0.5, 0.75, 1,
    // 0.25, 0.5.
    return Array.from({ length: samples }, (_, i) => ((i % 4) + 1) / 4);
  }

  async start(): Promise<void> {
    this.setState('playing');
  }

  async pause(): Promise<void> {
    // A stopped player stays stopped and its listeners hear nothing, so pauseAll can run over idle
    // players without effect.
    if (this.state === 'playing') this.setState('paused');
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  setFinishMode(mode: FinishMode): void {
    this.finishMode = mode;
  }

  async seekTo(positionMs: number): Promise<void> {
    this.movePosition(positionMs);
  }

  onStateChanged(listener: (state: WaveformPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onCompleted(listener: () => void): () => void {
    this.completionListeners.add(listener);
    return () => this.completionListeners.delete(listener);
  }

  async release(): Promise<void> {
    this.released = true;
  }

  /** Test control: the position moves. */
  movePosition(positionMs: number): void {
    // Looping over a copy lets a listener subscribe or unsubscribe during the call without
    // changing who is told this time.
    for (const listener of [...this.positionListeners]) listener(positionMs);
  }

  /** Test control: the file played to its end. */
  complete(): void {
    // The state changes before the completion listeners run, so one that calls pauseAll finds this
    // player no longer playing. Any finish mode but 'pause', null included, ends in 'stopped'.
    this.setState(this.finishMode === 'pause' ? 'paused' : 'stopped');
    for (const listener of [...this.completionListeners]) listener();
  }

  setState(state: WaveformPlayerState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

/** The shared waveform service of a test. */
export class FakeWaveformPlayers implements WaveformPlayerFacility {
  readonly players: FakeWaveformPlayer[] = [];
  readonly downloads: string[] = [];
  readonly deleted: string[] = [];
  /** Status of the next downloads; a thrown error stands for a failed connection. */
  downloadStatus: number | Error = 200;
  durationMs = 7000;
  pauseAllCalls = 0;
  private fileCount = 0;

  createPlayer(): FakeWaveformPlayer {
    const player = new FakeWaveformPlayer(this);
    this.players.push(player);
    return player;
  }

  async pauseAll(): Promise<void> {
    this.pauseAllCalls += 1;
    await Promise.all(this.players.map((player) => player.pause()));
  }

  async download(url: string): Promise<DownloadedAudio> {
    // Noted before the outcome is decided, so failed attempts are listed too.
    this.downloads.push(url);
    if (this.downloadStatus instanceof Error) throw this.downloadStatus;
    if (this.downloadStatus !== 200) return { status: this.downloadStatus, path: null };
    // Counted only for a 200: after two failures the first success is still /tmp/audio_1.m4a.
    this.fileCount += 1;
    return { status: 200, path: `/tmp/audio_${this.fileCount}.m4a` };
  }

  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
  }
}
