import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';
import { type RunningBackend, startBackend } from '../e2e/support/servers';

export const root = path.resolve(__dirname, '..');
/** Where the benches keep their exports and databases; `BENCH_OUT_DIR` lets two runs go side by side. */
export const outDir = process.env.BENCH_OUT_DIR
  ? path.resolve(process.env.BENCH_OUT_DIR)
  : path.join(root, 'bench', '.out');

const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Exports the web build of a project folder into `dest` (with source maps, to size modules). */
export function exportWeb(projectDir: string, dest: string): void {
  rmSync(dest, { recursive: true, force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--source-maps', '--output-dir', dest],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: expoEnv },
  );
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/**
 * The web build with the browser tests' hooks, for benches that drive the app
 * through them: `BENCH_HOOKED_DIST` names one made already (the browser tests'
 * export); otherwise it is exported into `.out/<name>`.
 */
export function hookedWebDist(name: string): string {
  const given = process.env.BENCH_HOOKED_DIST;
  if (given) return path.resolve(given);
  const dest = path.join(outDir, name);
  console.log('Exporting the app with the test hooks…');
  rmSync(dest, { recursive: true, force: true });
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    // Source maps let `bench/profileSummary.ts` name the modules of a CPU profile.
    ['export', '--platform', 'web', '--source-maps', '--output-dir', dest],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...expoEnv, EXPO_PUBLIC_E2E_HOOKS: '1' },
    },
  );
  if (result.status !== 0) throw new Error('web export with the test hooks failed');
  return dest;
}

/** The dev backend with the benches' seed, its database and uploads under `.out/<name>`. */
export async function startSeededBackend(name: string): Promise<RunningBackend> {
  process.env.DEV_BACKEND_BENCH_SEED = '1';
  const backend = await startBackend(
    path.join(outDir, `${name}.sqlite`),
    path.join(outDir, `${name}-uploads`),
  );
  delete process.env.DEV_BACKEND_BENCH_SEED;
  return backend;
}

/** A throwaway Expo project holding the bare app, sharing this repo's node_modules. */
export function prepareBareApp(): string {
  const dir = path.join(outDir, 'bare-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(root, 'bench', 'bare-app', 'index.js'), path.join(dir, 'index.js'));
  cpSync(
    path.join(root, 'src', 'core', 'startup', 'startMarks.ts'),
    path.join(dir, 'startMarks.ts'),
  );
  const appJson = {
    expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
  };
  const pkg = { name: 'bare', version: '1.0.0', main: 'index.js', private: true };
  writeJson(path.join(dir, 'app.json'), appJson);
  writeJson(path.join(dir, 'package.json'), pkg);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function writeJson(file: string, value: unknown) {
  writeFileSync(file, JSON.stringify(value, null, 2));
}

export function jsFiles(dist: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (full.endsWith('.js')) found.push(full);
    }
  };
  walk(dist);
  return found;
}

export function sizeOf(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
