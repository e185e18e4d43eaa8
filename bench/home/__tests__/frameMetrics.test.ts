import { frameMetrics } from '../frameMetrics';

describe('the dropped-frame share', () => {
  it.each([
    // Timer jitter around one refresh is not a dropped frame.
    ['well-paced frames with jitter', [16.6, 16.8, 16.7, 16.5, 16.9], 0],
    // A 50 ms gap is three refreshes, two of them without a frame: 2 of 6 refreshes.
    ['one gap of three refreshes', [16.7, 50, 16.7], 2],
    ['a gap just under one and a half refreshes', [24, 16.7], 0],
    ['a gap of two refreshes', [33.4, 16.7], 1],
  ])('%s', (_name, intervals, dropped) => {
    const metrics = frameMetrics(intervals);
    expect(metrics.droppedFrames).toBe(dropped);
    const refreshes = intervals.reduce((a, b) => a + b, 0) / (1000 / 60);
    expect(metrics.droppedFrameShare).toBeCloseTo(dropped / refreshes, 6);
  });

  it('gives the 95th-percentile interval by nearest rank, and zeros for no frames', () => {
    const intervals = [...Array(19).fill(16.7), 83];
    expect(frameMetrics(intervals).p95IntervalMs).toBe(16.7);
    expect(frameMetrics([...intervals, 83]).p95IntervalMs).toBe(83);
    expect(frameMetrics([])).toEqual({
      frames: 0,
      droppedFrames: 0,
      droppedFrameShare: 0,
      p95IntervalMs: 0,
    });
  });
});
