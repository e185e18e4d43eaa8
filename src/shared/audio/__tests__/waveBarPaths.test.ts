import { waveBarPaths } from '@/shared/audio/audioTime';

describe('waveBarPaths', () => {
  it('draws each sample as a 2-wide bar centred in its slot, split at the played position', () => {
    // Slots 5 apart: bars at x 1.5, 6.5 and 11.5; played up to x 7.
    expect(waveBarPaths([1, 0.5, 0], 20, 7)).toEqual({
      played: 'M1.5 0h2v20h-2zM6.5 5h2v10h-2z',
      // A silent sample still shows as a bar 2 high.
      unplayed: 'M11.5 9h2v2h-2z',
    });
  });

  it.each([
    ['nothing played', 0, 0, 3],
    ["played to a bar's left edge leaves that bar unplayed", 6.5, 1, 2],
    ['all played', 100, 3, 0],
  ])('%s', (_case, playedX, playedBars, unplayedBars) => {
    const paths = waveBarPaths([0.5, 0.5, 0.5], 10, playedX);
    const bars = (path: string) => path.split('M').length - 1;
    expect([bars(paths.played), bars(paths.unplayed)]).toEqual([playedBars, unplayedBars]);
  });
});
