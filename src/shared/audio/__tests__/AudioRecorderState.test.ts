/*
 * Drives AudioRecorderState through recording, stopping, preview, sending and disposal with fake
 * recorders and players. `setUp` also replaces the clock and the ticker, so file names are fixed
 * and time moves only when a test calls `tick`. The usual order is start, flush, tick, stop and
 * then `layoutWave`, which prepares the preview player. The callbacks write to a shared `events`
 * list, which lets a test check when they ran as well as how often.
 */
import { FakeAudioRecorderFacility } from '@/platform/audio-recorder/fake';
import { FakeWaveformPlayers } from '@/platform/waveform-player/fake';

import { AudioRecorderState, timerText } from '../AudioRecorderState';

/**
 * `setImmediate` fires after the pending promise callbacks, so the work that `start` leaves
 * running has settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp(prepare?: FakeAudioRecorderFacility['prepare']) {
  const recorders = new FakeAudioRecorderFacility();
  // Replaced before the state is built, so it applies to the first recorder too.
  if (prepare) recorders.prepare = prepare;
  const players = new FakeWaveformPlayers();
  players.durationMs = 102_000;
  let tick: () => void = () => undefined;
  let tickerCancelled = false;
  const events: string[] = [];
  const callbacks = {
    onCancel: jest.fn(() => events.push('cancel')),
    onSend: jest.fn(() => events.push('send')),
    onRecorded: jest.fn(() => events.push(`recorded while recording=${String(state.isRecording)}`)),
  };
  // `onRecorded` above reads `state` only when it is called, which is after this assignment.
  const state: AudioRecorderState = new AudioRecorderState(callbacks, {
    recorders,
    players,
    // The fixed time ends up in the file name: /tmp/audio_1718000000000.m4a.
    now: () => 1_718_000_000_000,
    // A ticker that stops ticking once cancelled.
    every: (_ms, run) => {
      tick = run;
      return () => {
        tickerCancelled = true;
        tick = () => undefined;
      };
    },
  });
  return {
    state,
    callbacks,
    events,
    players,
    recorders,
    tick: (n = 1) => {
      // Looks `tick` up again on every turn, so a cancellation takes effect from the next turn on.
      for (let i = 0; i < n; i++) tick();
    },
    // A function, because the flag changes after `setUp` has returned.
    tickerCancelled: () => tickerCancelled,
  };
}

describe('timerText', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [60, '1:00'],
    [102, '1:42'],
    [725, '12:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('AudioRecorderState', () => {
  it('records into a new temporary file with a running timer', async () => {
    const t = setUp();
    t.state.start();
    await flush();
    expect(t.recorders.recorders[0]!.startedPath).toBe('/tmp/audio_1718000000000.m4a');
    t.tick(59);
    expect(t.state.timerText).toBe('0:59');
    t.tick();
    expect(t.state.timerText).toBe('1:00');
  });

  it('on stop hands the file over once, before switching, and then shows the total length', async () => {
    const t = setUp();
    t.state.start();
    await flush();
    t.tick(3);
    await t.state.stop();
    // The second stop must not hand the file over again.
    await t.state.stop();
    expect(t.callbacks.onRecorded).toHaveBeenCalledTimes(1);
    // The event text holds `isRecording` as it was during the callback, which proves that the
    // handover came before the switch.
    expect(t.events).toEqual(['recorded while recording=true']);
    expect(t.state.isRecording).toBe(false);
    expect(t.tickerCancelled()).toBe(true);
    await t.state.layoutWave(400);
    expect(t.players.players[0]!.preparedWith).toEqual({
      path: '/tmp/audio_1718000000000.m4a',
      samples: 80,
    });
    // The three ticks would read 0:03; 1:42 is the preview player's 102,000 ms.
    expect(t.state.timerText).toBe('1:42');
    t.players.players[0]!.movePosition(7_000);
    expect(t.state.timerText).toBe('0:07');
  });

  it('while busy ignores stop, close, play and send', async () => {
    const t = setUp();
    t.state.start();
    await flush();
    // The second argument of `update` is the busy flag.
    t.state.update(t.callbacks, true);
    await t.state.stop();
    expect(t.state.isRecording).toBe(true);
    t.state.update(t.callbacks, false);
    await t.state.stop();
    await t.state.layoutWave(200);
    t.state.update(t.callbacks, true);
    await t.state.togglePlay();
    t.state.cancel();
    t.state.send();
    expect(t.players.players[0]!.state).toBe('stopped');
    expect(t.callbacks.onCancel).not.toHaveBeenCalled();
    expect(t.callbacks.onSend).not.toHaveBeenCalled();
    t.state.update(t.callbacks, false);
    await t.state.togglePlay();
    expect(t.state.isPlaying).toBe(true);
    t.state.send();
    expect(t.callbacks.onSend).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/tmp/audio_1718000000000.m4a' }),
    );
  });

  it.each([
    ['the microphone is refused', (r: { permission: boolean }) => (r.permission = false)],
    [
      'the stop yields no file',
      (r: { stopAnswer: unknown }) => {
        r.stopAnswer = null;
      },
    ],
  ])('when %s the timer stops and close is offered', async (_, prepare) => {
    // Each case types only the recorder field it changes, hence the cast.
    const t = setUp((recorder) => prepare(recorder as never));
    t.state.start();
    await flush();
    t.tick(2);
    await t.state.stop();
    expect(t.state.canClose).toBe(true);
    // Without a file there is nothing to preview, so the state stays on the recording side.
    expect(t.state.isRecording).toBe(true);
    expect(t.callbacks.onRecorded).not.toHaveBeenCalled();
    // Compared with itself after more ticks, so the test does not depend on how far either case
    // had counted.
    const shown = t.state.timerText;
    t.tick(5);
    expect(t.state.timerText).toBe(shown);
    t.state.cancel();
    expect(t.callbacks.onCancel).toHaveBeenCalledTimes(1);
  });

  it('on disposal releases the recorder and the preview, and keeps the file', async () => {
    const t = setUp();
    t.state.start();
    await flush();
    await t.state.stop();
    t.state.dispose();
    expect(t.recorders.recorders[0]!.released).toBe(true);
    expect(t.players.players[0]!.released).toBe(true);
    // The recording has been handed over through `onRecorded`, so disposal must leave its file in
    // place.
    expect(t.players.deleted).toEqual([]);
  });
});
