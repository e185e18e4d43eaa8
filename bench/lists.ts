/**
 * The scroll measurements of the lists opened by their routes (snapping
 * pages, My Posts, notifications, a search history), printed as their own table by
 * `npm run bench`: each list against a bare page of as many empty rows in
 * the same run, with the rows mounted at the start and at the end. They run
 * on the web export made with the test hooks.
 */

import { startStaticApp } from '../e2e/support/servers';
import { printTable, type Row, scrollRows } from './cardsAndChats';
import { listCases, measureListScroll } from './lists/listBenches';
import { existingPosts } from './posts/cardsScrollBench';
import { hookedWebDist, launchBrowser, median, startSeededBackend } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

async function main(): Promise<Row[]> {
  const rows: Row[] = [];
  const dist = hookedWebDist('hooked-dist');
  const backend = await startSeededBackend('lists');
  const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=1\n`;
  const app = await startStaticApp(envText, dist);
  const browser = await launchBrowser();
  const only = process.env.BENCH_CASES?.split(',');
  try {
    let ids: string[] | null = null;
    const seeded = async (token: string) => (ids ??= await existingPosts(backend.url, token));
    for (const listCase of listCases(seeded)) {
      if (only && !only.some((name) => listCase.label.startsWith(name))) continue;
      console.log(`Scrolling ${listCase.label}, ${RUNS} runs…`);
      try {
        const runs = [];
        for (let run = 0; run < RUNS; run++) {
          const result = await measureListScroll(browser, app.url, backend.url, listCase);
          runs.push({ subject: result.subject, plain: result.plain });
        }
        const table = scrollRows(listCase.label, runs, 'empty rows');
        const atStart = median(runs.map((run) => run.subject.mountedAtStart));
        const atEnd = median(runs.map((run) => run.subject.mountedItems));
        table[2] = {
          ...table[2]!,
          measure: `${listCase.label}: mounted rows at the end / after the first screen`,
          value: `${atEnd} / ${atStart}`,
          ratio: (atEnd / Math.max(1, atStart)).toFixed(1),
          target: '<= 2',
        };
        rows.push(...table);
      } catch (error) {
        console.error(error);
        rows.push({
          measure: listCase.label,
          value: 'not measured',
          baseline: String(error).split('\n')[0]!.slice(0, 80),
          ratio: '',
          target: '',
        });
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    backend.child.kill('SIGTERM');
  }
  return rows;
}

if (require.main === module) {
  main()
    .then(printTable)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
