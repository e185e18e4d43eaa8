/*
 * Pins down how the logger behaves: silent in a release build, boxed lines in a development build,
 * and bearer tokens replaced before output. Most tests work on the shared `AppLogger.instance`, so
 * whatever swaps its sink puts the old one back in a `finally` block; without that, a failed
 * expectation would leave its sink in place for the next test. Where the default sink or a failing
 * one matters, a test builds its own logger and leaves the shared one alone.
 */
import {
  AppLogger,
  LOG_LEVELS,
  LOG_LINE_WIDTH,
  type LogEvent,
  redactSecrets,
} from '@/core/logging/AppLogger';
import { captureLogs } from '@/core/logging/logCapture';

type Level = (typeof LOG_LEVELS)[number];
/**
 * Each level's name is also the name of its method, which lets the loops below cover a level added
 * to `LOG_LEVELS` without new test code.
 */
const write = (logger: AppLogger, level: Level, message: unknown) => logger[level](message);

describe('AppLogger', () => {
  it('is one instance for the process', () => {
    expect(AppLogger.instance).toBe(AppLogger.instance);
  });

  it('writes nothing in a release build, for any level, and does not even format', () => {
    const events: LogEvent[] = [];
    // Replaces the sink but not the build check, so the logger still decides by `__DEV__`;
    // `captureLogs` would force development mode.
    const restore = AppLogger.instance.overrideForTesting({ sink: (e) => events.push(e) });
    const globals = globalThis as { __DEV__?: boolean };
    const previous = globals.__DEV__;
    globals.__DEV__ = false;
    // `JSON.stringify` calls `toJSON`, so a call on this mock would betray formatting work even
    // though no event came out.
    const message = {
      toJSON: jest.fn(() => 'formatted'),
    };
    try {
      for (const level of LOG_LEVELS) write(AppLogger.instance, level, message);
    } finally {
      globals.__DEV__ = previous;
      restore();
    }
    expect(events).toEqual([]);
    expect(message.toJSON).not.toHaveBeenCalled();
  });

  it('writes each level in a development build, framed in a 120-wide box', () => {
    const logs = captureLogs();
    try {
      for (const level of LOG_LEVELS)
        write(AppLogger.instance, level, `GET URI:\nhttps://h/${level}`);
    } finally {
      logs.restore();
    }
    expect(logs.events.map((e) => e.level)).toEqual(LOG_LEVELS);
    for (const event of logs.events) {
      // The message holds one line break, so the box has five lines: border, level, two message
      // lines, border. `rest` catches a sixth.
      const [top, level, first, second, bottom, ...rest] = event.lines;
      expect(rest).toEqual([]);
      expect(top).toHaveLength(LOG_LINE_WIDTH);
      expect(bottom).toHaveLength(LOG_LINE_WIDTH);
      expect(top.startsWith('┌')).toBe(true);
      expect(bottom.startsWith('└')).toBe(true);
      expect(level).toBe(`│ ${event.level.toUpperCase()}`);
      expect(first).toBe('│ GET URI:');
      expect(second).toBe(`│ https://h/${event.level}`);
    }
  });

  it('goes to the console through console.log by default', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      new AppLogger({ isDevelopment: () => true }).fatal('Socket connection failed: boom');
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy.mock.calls[0][0]).toContain('│ FATAL\n│ Socket connection failed: boom');
    } finally {
      spy.mockRestore();
    }
  });

  it('shows non-text values as text and never throws', () => {
    const logs = captureLogs();
    const circular: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle; the logger must fall back to the plain string form,
    // "[object Object]".
    circular.self = circular;
    try {
      AppLogger.instance.info({ errorCode: 'X' });
      AppLogger.instance.info(new TypeError('bad'));
      AppLogger.instance.info(circular);
      AppLogger.instance.info(undefined);
      // Has its own sink, so its failed write adds no fifth text to the capture.
      const throwing = new AppLogger({
        isDevelopment: () => true,
        sink: () => {
          throw new Error('sink down');
        },
      });
      expect(() => throwing.error('x')).not.toThrow();
    } finally {
      logs.restore();
    }
    expect(logs.texts()).toEqual([
      '{\n  "errorCode": "X"\n}',
      'TypeError: bad',
      '[object Object]',
      'undefined',
    ]);
  });

  describe('bearer tokens never reach a line', () => {
    // In the third row the secret key "authorization" loses its whole value, "Bearer" included. In
    // the fourth the quotes enclose the whole phrase, not a key name, so just the token goes.
    it.each([
      ['Bearer abc.def', 'Bearer <redacted>'],
      ['header: bearer eyJhbGciOi.J9-_x~+/==, next', 'header: bearer <redacted>, next'],
      ['{"authorization":"Bearer abc.def"}', '{"authorization":"<redacted>"}'],
      ['sent "authorization: Bearer abc.def"', 'sent "authorization: Bearer <redacted>"'],
      ['two: Bearer a and Bearer b', 'two: Bearer <redacted> and Bearer <redacted>'],
      ['no token here', 'no token here'],
    ])('%s', (input, expected) => {
      expect(redactSecrets(input)).toBe(expected);
    });

    it('in texts and in logged objects', () => {
      const logs = captureLogs();
      try {
        AppLogger.instance.debug('token Bearer abc.def set');
        AppLogger.instance.fatal({ authorization: 'Bearer abc.def' });
      } finally {
        logs.restore();
      }
      expect(logs.lines().join('\n')).not.toContain('abc.def');
      expect(logs.texts()[0]).toBe('token Bearer <redacted> set');
    });
  });
});
