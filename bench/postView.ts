/**
 * The post view measurements of `npm run bench`, printed as their own table:
 * the 20th page of comments taken in against the first, and scrolling 200
 * comment tiles against a plain list of 200 text rows. They run on the web
 * export made with the test hooks against a backend seeded with the
 * measurement seed (a post with 200 comments).
 */

import { startStaticApp } from '../e2e/support/servers';
import { measurePostView, type PostViewBenchResult } from './posts/postViewBench';
import { hookedWebDist, launchBrowser, median, startSeededBackend } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

async function main() {
  const dist = hookedWebDist('post-view-dist');
  const backend = await startSeededBackend('post-view');
  const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=1\ngiphyMediaHost=${backend.url}\n`;
  const app = await startStaticApp(envText, dist);
  const browser = await launchBrowser();
  try {
    console.log(`The post view of 200 comments, ${RUNS} runs…`);
    const runs: PostViewBenchResult[] = [];
    for (let run = 0; run < RUNS; run++)
      runs.push(await measurePostView(browser, app.url, backend.url));
    const first = median(runs.map((r) => r.firstPageMs));
    const last = median(runs.map((r) => r.lastPageMs));
    const mid = (pick: (r: PostViewBenchResult) => number) => median(runs.map(pick));
    const rows = [
      {
        measure: 'post view, page 20 of comments in (4x CPU, median)',
        value: `${last.toFixed(0)} ms`,
        baseline: `${first.toFixed(0)} ms (first page)`,
        ratio: `${(last / first).toFixed(2)}x`,
        target: '<= 1.5x',
      },
      {
        measure: 'post view scroll, 200 tiles: dropped frames',
        value: pct(mid((r) => r.tiles.droppedFrameShare)),
        baseline: `${pct(mid((r) => r.plainRows.droppedFrameShare))} (plain text rows)`,
        ratio: '',
        target: '<= 5 %',
      },
      {
        measure: 'post view scroll, 200 tiles: p95 frame interval',
        value: `${mid((r) => r.tiles.p95IntervalMs).toFixed(1)} ms`,
        baseline: `${mid((r) => r.plainRows.p95IntervalMs).toFixed(1)} ms (plain text rows)`,
        ratio: '',
        target: '<= 33.4 ms',
      },
      {
        measure: 'post view scroll, 200 tiles: mounted at the end / after the first page',
        value: `${mid((r) => r.tiles.mountedItems)} / ${mid((r) => r.tiles.mountedAtStart)}`,
        baseline: `${mid((r) => r.plainRows.mountedItems)} (plain text rows)`,
        ratio: (
          mid((r) => r.tiles.mountedItems) /
          Math.max(
            1,
            mid((r) => r.tiles.mountedAtStart),
          )
        ).toFixed(1),
        target: '<= 2',
      },
    ];
    console.table(rows);
  } finally {
    await browser.close();
    app.server.close();
    backend.child.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
