/*
 * Records the microphone to a file through expo-audio. A caller gets a path from recordingPath,
 * passes it to start, and receives the finished file from stop; the recorder object holds the
 * native recorder and the target path between those calls. Native code writes to a place of its
 * own choosing, so stop moves the result to the target.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AudioRecorderFacility, PlatformAudioRecorder, RecordedAudio } from './index';
import { recordingName } from './recordingName';

type ExpoAudio = typeof import('expo-audio');

/** Loaded on first use: the native module is looked up when the package loads. */
async function expoAudio(): Promise<ExpoAudio> {
  return import('expo-audio');
}

function plainPath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

class ExpoRecorder implements PlatformAudioRecorder {
  private recorder: InstanceType<ExpoAudio['AudioModule']['AudioRecorder']> | null = null;
  private target: string | null = null;

  async hasPermission(): Promise<boolean> {
    const audio = await expoAudio();
    const answer = await audio.requestRecordingPermissionsAsync();
    return answer.granted;
  }

  async start(path: string): Promise<void> {
    const audio = await expoAudio();
    // The audio session must allow recording before the recorder is prepared, or iOS refuses to
    // record.
    await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // The high-quality preset is AAC-LC, 128 kbit/s, 44.1 kHz, two channels; gain, echo and
    // noise processing stay at the recorder's defaults.
    const preset = audio.RecordingPresets.HIGH_QUALITY;
    // The preset nests its platform options, while the native constructor takes one flat object,
    // so the current platform's part is spread in last and wins over the shared values.
    const recorder = new audio.AudioModule.AudioRecorder({
      extension: preset.extension,
      sampleRate: preset.sampleRate,
      numberOfChannels: preset.numberOfChannels,
      bitRate: preset.bitRate,
      isMeteringEnabled: false,
      ...(Platform.OS === 'ios' ? preset.ios : preset.android),
    } as ConstructorParameters<ExpoAudio['AudioModule']['AudioRecorder']>[0]);
    this.recorder = recorder;
    this.target = path;
    await recorder.prepareToRecordAsync();
    recorder.record();
  }

  async stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    if (!recorder || !this.target) return null;
    await recorder.stop();
    const written = recorder.uri;
    if (!written) return null;
    // The recorder writes into its own folder; the recording moves to the asked path.
    const destination = new File(`file://${this.target}`);
    // An older file at the target is removed first, so that the move does not meet an existing
    // destination.
    if (destination.exists) destination.delete();
    new File(written).move(destination);
    return { path: plainPath(destination.uri), name: recordingName(this.target) };
  }

  release(): void {
    try {
      this.recorder?.release();
    } catch {
      // Already released.
    }
    this.recorder = null;
  }
}

export const audioRecorderFacility: AudioRecorderFacility = {
  createRecorder: () => new ExpoRecorder(),
  // Trailing slashes are stripped before joining: a cache folder "/data/cache/" at 5 gives
  // "/data/cache/audio_5.m4a".
  recordingPath: (nowMs) =>
    `${plainPath(new Directory(Paths.cache).uri).replace(/\/+$/, '')}/audio_${nowMs}.m4a`,
};
