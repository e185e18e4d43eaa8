/*
 * Feeds the console filter an imitation of what `expo start` prints and compares the text it
 * writes, without colours, with a handwritten result. Small builders make the coloured lines,
 * which are joined into one page load. Most tests run it through a new filter each time, so what
 * one test has already shown can't hide lines in another; the last drives a filter directly,
 * because it depends on the idle timer.
 */
import { createConsoleFilter } from '../consoleFilter.cjs';

// How Expo colours its lines (chalk): bold platform tag, inverse level badge.
const bold = (text: string) => `\x1b[1m${text}\x1b[22m`;
/**
 * The spaces inside the badge survive when colours are stripped: a WARN badge and its message read
 * " WARN  Failed", with two spaces after the level.
 */
const badge = (level: string, colour: number) =>
  `\x1b[${colour}m\x1b[7m\x1b[1m ${level} \x1b[22m\x1b[27m\x1b[39m`;
const pageConsole = (level: 'LOG' | 'INFO' | 'WARN' | 'ERROR', message: string) =>
  `${bold('Web ')}${badge(level, level === 'WARN' ? 33 : level === 'ERROR' ? 31 : 37)} ${message}`;

/** An event of the app's logger as it reaches the page's console.log. */
const loggerBox = (level: string, ...message: string[]) =>
  [
    pageConsole('LOG', '┌' + '─'.repeat(119)),
    `│ ${level}`,
    ...message.map((line) => `│ ${line}`),
    '└' + '─'.repeat(119),
  ].join('\n');

/**
 * Only the first line carries a badge, so the filter has to treat the two after it as part of the
 * same warning.
 */
const requireCycle = [
  pageConsole('WARN', 'Require cycle: src/a.ts -> src/b.ts -> src/a.ts'),
  '',
  'Require cycles are allowed, but can result in uninitialized values.',
].join('\n');

/** One page load as `expo start` prints it, trimmed. */
const pageLoad = [
  `${badge('WARN', 33)} Failed to download the latest version of React Native DevTools.`,
  'Web Bundled 7122ms index.ts (823 modules)',
  pageConsole('INFO', '%cDownload the React DevTools for a better development experience'),
  requireCycle,
  pageConsole('LOG', 'Running application "main" with appParams:'),
  ' {"hydrate": undefined, "rootTag": "#root"} ',
  'Development-level warnings: ON.',
  'Performance optimizations: OFF.',
  loggerBox('DEBUG', 'Local notifications: channel "signup" ready'),
  loggerBox('INFO', 'Replacing ALL with /login'),
  loggerBox('WARNING', 'The app font could not be loaded:', 'timeout'),
  pageConsole('ERROR', 'Uncaught TypeError: x is undefined'),
  '    at render (src/App.tsx:3:1)',
  'Web Bundled 1715ms node_modules/lottie-web/build/player/lottie_light.js (1 module)',
  loggerBox('ERROR', 'Start-up navigation failed: Error: boom'),
  loggerBox('DEBUG', 'Analytics screen: Login page'),
  '',
].join('\n');

const plain = (text: string) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** What the filter writes for `chunks`, colour codes removed. */
function filtered(chunks: string[]): string {
  let out = '';
  const filter = createConsoleFilter((text: string) => (out += text));
  for (const chunk of chunks) filter.push(chunk);
  // The filter can hold back a block whose end it hasn't seen, so the last one is only certain to
  // be in the result after a flush.
  filter.flush();
  return plain(out);
}

/**
 * Boxes reach the console as LOG, yet are kept or dropped by the level inside: WARNING and ERROR
 * stay, DEBUG and INFO go.
 */
const expected = [
  ' WARN  Failed to download the latest version of React Native DevTools.',
  'Web Bundled 7122ms index.ts (823 modules)',
  'Web  WARN  Require cycle: src/a.ts -> src/b.ts -> src/a.ts',
  '',
  'Require cycles are allowed, but can result in uninitialized values.',
  'Web  WARNING  The app font could not be loaded:',
  'timeout',
  'Web  ERROR  Uncaught TypeError: x is undefined',
  '    at render (src/App.tsx:3:1)',
  'Web Bundled 1715ms node_modules/lottie-web/build/player/lottie_light.js (1 module)',
  'Web  ERROR  Start-up navigation failed: Error: boom',
  '',
].join('\n');

describe('the filter of the browser console forwarded by expo start', () => {
  it("keeps Expo's own lines and the page's warnings and errors, without the logger's frame", () => {
    expect(filtered([pageLoad])).toBe(expected);
  });

  it.each([1, 7, 64, 4096])('reads the same when the output arrives in %i-byte chunks', (size) => {
    // `[^]` also matches newlines, so the pieces add up to the whole input; at size 1 every colour
    // code and line is split.
    const chunks = pageLoad.match(new RegExp(`[^]{1,${size}}`, 'g'))!;
    expect(filtered(chunks)).toBe(expected);
  });

  it('shows each warning and error of the page once across reloads', () => {
    // A second load only repeats lines Expo prints for itself.
    const secondLoad = [
      ' WARN  Failed to download the latest version of React Native DevTools.',
      'Web Bundled 7122ms index.ts (823 modules)',
      'Web Bundled 1715ms node_modules/lottie-web/build/player/lottie_light.js (1 module)',
      '',
    ].join('\n');
    expect(filtered([pageLoad, pageLoad])).toBe(expected + secondLoad);
  });

  it('writes a warning that ends the output without waiting for more lines', async () => {
    let out = '';
    const filter = createConsoleFilter((text: string) => (out += text), { idleMs: 20 });
    // Without a flush, only the 20 ms idle timer can write this; the 60 ms wait leaves it room.
    filter.push(requireCycle + '\n');
    expect(out).toBe('');
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(plain(out)).toBe(plain(requireCycle) + '\n');
  });
});
