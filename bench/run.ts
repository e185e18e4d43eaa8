/**
 * npm run bench: measurements of the web build and of hot code paths, printed
 * as one table. Not part of CI.
 */
import path from 'node:path';

import { startBackend, startStaticApp } from '../e2e/support/servers';
import { measureHomeGridScroll } from './home/scrollBench';
import { postsPageBenchRow, runPostsPageBench } from './models/postsPageBench';
import { measureColdStart } from './startup/coldStart';
import {
  exportWeb,
  jsFiles,
  kb,
  launchBrowser,
  outDir,
  prepareBareApp,
  root,
  sizeOf,
} from './support';

interface Row {
  measure: string;
  value: string;
  baseline: string;
  ratio: string;
  target: string;
}

const rows: Row[] = [];

async function main() {
  console.log('Reading a page of 1,000 posts…');
  rows.push(postsPageBenchRow(runPostsPageBench()));

  const appDist = path.join(outDir, 'app-dist');
  const bareDist = path.join(outDir, 'bare-dist');
  console.log('Exporting the app and the bare app…');
  exportWeb(root, appDist);
  exportWeb(prepareBareApp(), bareDist);

  const backend = await startBackend(
    path.join(outDir, 'bench.sqlite'),
    path.join(outDir, 'uploads'),
  );
  const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=1\n`;
  const app = await startStaticApp(envText, appDist);
  const bare = await startStaticApp('', bareDist);
  const browser = await launchBrowser();
  try {
    const appStart = await measureColdStart(browser, app.url, {
      testIds: ['splash-screen', 'login-screen'],
      distDir: appDist,
    });
    const bareStart = await measureColdStart(browser, bare.url, { testIds: ['splash-screen'] });
    const [toSplash, toLogin] = appStart.medianMs;
    const bareMs = bareStart.medianMs[0];
    rows.push({
      measure: 'cold start to splash painted (4x CPU, median of 5)',
      value: `${toSplash.toFixed(0)} ms`,
      baseline: `${bareMs.toFixed(0)} ms (bare app)`,
      ratio: (toSplash / bareMs).toFixed(2),
      target: '<= 1.5',
    });
    rows.push({
      measure: 'cold start to the first route after the splash (log-in)',
      value: `${toLogin.toFixed(0)} ms`,
      baseline: `${bareMs.toFixed(0)} ms (bare app)`,
      ratio: (toLogin / bareMs).toFixed(2),
      target: '',
    });
    rows.push({
      measure: 'JavaScript loaded before the first screen, gzipped',
      value: kb(appStart.firstScreenJsGzip ?? 0),
      baseline: '',
      ratio: '',
      target: '< 400 KB',
    });
    console.log('Scrolling the home grid through 600 posts…');
    const scroll = await measureHomeGridScroll(browser, app.url);
    const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
    rows.push({
      measure: 'home grid scroll, 600 posts (4x CPU): frames over 16.7 ms',
      value: pct(scroll.grid.longFrameShare),
      baseline: `${pct(scroll.plainList.longFrameShare)} (plain list)`,
      ratio: '',
      target: '< 5 %',
    });
    rows.push({
      measure: 'home grid scroll: frames that missed a refresh (> 25 ms)',
      value: pct(scroll.grid.droppedFrameShare),
      baseline: `${pct(scroll.plainList.droppedFrameShare)} (plain list)`,
      ratio: '',
      target: '',
    });
    rows.push({
      measure: 'home grid scroll: mounted tiles at the end',
      value: String(scroll.grid.mountedItems),
      baseline: `${scroll.plainList.mountedItems} (plain list rows)`,
      ratio: '',
      target: 'bounded',
    });
    const appSize = sizeOf(jsFiles(appDist));
    const bareSize = sizeOf(jsFiles(bareDist));
    rows.push({
      measure: 'web JavaScript, raw',
      value: kb(appSize.raw),
      baseline: kb(bareSize.raw),
      ratio: (appSize.raw / bareSize.raw).toFixed(2),
      target: '',
    });
    rows.push({
      measure: 'web JavaScript, gzipped',
      value: kb(appSize.gzip),
      baseline: kb(bareSize.gzip),
      ratio: (appSize.gzip / bareSize.gzip).toFixed(2),
      target: '',
    });
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    backend.child.kill('SIGTERM');
  }

  printTable(rows);
}

function printTable(table: Row[]) {
  const headers: (keyof Row)[] = ['measure', 'value', 'baseline', 'ratio', 'target'];
  const widths = headers.map((h) => Math.max(h.length, ...table.map((r) => r[h].length)));
  const line = (cells: string[]) =>
    '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(headers));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of table) console.log(line(headers.map((h) => row[h])));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
