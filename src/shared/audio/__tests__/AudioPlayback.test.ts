/*
 * Runs AudioPlayback against a fake waveform-player facility, from a failed download through
 * preparing, playing and speed changes to disposal. The tests get their playback from `loaded`,
 * which starts it and waits for loading to end. Those that play call `layoutWave` first, because
 * the player is prepared on a width. Log output is captured around each test and restored
 * afterwards.
 */
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { FakeWaveformPlayers } from '@/platform/waveform-player/fake';
import { AudioPlayback, type AudioPlayerKind } from '@/shared/audio/AudioPlayback';
import { durationText, speedText } from '@/shared/audio/audioTime';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

async function loaded(kind: AudioPlayerKind, facility = new FakeWaveformPlayers()) {
  const playback = new AudioPlayback('http://media.test/clip.m4a', kind, facility);
  playback.start();
  // Each turn lets pending promise callbacks run. The limit of 20 makes a load that never ends
  // fail an assertion instead of hanging the test.
  for (let i = 0; i < 20 && playback.isLoading; i++) await Promise.resolve();
  return { playback, facility };
}

describe('a player whose download fails', () => {
  it.each([
    ['clip', 'a 404', 404],
    ['post', 'a 404', 404],
    ['clip', 'no connection', new Error('offline')],
    ['post', 'no connection', new Error('offline')],
  ] as const)(
    '(%s player, %s) ends loading and has nothing to play',
    async (kind, _what, status) => {
      const facility = new FakeWaveformPlayers();
      facility.downloadStatus = status;
      const { playback } = await loaded(kind, facility);
      expect(playback.isLoading).toBe(false);
      expect(playback.localPath).toBeNull();
      // Layout and play are still called without a local file: neither may throw, and the player
      // must stay stopped.
      await playback.layoutWave(300);
      await playback.togglePlay();
      expect(playback.player.state).toBe('stopped');
    },
  );
});

describe('a loaded player', () => {
  it('prepares on the first width with one sample every 5 points, and only once', async () => {
    const { playback } = await loaded('clip');
    // 253 / 5 rounds down to 50 samples. The later width of 400 would give 80, so 50 below shows
    // that it was ignored.
    await playback.layoutWave(253);
    await playback.layoutWave(400);
    expect(playback.player).toMatchObject({
      preparedWith: { path: '/tmp/audio_1.m4a', samples: 50 },
    });
    expect(playback.waveform).toHaveLength(50);
  });

  it('pauses every other player before it starts, and plays to a pause at the end', async () => {
    const facility = new FakeWaveformPlayers();
    const first = (await loaded('clip', facility)).playback;
    const second = (await loaded('post', facility)).playback;
    await first.layoutWave(100);
    await second.layoutWave(100);
    await first.togglePlay();
    expect(first.isPlaying).toBe(true);
    await second.togglePlay();
    expect([first.isPlaying, second.isPlaying]).toEqual([false, true]);
    expect(second.player).toMatchObject({ finishMode: 'pause' });
  });

  it('steps the speed 1x → 1.5x → 2x → 1x, and a pause goes back to 1x', async () => {
    const { playback } = await loaded('clip');
    await playback.layoutWave(100);
    await playback.togglePlay();
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await playback.cycleSpeed();
      shown.push(speedText(playback.speed));
    }
    expect(shown).toEqual(['1.5x', '2x', '1x']);
    // Three steps have brought the speed back to 1x, so two more raise it to 2x; otherwise the
    // reset on pause would prove nothing.
    await playback.cycleSpeed();
    await playback.cycleSpeed();
    await playback.togglePlay();
    expect([playback.speed, playback.player]).toEqual([1, expect.objectContaining({ rate: 1 })]);
  });

  it('shows the length until playback moves, then the position', async () => {
    const { playback } = await loaded('clip');
    await playback.layoutWave(100);
    expect(durationText(playback.position, playback.durationMs)).toBe('0:07');
    // 102,400 ms is 102 whole seconds, shown as 1:42; the fraction is dropped.
    (playback.player as unknown as { movePosition(ms: number): void }).movePosition(102_400);
    expect(durationText(playback.position, playback.durationMs)).toBe('1:42');
  });

  it('releases the player and deletes its file when it goes away', async () => {
    const { playback, facility } = await loaded('post');
    playback.dispose();
    expect(playback.player).toMatchObject({ released: true });
    // Nothing is awaited after `dispose`, so the deletion has to be requested before it returns.
    expect(facility.deleted).toEqual(['/tmp/audio_1.m4a']);
  });
});
