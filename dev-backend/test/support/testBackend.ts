import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ApiClient } from '../../../src/core/api/ApiClient';
import { locator } from '../../../src/core/di/locator';
import { issueSessionToken } from '../../src/auth';
import { DEV_TOOLS_HEADER } from '../../src/devTools';
import { type BackendOptions, type RunningBackend, startBackend } from '../../src/main';

/** A JSON object as the tests first read it; a test names the record type where it reads further. */
export type JsonObject = Record<string, unknown>;

/** The backend's answer: its status and its JSON body ('' for an empty answer). */
export interface Answer<T = JsonObject> {
  status: number;
  body: T;
}

/** The body of a refusal. */
export interface ErrorJson {
  errorCode: string;
  message: string;
}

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
export async function callBackend<T = JsonObject>(
  backend: RunningBackend,
  method: string,
  pathname: string,
  token: string | null,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...extraHeaders };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  let sent: BodyInit | undefined;
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const response = await fetch(backend.url + pathname, { method, headers, body: sent });
  const text = await response.text();
  return { status: response.status, body: text === '' ? ('' as T) : (JSON.parse(text) as T) };
}

/** The header that opens the dev tools of this backend (its run's secret). */
export function devToolsHeaders(backend: RunningBackend): Record<string, string> {
  return { [DEV_TOOLS_HEADER]: backend.ctx.devToolsSecret };
}

export interface HeldRequest {
  /** Settles once the route is waiting for the body. */
  waiting: Promise<void>;
  /** Sends the body and resolves with the answer (an empty answer reads as ''). */
  release<T = JsonObject>(): Promise<Answer<T>>;
}

/**
 * A JSON request whose body is held back: the route runs up to its first
 * read of the body and waits there until `release`, so whatever else lands
 * in the meantime lands while this request is in flight.
 */
export function holdRequest(
  backend: RunningBackend,
  method: string,
  pathname: string,
  token: string,
  body: unknown,
): HeldRequest {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  let signalWaiting!: () => void;
  const waiting = new Promise<void>((resolve) => (signalWaiting = resolve));
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>(
    {
      start: (c) => {
        controller = c;
      },
      // Asked for data only when the route reads the body.
      pull: () => signalWaiting(),
    },
    { highWaterMark: 0 },
  );
  const answer = Promise.resolve(
    backend.app.fetch(
      new Request(backend.url + pathname, {
        method,
        // Announced like the app's requests, so no layer reads the body ahead of the route.
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': String(bytes.length),
        },
        body: stream,
        duplex: 'half',
      } as RequestInit),
    ),
  );
  // A route that answers without reading the body does not keep the test waiting.
  void answer.then(signalWaiting, signalWaiting);
  return {
    waiting,
    async release<T>() {
      controller.enqueue(bytes);
      controller.close();
      const response = await answer;
      const text = await response.text();
      return { status: response.status, body: text === '' ? ('' as T) : (JSON.parse(text) as T) };
    },
  };
}
