import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeSeenDeviceState } from './deviceState';
import { distDir, root, startBackend, startStaticApp } from './servers';

/**
 * Exports the web build with the test hooks (`window.__zuvNav`, `window.__zuvOnboarding`),
 * starts a fresh backend and serves the build against it. The hooks exist only in
 * exports made with EXPO_PUBLIC_E2E_HOOKS=1; `npm run export:web` leaves them out.
 */
export default async function globalSetup() {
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
  const work = mkdtempSync(path.join(tmpdir(), 'zuv-e2e-'));
  const backend = await startBackend(path.join(work, 'db.sqlite'), path.join(work, 'uploads'));
  const envText = `apiUrl=${backend.url}\nsocketUrl=${backend.url}\nappleStoreId=6450000000\nshareLinkHost=https://zuv.onelink.me\ngiphyMediaHost=${backend.url}\n`;
  const app = await startStaticApp(envText);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_URL = backend.url;
  process.env.E2E_DEV_TOOLS_SECRET = backend.devToolsSecret;
  process.env.E2E_DEVICE_STATE = writeSeenDeviceState(app.url, work);
  writeFileSync(path.join(work, 'urls.json'), JSON.stringify({ app: app.url, api: backend.url }));
  return async () => {
    backend.child.kill('SIGTERM');
    await new Promise<void>((resolve) => app.server.close(() => resolve()));
  };
}
