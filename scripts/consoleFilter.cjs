// Filters the output of `expo start`. Expo forwards every console call of the web
// page to the terminal; in development the app's logger frames each of its events in
// a 120-column box, so one sitting prints thousands of lines. The filter passes
// Expo's own lines through and keeps, of the page's console, the warnings and errors
// only, each the first time it is seen. CommonJS, unlike the other script helpers, so
// that the unit tests (jest without ES module support) can load it.

const ANSI_SEQUENCE = /\x1b\[[0-9;?]*[A-Za-z]/g;

/** One console call of the page as Expo prints it: "Web  LOG  …", "Web  WARN  …". */
const CONSOLE_HEADER = /^(Web|DOM|iOS|Android) {2}(LOG|INFO|DEBUG|TRACE|WARN|ERROR)(?: |$)/;
/** Lines Expo prints for itself: bundling ("Web Bundled …"), hints ("› …"), its own warnings. */
const EXPO_LINE = /^(?:(?:Web|DOM|iOS|Android|λ) \S|›| ?(?:WARN|ERROR) )/;
const BOX_TOP = /^┌─/;
const BOX_BOTTOM = /^└─/;
const BOX_LINE = /^│ ?/;

const SHOWN_CONSOLE_LEVELS = new Set(['WARN', 'ERROR']);
const SHOWN_LOGGER_LEVELS = new Set(['WARNING', 'ERROR', 'FATAL']);

const plain = (text) => text.replace(ANSI_SEQUENCE, '');

/**
 * @param {(text: string) => void} write where the kept output goes
 * @param {{ idleMs?: number }} [options] a console call's lines arrive together: after
 *   this long without output, the call being read is taken as complete
 */
function createConsoleFilter(write, { idleMs = 200 } = {}) {
  const seen = new Set();
  let partial = '';
  /** The console call being read: a plain one, or a box of the app's logger. */
  let call = null;
  let timer = null;

  function emitOnce(lines) {
    const key = lines.map(plain).join('\n').trimEnd();
    if (seen.has(key)) return;
    seen.add(key);
    write(lines.join('\n') + '\n');
  }

  function finishCall() {
    const finished = call;
    call = null;
    if (!finished) return;
    if (finished.box) {
      // The box reads: level, then the message's lines; shown without its frame.
      const [level = '', first = '', ...rest] = finished.lines;
      if (SHOWN_LOGGER_LEVELS.has(level.trim())) {
        emitOnce([`${finished.platform}  ${level.trim()}  ${first}`, ...rest]);
      }
    } else if (SHOWN_CONSOLE_LEVELS.has(finished.level)) {
      emitOnce(finished.lines);
    }
  }

  function readLine(line) {
    const text = plain(line);
    if (call?.box) {
      if (BOX_BOTTOM.test(text)) return finishCall();
      if (BOX_LINE.test(text)) return void call.lines.push(text.replace(BOX_LINE, ''));
      finishCall();
    }
    const header = CONSOLE_HEADER.exec(text);
    if (header) {
      finishCall();
      const [, platform, level] = header;
      const message = text.slice(header[0].length).trimStart();
      call = BOX_TOP.test(message)
        ? { box: true, platform, lines: [] }
        : { box: false, level, lines: [line] };
      return;
    }
    if (call && !EXPO_LINE.test(text)) return void call.lines.push(line);
    finishCall();
    write(line + '\n');
  }

  function flush() {
    clearTimeout(timer);
    timer = null;
    if (partial) readLine(partial);
    partial = '';
    finishCall();
  }

  return {
    /** Feeds a chunk of Expo's output. */
    push(chunk) {
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) readLine(line.replace(/\r$/, ''));
      clearTimeout(timer);
      timer = setTimeout(flush, idleMs);
      timer.unref?.();
    },
    /** Writes out what is still held back; call it when Expo's output ends. */
    flush,
  };
}

exports.createConsoleFilter = createConsoleFilter;
