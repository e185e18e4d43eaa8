/*
 * Checks how samples become bar heights, and that long input is read in parts with an awaited
 * pause between them.
 */
import { SAMPLES_PER_TURN, waveformPeaks } from '@/platform/waveform-player/waveformPeaks';

/**
 * Replaces the real pause, so the short cases do not wait.
 */
const noPause = async () => undefined;

// In the first case the slices peak at 0.5 and 0.25; dividing by 0.5 gives 1 and 0.5.
describe('waveformPeaks', () => {
  it.each([
    ['each slice its loudest sample, scaled to the loudest', [0.1, -0.5, 0.25, 0.2], 2, [1, 0.5]],
    ['a silent recording gives zeros', [0, 0, 0], 3, [0, 0, 0]],
    ['no recording gives zeros', [], 2, [0, 0]],
    ['no bars give none', [0.3, 0.4], 0, []],
    ['more bars than samples repeat the samples', [0.5, -1], 4, [0.5, 0.5, 1, 1]],
  ])('%s', async (_case, channel, samples, peaks) => {
    expect(await waveformPeaks(channel, samples, noPause)).toEqual(peaks);
  });

  it('reads a long recording a part at a time, pausing between parts, to the same peaks', async () => {
    const length = SAMPLES_PER_TURN * 3;
    const channel = new Float32Array(length);
    channel[10] = 0.5;
    channel[length - 1] = -1;
    let pauses = 0;
    const peaks = await waveformPeaks(channel, 6, async () => {
      pauses += 1;
    });
    // Three parts of the recording, a pause after each but the last.
    expect(pauses).toBe(2);
    // Six bars over three parts put sample 10 in the first bar and the last sample in the sixth.
    expect(peaks).toEqual([0.5, 0, 0, 0, 0, 1]);
  });
});
