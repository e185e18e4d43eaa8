/**
 * The tests' client of a dev backend: one freshly seeded backend per test
 * file, requests made as a member by id, and the document store's sockets.
 */
import { io, type Socket } from 'socket.io-client';

import { issueSessionToken } from '../../src/auth';
import type { StoredDoc } from '../../src/chats/store';
import type { BackendOptions, RunningBackend } from '../../src/main';
import type { UserJson } from '../../src/models';
import type { PostJson } from '../../src/seed/posts';
import {
  type Answer,
  callBackend,
  type ErrorJson,
  type HeldRequest,
  holdRequest,
  type JsonObject,
  startTestBackend,
  stopTestBackend,
  type TestBackend,
} from './testBackend';

export type { ChatDocument, MessageDocument, StoredDoc } from '../../src/chats/store';
export type { Answer, ErrorJson, JsonObject } from './testBackend';

/** The document store's answer to one request. */
export interface DocsAnswer<T = StoredDoc<JsonObject>[]> {
  ok: boolean;
  value: T;
  error?: unknown;
}

export interface TestClient {
  /** The running backend (set once the file's `beforeAll` has run). */
  readonly backend: RunningBackend;
  /** The folder of this file's own, removed when the backend stops. */
  readonly tmpDir: string;
  /** The session token of the member, issued on first use. */
  token(memberId: string): string;
  /** The authorization header of the member's session, for requests with headers of their own. */
  bearer(memberId: string): { authorization: string };
  /** One request as the member (no session for null); see `callBackend`. */
  call<T = JsonObject>(
    method: string,
    pathname: string,
    as: string | null,
    body?: unknown,
  ): Promise<Answer<T>>;
  /**
   * One request with a token of its own (none for null) and extra headers; a
   * form goes as it is, any other body as JSON.
   */
  send<T = JsonObject>(
    method: string,
    pathname: string,
    token: string | null,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer<T>>;
  /** A request as the member whose body waits for `release`; see `holdRequest`. */
  hold(method: string, pathname: string, as: string, body: unknown): HeldRequest;
  /** Runs before the backend stops, after the file's tests. */
  beforeStop(step: () => void | Promise<void>): void;
}

/**
 * Starts a seeded backend for the test file in `beforeAll` and stops it in
 * `afterAll`, after the steps given to `beforeStop`.
 */
export function fileBackend(
  name: string,
  options: Omit<BackendOptions, 'port' | 'dbFile'> = {},
): TestClient {
  let started: TestBackend | undefined;
  const tokens = new Map<string, string>();
  const stopSteps: (() => void | Promise<void>)[] = [];
  beforeAll(async () => {
    started = await startTestBackend(name, options);
  });
  afterAll(async () => {
    for (const step of stopSteps) await step();
    await stopTestBackend(started ?? {});
  });
  const running = (): TestBackend => {
    if (!started) throw new Error('the test backend has not started');
    return started;
  };
  const client: TestClient = {
    get backend() {
      return running().backend;
    },
    get tmpDir() {
      return running().tmpDir;
    },
    token(memberId) {
      let token = tokens.get(memberId);
      if (token === undefined) {
        token = issueSessionToken(running().backend.ctx, memberId);
        tokens.set(memberId, token);
      }
      return token;
    },
    bearer(memberId) {
      return { authorization: `Bearer ${client.token(memberId)}` };
    },
    call(method, pathname, as, body) {
      return callBackend(
        running().backend,
        method,
        pathname,
        as === null ? null : client.token(as),
        body,
      );
    },
    send(method, pathname, token, body, headers) {
      return callBackend(running().backend, method, pathname, token, body, headers);
    },
    hold(method, pathname, as, body) {
      return holdRequest(running().backend, method, pathname, client.token(as), body);
    },
    beforeStop(step) {
      stopSteps.push(step);
    },
  };
  return client;
}

/**
 * The document store's sockets of a test file: one connection per member,
 * each closed before the backend stops.
 */
export function docStoreOf(client: TestClient) {
  const sockets: Socket[] = [];
  const socketsOf = new Map<string, Promise<Socket>>();
  client.beforeStop(() => {
    for (const socket of sockets) socket.disconnect();
  });

  /** A connection authenticated with the token (none for null). */
  function connect(token: string | null, url = client.backend.url): Promise<Socket> {
    const socket = io(`${url}/dev-docstore`, {
      transports: ['websocket'],
      auth: token === null ? {} : { token },
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  /** The member's own connection, opened on first use. */
  function socketOf(memberId: string): Promise<Socket> {
    let socket = socketsOf.get(memberId);
    if (socket === undefined) {
      socket = connect(client.token(memberId));
      socketsOf.set(memberId, socket);
    }
    return socket;
  }

  /** One request to the document store as the member. */
  async function docs<T = StoredDoc<JsonObject>[]>(
    as: string,
    event: 'query' | 'get' | 'delete',
    argument: unknown,
  ): Promise<DocsAnswer<T>> {
    return (await (await socketOf(as)).emitWithAck(event, argument)) as DocsAnswer<T>;
  }

  return { connect, socketOf, docs };
}

/** Watches the query on the socket; `next()` resolves with the following snapshot's documents. */
export function watchDocs<D = JsonObject>(socket: Socket, watchId: string, query: unknown) {
  const queue: StoredDoc<D>[][] = [];
  const waiting: ((docs: StoredDoc<D>[]) => void)[] = [];
  socket.on('snapshot', (id: string, result: StoredDoc<D>[]) => {
    if (id !== watchId) return;
    const waiter = waiting.shift();
    if (waiter) waiter(result);
    else queue.push(result);
  });
  const errors: unknown[] = [];
  socket.on('watch-error', (id: string, error: unknown) => {
    if (id === watchId) errors.push(error);
  });
  return {
    answer: socket.emitWithAck('watch', watchId, query) as Promise<DocsAnswer<unknown>>,
    errors,
    next: () =>
      new Promise<StoredDoc<D>[]>((resolve) => {
        const ready = queue.shift();
        if (ready) resolve(ready);
        else waiting.push(resolve);
      }),
  };
}

/** An uploaded file, as `POST /attachments` answers it. */
export interface Attachment {
  key: string;
  url: string;
}

/** A page of posts. */
export interface PostsPage<P = PostJson> {
  posts: P[];
  count: number;
}

/**
 * The answer of sign-in and of the member's own record: her record and, on
 * sign-in, a session token; a refusal's code otherwise.
 */
export interface MemberAnswer extends Partial<ErrorJson> {
  token?: string;
  user: UserJson;
}
