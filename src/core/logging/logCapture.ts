import { AppLogger, type LogEvent } from './AppLogger';

export interface LogCapture {
  /** Every event written since the capture started (or since `clear`). */
  readonly events: LogEvent[];
  /** The message texts of those events, in order. */
  texts(): string[];
  /** Every boxed line of those events, in order. */
  lines(): string[];
  clear(): void;
  /** Sends output back to where it went before. */
  restore(): void;
}

/**
 * Collects what `AppLogger.instance` writes instead of printing it. By
 * default it behaves as a development build; pass `development: false` to
 * check release behaviour. Tests only.
 */
export function captureLogs(options: { development?: boolean } = {}): LogCapture {
  const events: LogEvent[] = [];
  const development = options.development ?? true;
  const restore = AppLogger.instance.overrideForTesting({
    sink: (event) => events.push(event),
    isDevelopment: () => development,
  });
  return {
    events,
    texts: () => events.map((event) => event.text),
    lines: () => events.flatMap((event) => [...event.lines]),
    clear: () => {
      events.length = 0;
    },
    restore,
  };
}
