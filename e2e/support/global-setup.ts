import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';

import { writeSeenDeviceState } from './deviceState';
import { E2E_RUNS, type E2eRun } from './runs';
import { distDir, root, startBackend, startStaticApp } from './servers';

/**
 * Exports the web build with the test hooks (`window.__zuvNav`, `window.__zuvOnboarding`),
 * starts a fresh backend and serves the build against it. The hooks exist only in
 * exports made with EXPO_PUBLIC_E2E_HOOKS=1; `npm run export:web` leaves them out.
 *
 * Each repetition of the suite (`--repeat-each N`) gets a backend and an app of its
 * own, seeded afresh, so that a repetition meets the demo data as the first one does
 * and never the records another repetition of the same test is writing.
 */
export default async function globalSetup(config: FullConfig) {
  if (!process.env.E2E_SKIP_EXPORT) {
    const result = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--source-maps', '--output-dir', distDir],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_PUBLIC_E2E_HOOKS: '1',
        },
      },
    );
    if (result.status !== 0) throw new Error('web export failed');
  }
  const repetitions = Math.max(
    1,
    repeatEachFromCommandLine(process.argv),
    ...config.projects.map((project) => project.repeatEach),
  );
  const stops: (() => Promise<void>)[] = [];
  const runs: E2eRun[] = [];
  for (let index = 0; index < repetitions; index++) {
    const work = mkdtempSync(path.join(tmpdir(), 'zuv-e2e-'));
    const backend = await startBackend(path.join(work, 'db.sqlite'), path.join(work, 'uploads'));
    const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=6450000000\nshareLinkHost=https://zuv.onelink.me\ngiphyMediaHost=${backend.url}\n`;
    const app = await startStaticApp(envText);
    const run: E2eRun = {
      app: app.url,
      api: backend.url,
      devToolsSecret: backend.devToolsSecret,
      deviceState: writeSeenDeviceState(app.url, work),
    };
    runs.push(run);
    writeFileSync(path.join(work, 'urls.json'), JSON.stringify({ app: run.app, api: run.api }));
    stops.push(async () => {
      backend.child.kill('SIGTERM');
      await new Promise<void>((resolve) => app.server.close(() => resolve()));
    });
  }
  // The first run is also the default of the configuration (`use.baseURL`, `use.storageState`).
  process.env.E2E_APP_URL = runs[0]!.app;
  process.env.E2E_API_URL = runs[0]!.api;
  process.env.E2E_DEV_TOOLS_SECRET = runs[0]!.devToolsSecret;
  process.env.E2E_DEVICE_STATE = runs[0]!.deviceState;
  process.env[E2E_RUNS] = JSON.stringify(runs);
  return async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
}

/**
 * `--repeat-each N` (or `--repeat-each=N`) of the command line: the configuration
 * handed to the global setup does not carry it yet.
 */
export function repeatEachFromCommandLine(argv: readonly string[]): number {
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const value = arg === '--repeat-each' ? argv[i + 1] : /^--repeat-each=(.+)$/.exec(arg)?.[1];
    if (value !== undefined) {
      const count = Number(value);
      if (Number.isInteger(count) && count > 0) return count;
    }
  }
  return 1;
}
