import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiClient } from '../../../src/core/api/ApiClient';
import { locator } from '../../../src/core/di/locator';
import { issueSessionToken } from '../../src/auth';
import { DEV_TOOLS_HEADER } from '../../src/devTools';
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

/** Registers the app's own API client, signed in as the member, in place of any earlier one. */
export function signInAppClientAs(backend: RunningBackend, memberId: string): void {
  locator.reset();
  const api = new ApiClient(backend.url);
  api.setAuthorization(`Bearer ${issueSessionToken(backend.ctx, memberId)}`);
  locator.registerLazySingleton(ApiClient, () => api);
}

/**
 * One request to the backend with the session `token` (none when null): a
 * form goes as it is, any other body as JSON. An empty answer reads as ''.
 */
export async function callBackend(
  backend: RunningBackend,
  method: string,
  pathname: string,
  token: string | null,
  body?: unknown,
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  let sent: BodyInit | undefined;
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const response = await fetch(backend.url + pathname, { method, headers, body: sent });
  const text = await response.text();
  return { status: response.status, body: text === '' ? '' : JSON.parse(text) };
}

/** The header that opens the dev tools of this backend (its run's secret). */
export function devToolsHeaders(backend: RunningBackend): Record<string, string> {
  return { [DEV_TOOLS_HEADER]: backend.ctx.devToolsSecret };
}
