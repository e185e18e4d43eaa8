/**
 * The app's one logger. It exists for development: in release builds every
 * call is dropped before its message is even formatted. In development builds
 * each event is framed in a box of 120-character lines (top border, level,
 * message lines, bottom border) and written to the console.
 *
 * Secrets never reach a line: every message is redacted before it is
 * written (see `./redact`).
 */

import { redactingReplacer, redactText } from './redact';

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** Levels from least to most severe. */
export const LOG_LEVELS: readonly LogLevel[] = [
  'trace',
  'debug',
  'info',
  'warning',
  'error',
  'fatal',
];

export const LOG_LINE_WIDTH = 120;

export interface LogEvent {
  readonly level: LogLevel;
  /** The message as text, after redaction. */
  readonly text: string;
  /** The boxed lines as written. */
  readonly lines: readonly string[];
}

/** Where formatted events go. */
export type LogSink = (event: LogEvent) => void;

const TOP_BORDER = '┌' + '─'.repeat(LOG_LINE_WIDTH - 1);
const BOTTOM_BORDER = '└' + '─'.repeat(LOG_LINE_WIDTH - 1);
const LINE_PREFIX = '│ ';

/**
 * Takes secrets and typed search texts out of a text: bearer tokens, the
 * values of secret-named keys in JSON text, private query values of URIs.
 */
export function redactSecrets(text: string): string {
  return redactText(text);
}

/**
 * Turns any logged value into text: texts as they are, errors by name and
 * message, other values as JSON without the values of secret-named keys.
 */
function formatLogMessage(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message === undefined || typeof message === 'function' || typeof message === 'symbol') {
    return String(message);
  }
  try {
    const json = JSON.stringify(message, redactingReplacer, 2);
    if (json !== undefined) return json;
  } catch {
    // Circular or otherwise unencodable: fall back to the default text form.
  }
  return String(message);
}

/** Frames a message in the box printed for one event. */
function boxLogLines(level: LogLevel, text: string): string[] {
  return [
    TOP_BORDER,
    LINE_PREFIX + level.toUpperCase(),
    ...text.split(/\r?\n/).map((line) => LINE_PREFIX + line),
    BOTTOM_BORDER,
  ];
}

/** True in development builds only; release bundles define `__DEV__` as false. */
function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

// Every level goes to console.log: console.error and console.warn open the
// development overlay on a phone, which a diagnostic line must not do.
const consoleSink: LogSink = (event) => {
  console.log(event.lines.join('\n'));
};

export interface AppLoggerOptions {
  sink?: LogSink;
  isDevelopment?: () => boolean;
}

export class AppLogger {
  private static singleton: AppLogger | null = null;

  /** The one logger, created on first use. */
  static get instance(): AppLogger {
    if (!AppLogger.singleton) AppLogger.singleton = new AppLogger();
    return AppLogger.singleton;
  }

  private sink: LogSink;
  private isDevelopment: () => boolean;

  constructor(options: AppLoggerOptions = {}) {
    this.sink = options.sink ?? consoleSink;
    this.isDevelopment = options.isDevelopment ?? isDevelopmentBuild;
  }

  trace(message: unknown): void {
    this.log('trace', message);
  }

  debug(message: unknown): void {
    this.log('debug', message);
  }

  info(message: unknown): void {
    this.log('info', message);
  }

  warning(message: unknown): void {
    this.log('warning', message);
  }

  error(message: unknown): void {
    this.log('error', message);
  }

  fatal(message: unknown): void {
    this.log('fatal', message);
  }

  /**
   * Replaces the output and/or the build check; returns a function that puts
   * the previous ones back. Tests only (see `captureLogs`).
   */
  overrideForTesting(options: AppLoggerOptions): () => void {
    const previousSink = this.sink;
    const previousCheck = this.isDevelopment;
    if (options.sink) this.sink = options.sink;
    if (options.isDevelopment) this.isDevelopment = options.isDevelopment;
    return () => {
      this.sink = previousSink;
      this.isDevelopment = previousCheck;
    };
  }

  private log(level: LogLevel, message: unknown): void {
    try {
      if (!this.isDevelopment()) return;
      const text = redactSecrets(formatLogMessage(message));
      this.sink({ level, text, lines: boxLogLines(level, text) });
    } catch {
      // Logging never fails towards its caller.
    }
  }
}
