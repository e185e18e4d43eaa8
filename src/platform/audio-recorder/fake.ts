import type { AudioRecorderFacility, PlatformAudioRecorder, RecordedAudio } from './index';

/** A scripted recorder: permission, and what `stop` answers (by default a file at the started path). */
export class FakeAudioRecorder implements PlatformAudioRecorder {
  permission = true;
  /** What `stop` answers; `undefined` gives a file at the started path. */
  stopAnswer: RecordedAudio | null | undefined = undefined;
  startedPath: string | null = null;
  stopCalls = 0;
  released = false;

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async start(path: string): Promise<void> {
    this.startedPath = path;
  }

  async stop(): Promise<RecordedAudio | null> {
    this.stopCalls += 1;
    if (this.stopAnswer !== undefined) return this.stopAnswer;
    if (this.startedPath === null) return null;
    return { path: this.startedPath, name: this.startedPath.split('/').pop() ?? this.startedPath };
  }

  release(): void {
    this.released = true;
  }
}

export class FakeAudioRecorderFacility implements AudioRecorderFacility {
  readonly recorders: FakeAudioRecorder[] = [];
  /** Set up the next recorder before it is made. */
  prepare: (recorder: FakeAudioRecorder) => void = () => undefined;

  createRecorder(): FakeAudioRecorder {
    const recorder = new FakeAudioRecorder();
    this.prepare(recorder);
    this.recorders.push(recorder);
    return recorder;
  }

  recordingPath(nowMs: number): string {
    return `/tmp/audio_${nowMs}.m4a`;
  }
}
