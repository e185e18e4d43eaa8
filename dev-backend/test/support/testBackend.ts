import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BackendOptions, type RunningBackend, startBackend } from '../../src/main';

export interface TestBackend {
  backend: RunningBackend;
  /** A folder of this test file's own, removed when the backend stops. */
  tmpDir: string;
}

/**
 * Starts a freshly seeded backend for one test file: a free port, an
 * in-memory database, uploads in a new temporary folder, no log output
 * unless `options.log` says otherwise.
 */
export async function startTestBackend(
  name: string,
  options: Omit<BackendOptions, 'port' | 'dbFile'> = {},
): Promise<TestBackend> {
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), `dev-backend-${name}-`));
  const backend = await startBackend({
    port: 0,
    dbFile: ':memory:',
    uploadsDir: path.join(tmpDir, 'uploads'),
    log: () => undefined,
    ...options,
  });
  return { backend, tmpDir };
}

/** Stops the backend and removes its folder; safe when it never started. */
export async function stopTestBackend(started: Partial<TestBackend>): Promise<void> {
  await started.backend?.close();
  if (started.tmpDir) fs.rmSync(started.tmpDir, { recursive: true, force: true });
}
