/**
 * The cards and chats measurements of `npm run bench`, printed as their own
 * table: scrolling 60 posts as cards, send to render between two members,
 * and scrolling a chat of 1,000 messages. They run on the web export made
 * with the test hooks (the cards are opened through the posts hook) against
 * a backend seeded with the measurement seed (the 1,000-message chat).
 */

import { startStaticApp } from '../e2e/support/servers';
import { measureLongChatScroll, measureSendToRender } from './chats/chatBench';
import { VOID_PLAIN_LIST_SHARE } from './home/frameMetrics';
import type { ScrollMeasure } from './home/scrollBench';
import { measureCardsScroll } from './posts/cardsScrollBench';
import { hookedWebDist, launchBrowser, median, startSeededBackend } from './support';

/**
 * Each cell is text that is already formatted, since printTable measures and pads strings. An
 * empty cell means there is nothing to state.
 */
export interface Row {
  measure: string;
  value: string;
  baseline: string;
  ratio: string;
  target: string;
}

/**
 * Takes a share from 0 to 1, not a percentage: 0.0123 gives "1.2 %".
 */
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * Each run pairs a subject with the plain scroll measured alongside it. The targets are only
 * printed: nothing here compares a value with them.
 */
export function scrollRows(
  name: string,
  runs: { subject: ScrollMeasure; plain: ScrollMeasure }[],
  plainName: string,
): Row[] {
  // The median is taken for each metric and side on its own, so the figures of one row may come
  // from different runs.
  const mid = (pick: (m: ScrollMeasure) => number, of: 'subject' | 'plain') =>
    median(runs.map((run) => pick(run[of])));
  // Counts the runs whose plain scroll itself dropped too many frames, which makes the comparison
  // doubtful. With plain shares of 0.002, 0.013 and 0.004 the cell reads "in 1 of 3", while the
  // medians still include that run. The ">= 1 %" in the text is written out by hand and must
  // follow the constant.
  const voidRuns = runs.filter(
    (run) => run.plain.droppedFrameShare >= VOID_PLAIN_LIST_SHARE,
  ).length;
  return [
    {
      measure: `${name} (4x CPU, median of ${runs.length}): dropped frames`,
      value: pct(mid((m) => m.droppedFrameShare, 'subject')),
      baseline: `${pct(mid((m) => m.droppedFrameShare, 'plain'))} (${plainName})`,
      ratio: voidRuns
        ? `VOID: the ${plainName} dropped >= 1 % in ${voidRuns} of ${runs.length}`
        : '',
      target: '<= 5 %',
    },
    {
      measure: `${name}: p95 frame interval`,
      value: `${mid((m) => m.p95IntervalMs, 'subject').toFixed(1)} ms`,
      baseline: `${mid((m) => m.p95IntervalMs, 'plain').toFixed(1)} ms (${plainName})`,
      ratio: '',
      target: '<= 33.4 ms',
    },
    {
      measure: `${name}: mounted rows at the end`,
      value: String(mid((m) => m.mountedItems, 'subject')),
      baseline: `${mid((m) => m.mountedItems, 'plain')} (${plainName})`,
      ratio: '',
      target: 'bounded',
    },
  ];
}

/**
 * The cases share one backend, one app server and one browser, and run one after another so that
 * they don't compete for the CPU. A failing case becomes a row, but a failure while starting these
 * rejects the whole call.
 */
export async function measureCardsAndChats(scrollRuns = 3): Promise<Row[]> {
  const rows: Row[] = [];
  const dist = hookedWebDist('hooked-dist');
  const backend = await startSeededBackend('cards-chats');
  // The app is pointed at this backend, so the backend has to be up and its address known before
  // the app is served.
  const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=1\n`;
  const app = await startStaticApp(envText, dist);
  const browser = await launchBrowser();
  try {
    // A comma-separated choice of cases: "cards,send" leaves out the chat scroll, and an unset
    // variable runs all three. Names must match exactly, without spaces around the commas.
    const only = process.env.BENCH_CASES?.split(',');
    const wanted = (name: string) => only === undefined || only.includes(name);
    /** Runs one case; a case that fails gives a "not measured" row and the others still run. */
    const measure = async (name: string, label: string, work: () => Promise<Row[]>) => {
      // A case that was not asked for leaves no row, unlike one that failed.
      if (!wanted(name)) return;
      try {
        // Rows are added only once the whole case has finished, so a failure halfway leaves no
        // partial results beside its "not measured" row.
        rows.push(...(await work()));
      } catch (error) {
        console.error(error);
        // The baseline cell carries the reason: the first line of the error, cut to 80 characters
        // so the table keeps one line per row. The full error goes to the console.
        rows.push({
          measure: label,
          value: 'not measured',
          baseline: String(error).split('\n')[0]!.slice(0, 80),
          ratio: '',
          target: '',
        });
      }
    };

    await measure('cards', 'posts list scroll, 60 posts as cards', async () => {
      console.log(`Scrolling 60 posts as cards, ${scrollRuns} runs…`);
      const cards = [];
      for (let run = 0; run < scrollRuns; run++) {
        const result = await measureCardsScroll(browser, app.url, backend.url);
        cards.push({ subject: result.cards, plain: result.plainBoxes });
      }
      return scrollRows('posts list scroll, 60 posts as cards', cards, 'plain boxes');
    });

    await measure('send', 'chat send to render', async () => {
      console.log('Send to render between two members, 20 sends each way…');
      // Runs with the default number of sends, which the console line and the row's label repeat
      // as 20. Passing another count means changing both texts.
      const sends = await measureSendToRender(browser, app.url, backend.url);
      const appMedian = median(sends.appMs);
      const bareMedian = median(sends.bareMs);
      // The ratio divides the unrounded medians: 84 ms against 56 ms gives 1.50, within the target
      // of 2.
      return [
        {
          measure:
            'chat send to render, tap to the row in view in the other page (4x CPU, median of 20)',
          value: `${appMedian.toFixed(0)} ms`,
          baseline: `${bareMedian.toFixed(0)} ms (bare pages)`,
          ratio: (appMedian / bareMedian).toFixed(2),
          target: '<= 2',
        },
      ];
    });

    await measure('chat-scroll', 'chat scroll, 1,000 messages', async () => {
      console.log(`Scrolling a chat of 1,000 messages, ${scrollRuns} runs…`);
      const chats = [];
      for (let run = 0; run < scrollRuns; run++) {
        // Every run signs in afresh, and its plain list is scrolled as far as that run's chat was,
        // so the two stay paired.
        const result = await measureLongChatScroll(browser, app.url, backend.url);
        chats.push({ subject: result.chat, plain: result.plainList });
      }
      return scrollRows('chat scroll, 1,000 messages', chats, 'empty rows');
    });
  } finally {
    // The browser goes first, so no page is still making requests when the servers stop.
    await browser.close();
    app.server.close();
    backend.child.kill('SIGTERM');
  }
  return rows;
}

export function printTable(table: Row[]) {
  const headers: (keyof Row)[] = ['measure', 'value', 'baseline', 'ratio', 'target'];
  // A column is as wide as its longest cell or its header, so an empty table still prints its
  // headers.
  const widths = headers.map((h) => Math.max(h.length, ...table.map((r) => r[h].length)));
  const line = (cells: string[]) =>
    '| ' + cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ') + ' |';
  console.log(line(headers));
  // The two extra dashes cover the spaces around each cell: a width of 5 gives 7 dashes.
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of table) console.log(line(headers.map((h) => row[h])));
}

// Runs only when started directly, not on import. The exit code is 1 when setup or clean-up fails;
// a case that fails still ends with 0.
if (require.main === module) {
  measureCardsAndChats()
    .then(printTable)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
