/**
 * The post view measurements of `npm run bench`, printed as their own table:
 * rendering the 20th page of comments against the first, and scrolling 200
 * comment tiles against a plain list of 200 text rows. They run on the web
 * export made with the test hooks against a backend seeded with the
 * measurement seed (a post with 200 comments).
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { startBackend, startStaticApp } from '../e2e/support/servers';
import { measurePostView, type PostViewBenchResult } from './posts/postViewBench';
import { launchBrowser, median, outDir, root } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

function exportHookedWeb(dest: string): void {
  rmSync(dest, { recursive: true, force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dest],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_E2E_HOOKS: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('web export with the test hooks failed');
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

async function main() {
  const given = process.env.BENCH_HOOKED_DIST;
  const dist = given ? path.resolve(given) : path.join(outDir, 'post-view-dist');
  if (!given) {
    console.log('Exporting the app with the test hooks…');
    exportHookedWeb(dist);
  }
  process.env.DEV_BACKEND_BENCH_SEED = '1';
  const backend = await startBackend(
    path.join(outDir, 'post-view.sqlite'),
    path.join(outDir, 'post-view-uploads'),
  );
  delete process.env.DEV_BACKEND_BENCH_SEED;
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
        measure: 'post view, tiles 191-200 rendered (4x CPU, median)',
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
        measure: 'post view scroll, 200 tiles: rows mounted',
        value: String(mid((r) => r.tiles.mountedItems)),
        baseline: `${mid((r) => r.plainRows.mountedItems)} (plain text rows)`,
        ratio: '',
        target: 'all (landing needs them)',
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
