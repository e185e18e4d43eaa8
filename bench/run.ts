/**
 * npm run bench: measurements of the web build and of hot code paths, printed
 * as one table. Not part of CI.
 */
import { cpus, loadavg } from 'node:os';
import path from 'node:path';

import { startBackend, startStaticApp } from '../e2e/support/servers';
import { ACCESSIBILITY_TARGET, measureAccessibilityScores } from './a11y/lighthouseBench';
import { measureForumScroll } from './home/forumBench';
import { VOID_PLAIN_LIST_SHARE } from './home/frameMetrics';
import {
  type HomeScrollBenchResult,
  measureHomeGridScroll,
  type ScrollMeasure,
} from './home/scrollBench';
import { measureCircles } from './maps/circleBench';
import { postsPageBenchRow, runPostsPageBench } from './models/postsPageBench';
import { compareColdStarts, medianOf } from './startup/coldStart';
import { downloadsToFirstChat, downloadsToFirstPost } from './startup/lazyDownloads';
import { duplicateShare, largestModules, readBudget, startJavaScript } from './startup/startSize';
import {
  exportWeb,
  jsFiles,
  kb,
  launchBrowser,
  median,
  outDir,
  prepareBareApp,
  root,
  sizeOf,
} from './support';

/**
 * Each cell is text already formatted with its unit, because printTable sizes its columns by
 * string length; a column that does not apply holds an empty string. The target is only printed:
 * nothing in this script compares a value with it, so a missed target does not change the exit
 * code.
 */
interface Row {
  measure: string;
  value: string;
  baseline: string;
  ratio: string;
  target: string;
}

/**
 * Filled by main in the order the groups run, which is also the order printed.
 */
const rows: Row[] = [];

/**
 * `npm run bench -- start grid` runs only the named groups: models, start,
 * grid, forum, a11y, maps, size, chunks. With no names every group runs.
 */
const only = new Set(process.argv.slice(2));
/**
 * Group names are matched exactly, and a new group must also be added to the list near the top of
 * main, which decides whether the servers and the browser start at all.
 */
const wants = (group: string) => only.size === 0 || only.has(group);

/** The splash animation's own length, which the first route waits for by design. */
const SPLASH_ANIMATION_MS = 1800;

/** The most gzipped JavaScript a member may download from home to her first post view. */
const HOME_TO_POST_VIEW_KB = 120;
/** The most gzipped JavaScript the whole web build may ship. */
const ALL_WEB_JAVASCRIPT_MB = 2.5;

/** The machine's load as the bench saw it (other work on it skews the timings, not the ratios much). */
function loadRow(when: string): Row {
  // loadavg gives three averages, for 1, 5 and 15 minutes; the last is dropped. Windows has no
  // such figure, and Node returns zeros there.
  const [one, five] = loadavg();
  return {
    measure: `machine load ${when} (1 and 5 min load average)`,
    value: `${one!.toFixed(1)} / ${five!.toFixed(1)}`,
    baseline: `${cpus().length} cores`,
    ratio: '',
    target: '',
  };
}

async function main() {
  // The models group runs first because it needs no export, server or browser.
  if (wants('models')) {
    console.log('Reading a page of 1,000 posts…');
    rows.push(postsPageBenchRow(runPostsPageBench()));
  }
  // When none of these groups is wanted, as with `npm run bench -- models`, the table is printed
  // here and the slow exports are skipped. A group that needs the servers but is absent from this
  // list would not run when named alone.
  if (!['start', 'grid', 'forum', 'a11y', 'maps', 'size', 'chunks'].some(wants)) {
    return printTable(rows);
  }
  // Taken before the exports, so that the work they cause does not count as load that was already
  // on the machine.
  rows.push(loadRow('at the start'));
  // Only the start and size groups compare against the bare app, so the other groups save its
  // export and its server.
  const needsBare = wants('start') || wants('size');

  // `BENCH_APP_DIST` names a web export made already (to measure one build several times).
  const givenDist = process.env.BENCH_APP_DIST;
  // A relative path is resolved against the working directory. A given build is used as it is,
  // while the bare app is still exported when it is needed.
  const appDist = givenDist ? path.resolve(givenDist) : path.join(outDir, 'app-dist');
  const bareDist = path.join(outDir, 'bare-dist');
  console.log('Exporting the app and the bare app…');
  if (!givenDist) exportWeb(root, appDist);
  if (needsBare) exportWeb(prepareBareApp(), bareDist);

  // The backend must be up before the app is served, because its address goes into the app's
  // settings just below.
  const backend = await startBackend(
    path.join(outDir, 'bench.sqlite'),
    path.join(outDir, 'uploads'),
  );
  const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=1\n`;
  const app = await startStaticApp(envText, appDist);
  const bare = needsBare ? await startStaticApp('', bareDist) : null;
  const browser = await launchBrowser();
  try {
    if (bare && wants('start')) {
      console.log('Cold starts of the app and the bare app, 7 interleaved runs each…');
      const starts = await compareColdStarts(
        browser,
        { app: app.url, bare: bare.url },
        { profileDir: process.env.BENCH_PROFILE ?? null },
      );
      // Each side is reduced to its own median first and the ratio divides the two medians: 600 ms
      // against 400 ms gives 1.50. It is not a median of per-run ratios.
      const toSplash = medianOf(starts.app, (m) => m.splashMs);
      const bareSplash = medianOf(starts.bare, (m) => m.splashMs);
      const toRouteIdle = medianOf(starts.app, (m) => m.firstRouteIdleMs);
      const bareIdle = medianOf(starts.bare, (m) => m.firstRouteIdleMs);
      rows.push({
        measure: 'cold start to the splash painted (4x CPU, in-page marks, median of 7)',
        value: `${toSplash.toFixed(0)} ms`,
        baseline: `${bareSplash.toFixed(0)} ms (bare app)`,
        ratio: (toSplash / bareSplash).toFixed(2),
        target: '<= 1.5',
      });
      // No ratio here, since this figure still contains the splash animation; the interactive row
      // below subtracts it before dividing.
      rows.push({
        measure: 'cold start to the first route (log-in) painted',
        value: `${medianOf(starts.app, (m) => m.firstRouteMs).toFixed(0)} ms`,
        baseline: `${medianOf(starts.bare, (m) => m.firstRouteMs).toFixed(0)} ms (bare app)`,
        ratio: '',
        target: '',
      });
      // Where the time between the splash and the first route goes: up to the
      // animation's start, and from its end to the route's first frame.
      const playing = starts.app.map((m) => m.splashPlayingMs);
      // One run without the mark drops both rows. The cast and the non-null assertion below rely
      // on this check, which TypeScript does not carry over to them.
      if (playing.every((ms) => ms !== null)) {
        rows.push({
          measure: '  of which: to the splash animation running',
          value: `${median(playing as number[]).toFixed(0)} ms`,
          baseline: '',
          ratio: '',
          target: '',
        });
        // The difference is taken within each run and then the median: a first route at 2600 ms
        // with the animation running at 500 ms leaves 2600 - 500 - 1800 = 300 ms. As the medians
        // are taken separately, the two parts need not add up exactly to the first-route row.
        rows.push({
          measure: `  of which: from the animation's end (${SPLASH_ANIMATION_MS} ms later) to the first route painted`,
          value: `${median(starts.app.map((m) => m.firstRouteMs - m.splashPlayingMs! - SPLASH_ANIMATION_MS)).toFixed(0)} ms`,
          baseline: '',
          ratio: '',
          target: '',
        });
      }
      // Only the app's time is reduced by the animation. With idle at 3000 ms and the bare app at
      // 1000 ms, the row shows 1200 ms and a ratio of 1.20.
      rows.push({
        measure: `cold start to the first route interactive (first idle second), less the ${SPLASH_ANIMATION_MS} ms animation`,
        value: `${(toRouteIdle - SPLASH_ANIMATION_MS).toFixed(0)} ms`,
        baseline: `${bareIdle.toFixed(0)} ms (bare app)`,
        ratio: ((toRouteIdle - SPLASH_ANIMATION_MS) / bareIdle).toFixed(2),
        target: '<= 1.5',
      });
      // The start JavaScript as the budget counts it: index.html's scripts and the
      // chunks the first cold start requested before its first route painted.
      const startScripts = starts.app[0].scriptsBeforeFirstRoute;
      const startSize = startJavaScript(appDist, startScripts);
      rows.push({
        measure: 'start JavaScript (before the first route painted), gzipped',
        value: kb(startSize.gzip),
        baseline: `${kb(startSize.raw)} raw, ${startSize.files.length} files`,
        ratio: '',
        target: `<= ${readBudget(path.join(root, 'start-budget.json')).startJavaScriptGzipKB} KB`,
      });
      // Ranks count from 0, hence the + 1 in the label. The sizes are raw bytes, so they are to be
      // read against the raw figure of the row above, not its gzipped one.
      for (const [rank, module] of largestModules(
        appDist,
        startSize.files.map((file) => file.file),
      ).entries()) {
        rows.push({
          measure: `  start path module ${rank + 1}: ${module.source}`,
          value: kb(module.bytes),
          baseline: 'raw',
          ratio: '',
          target: '',
        });
      }
    }
    if (wants('grid')) {
      console.log('Scrolling the home grid through 600 posts, 3 runs…');
      const scrolls: HomeScrollBenchResult[] = [];
      // The runs are awaited one after another; run together they would compete for the CPU and
      // spoil each other's frame times. Each run yields figures for both the grid and the plain
      // list.
      for (let run = 0; run < 3; run++) scrolls.push(await measureHomeGridScroll(browser, app.url));
      const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
      // Takes the median of one figure for one list over the runs: dropped shares of 0.02, 0.05
      // and 0.03 give 0.03, printed as 3.0 %. Each figure has its own median, so two rows may
      // reflect different runs.
      const mid = (pick: (m: ScrollMeasure) => number, of: 'grid' | 'plainList') =>
        median(scrolls.map((s) => pick(s[of])));
      // The plain list is the control: when it reaches the limit in a run, dropped frames there
      // cannot be put down to the grid alone.
      const voidRuns = scrolls.filter(
        (s) => s.plainList.droppedFrameShare >= VOID_PLAIN_LIST_SHARE,
      ).length;
      // One such run is enough to mark the result, and the note takes the place of a ratio. The 1
      // % in the text is written by hand, so it must change together with VOID_PLAIN_LIST_SHARE.
      const validity = voidRuns
        ? `VOID: the plain list dropped >= 1 % in ${voidRuns} of 3 runs`
        : '';
      rows.push({
        measure: 'home grid scroll, 600 posts (4x CPU, median of 3): dropped frames',
        value: pct(mid((m) => m.droppedFrameShare, 'grid')),
        baseline: `${pct(mid((m) => m.droppedFrameShare, 'plainList'))} (plain list)`,
        ratio: validity,
        target: '<= 5 %',
      });
      rows.push({
        measure: 'home grid scroll: p95 frame interval',
        value: `${mid((m) => m.p95IntervalMs, 'grid').toFixed(1)} ms`,
        baseline: `${mid((m) => m.p95IntervalMs, 'plainList').toFixed(1)} ms (plain list)`,
        ratio: '',
        target: '<= 33.4 ms',
      });
      rows.push({
        measure: 'home grid scroll: Long Animation Frames blocking time per second',
        value: `${mid((m) => m.loafBlockingMsPerS, 'grid').toFixed(0)} ms/s`,
        baseline: `${mid((m) => m.loafBlockingMsPerS, 'plainList').toFixed(0)} ms/s (plain list)`,
        ratio: '',
        target: '',
      });
      rows.push({
        measure: 'home grid scroll: mounted tiles at the end',
        value: String(mid((m) => m.mountedItems, 'grid')),
        baseline: `${mid((m) => m.mountedItems, 'plainList')} (plain list rows)`,
        ratio: '',
        target: 'bounded',
      });
    }
    if (wants('forum')) {
      console.log('Scrolling the forum tab through 600 posts…');
      // Measured once, unlike the grid, so these rows are not medians. The timeout is 15 minutes.
      const { forum, plainList } = await measureForumScroll(browser, app.url, {
        timeoutMs: 900_000,
      });
      const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
      rows.push({
        measure: 'forum tab scroll, 600 posts (4x CPU): dropped frames',
        value: pct(forum.droppedFrameShare),
        baseline: `${pct(plainList.droppedFrameShare)} (plain list)`,
        ratio: '',
        target: '<= 5 %',
      });
      rows.push({
        measure: 'forum tab scroll: p95 frame interval',
        value: `${forum.p95IntervalMs.toFixed(1)} ms`,
        baseline: `${plainList.p95IntervalMs.toFixed(1)} ms (plain list)`,
        ratio: '',
        target: '<= 33.4 ms',
      });
      // This ratio sets the forum against itself, not the plain list: 24 cards at the end after 12
      // on the first screen gives 2.0. Math.max keeps the divisor at 1 or more when no card was
      // counted.
      rows.push({
        measure: 'forum tab scroll: mounted cards at the end / after the first screen',
        value: `${forum.mountedItems} / ${forum.mountedAfterFirstScreen}`,
        baseline: `${plainList.mountedItems} (plain list rows)`,
        ratio: (forum.mountedItems / Math.max(1, forum.mountedAfterFirstScreen)).toFixed(1),
        target: '<= 2',
      });
    }
    if (wants('a11y')) {
      console.log('Lighthouse accessibility of the log-in and home screens…');
      // This group catches its own errors, so a failed audit costs one row and the groups after it
      // still run. An error in another group ends the bench without a table.
      try {
        for (const result of await measureAccessibilityScores(app.url)) {
          rows.push({
            measure: `Lighthouse accessibility (mobile): ${result.screen}`,
            value: String(result.score),
            baseline: result.failing.length > 0 ? `failing: ${result.failing.join(', ')}` : '',
            ratio: '',
            target: `>= ${ACCESSIBILITY_TARGET}`,
          });
        }
      } catch (error) {
        // Only the first line of the error is kept, cut to 80 characters, since a line break would
        // split the table row and a long text would widen the whole column.
        rows.push({
          measure: 'Lighthouse accessibility (mobile)',
          value: 'not measured',
          baseline: String(error).split('\n')[0]!.slice(0, 80),
          ratio: '',
          target: `>= ${ACCESSIBILITY_TARGET}`,
        });
      }
    }
    if (wants('maps')) {
      console.log('Drawing 2,000 offender circles and highlighting one, 3 runs…');
      // The circles are measured against the backend's address, not the served app's.
      const circles = await measureCircles(browser, backend.url);
      rows.push({
        measure: 'offender map: 2,000 circles drawn, to the next idle (median of 3)',
        value: `${circles.managerDrawMs.toFixed(0)} ms`,
        baseline: `${circles.libraryDrawMs.toFixed(0)} ms (library GeoJSON source)`,
        ratio: (circles.managerDrawMs / circles.libraryDrawMs).toFixed(2),
        target: '<= 1.5',
      });
      rows.push({
        measure: 'offender map: one circle highlighted, to the next idle (median of 20)',
        value: `${circles.managerHighlightMs.toFixed(1)} ms`,
        baseline: `${circles.libraryHighlightMs.toFixed(1)} ms (library feature state)`,
        ratio: (circles.managerHighlightMs / circles.libraryHighlightMs).toFixed(2),
        target: '<= 2, < 16 ms',
      });
    }
    // Wanting size already makes needsBare true, so the bare export exists by the time its files
    // are read.
    if (needsBare && wants('size')) {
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
        measure: 'web JavaScript, gzipped (all of it, every script once)',
        value: kb(appSize.gzip),
        baseline: `${kb(bareSize.gzip)} (bare app)`,
        ratio: (appSize.gzip / bareSize.gzip).toFixed(2),
        target: `<= ${ALL_WEB_JAVASCRIPT_MB} MB`,
      });
    }
    if (wants('chunks')) {
      // Counts in units of 1024, so 3,145,728 bytes print as 3.00 MB.
      const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
      const copies = duplicateShare(appDist);
      // The limit comes from the budget file, and 5 % applies when that file sets none.
      rows.push({
        measure: 'duplicate share of shipped module bytes (all web scripts, source maps)',
        value: `${(copies.share * 100).toFixed(1)} %`,
        baseline: `${mb(copies.shipped)} shipped, ${mb(copies.distinct)} distinct`,
        ratio: '',
        target: `<= ${readBudget(path.join(root, 'start-budget.json')).duplicateSharePercent ?? 5} %`,
      });
      console.log('From home to the first post view and to the first chat, as members…');
      const urls = { app: app.url, api: backend.url, dist: appDist };
      const toPost = await downloadsToFirstPost(browser, urls);
      rows.push({
        measure:
          'new JavaScript from home to the first post view (tile, posts list, post), gzipped',
        value: kb(toPost.gzip),
        baseline: `${kb(toPost.raw)} raw, ${toPost.files.length} files`,
        ratio: '',
        target: `<= ${HOME_TO_POST_VIEW_KB} KB`,
      });
      // Starts only after the post measurement has finished, in the same browser.
      const toChat = await downloadsToFirstChat(browser, urls);
      rows.push({
        measure: 'new JavaScript from home to the first chat (chat list, chat), gzipped',
        value: kb(toChat.gzip),
        baseline: `${kb(toChat.raw)} raw, ${toChat.files.length} files`,
        ratio: '',
        target: 'none set',
      });
    }
    // Read while the browser and servers are still up, and reached only when no group has thrown.
    rows.push(loadRow('at the end'));
  } finally {
    // Runs after a failure too, so no browser or backend process is left behind. The browser
    // closes first, while the servers it talks to are still running; bare is null when neither
    // start nor size was wanted.
    await browser.close();
    app.server.close();
    bare?.server.close();
    backend.child.kill('SIGTERM');
  }

  // Printed after the shutdown, and skipped when an error passes through the finally block.
  printTable(rows);
}

function printTable(table: Row[]) {
  const headers: (keyof Row)[] = ['measure', 'value', 'baseline', 'ratio', 'target'];
  // A column is as wide as its longest cell or its header, whichever is longer; the header also
  // gives a width when the table has no rows.
  const widths = headers.map((h) => Math.max(h.length, ...table.map((r) => r[h].length)));
  const line = (cells: string[]) =>
    '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(headers));
  // The two extra dashes cover the space on each side of a cell, so a column 5 wide gets 7 and the
  // bars line up.
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of table) console.log(line(headers.map((h) => row[h])));
}

// Exiting explicitly gives a failing status and ends the process even if a server is still holding
// it open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
