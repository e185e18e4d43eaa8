import type { Socket } from 'socket.io-client';

import type {
  DocumentQuery,
  DocumentStore,
  DocumentStoreOptions,
  QueryResult,
  StoredDocument,
} from './index';

/** The dev backend's document namespace on its socket server. */
export const DOCUMENT_NAMESPACE = '/dev-docstore';

/** How long a one-time request waits for its answer (queued while the socket reconnects). */
export const REQUEST_TIMEOUT_MS = 15_000;

export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/** Loads the socket client (by dynamic import, so it stays off the start path). */
export type SocketClientLoader = () => Promise<Pick<typeof import('socket.io-client'), 'io'>>;

const loadSocketClient: SocketClientLoader = () => import('socket.io-client');

type Answer<T> = { ok: true; value: T } | { ok: false; error: { code: string; message: string } };

interface Watch {
  readonly query: DocumentQuery;
  readonly onNext: (result: QueryResult) => void;
  readonly onError?: (error: unknown) => void;
}

function tokenOf(headers: Readonly<Record<string, string>>): string | null {
  const match = /^Bearer (\S+)$/.exec(headers.authorization ?? headers.Authorization ?? '');
  return match?.[1] ?? null;
}

/**
 * The browser's stand-in for the cloud database: a Socket.IO namespace of the
 * dev backend, authenticated by the member's session token. A live query is
 * sent as a watch; the backend answers with the whole result at once and
 * after each change that touches it. On every (re)connection each live query
 * is watched again, so a page that was cut off gets the full result when it
 * is back. socket.io-client is loaded on the first request, never at start.
 */
class SocketDocumentStore implements DocumentStore {
  private connection: Promise<Socket> | null = null;
  /** The token the socket last authenticated with. */
  private connectedToken: string | null = null;
  private readonly watches = new Map<string, Watch>();
  private nextWatchId = 1;

  constructor(
    private readonly options: DocumentStoreOptions,
    private readonly load: SocketClientLoader,
  ) {}

  private currentToken(): string | null {
    return tokenOf(this.options.headers());
  }

  private socket(): Promise<Socket> {
    this.connection ??= this.load().then(({ io }) => {
      const origin = new URL(this.options.baseUrl).origin;
      const socket = io(origin + DOCUMENT_NAMESPACE, {
        transports: ['websocket'],
        auth: (send) => {
          this.connectedToken = this.currentToken();
          send({ token: this.connectedToken });
        },
      });
      socket.on('connect', () => {
        for (const [id, watch] of this.watches) this.sendWatch(socket, id, watch);
      });
      socket.on('connect_error', (error) => {
        // A refused session is not retried by the client itself; the next request tries again.
        if (!socket.active) for (const watch of this.watches.values()) watch.onError?.(error);
      });
      socket.on('snapshot', (id: string, docs: StoredDocument[]) => {
        this.watches.get(id)?.onNext({ docs });
      });
      socket.on('watch-error', (id: string, error: { code: string; message: string }) => {
        this.watches.get(id)?.onError?.(new DocumentStoreError(error.code, error.message));
      });
      return socket;
    });
    return this.connection.then((socket) => {
      // Signed in as someone else since the socket connected, or refused earlier: connect anew.
      if (!socket.active || (socket.connected && this.connectedToken !== this.currentToken())) {
        socket.disconnect().connect();
      }
      return socket;
    });
  }

  private sendWatch(socket: Socket, id: string, watch: Watch): void {
    socket.emit('watch', id, watch.query, (answer: Answer<null>) => {
      if (!answer.ok && this.watches.get(id) === watch) {
        watch.onError?.(new DocumentStoreError(answer.error.code, answer.error.message));
      }
    });
  }

  private async request<T>(event: string, argument: unknown): Promise<T> {
    const socket = await this.socket();
    const answer = (await socket
      .timeout(REQUEST_TIMEOUT_MS)
      .emitWithAck(event, argument)) as Answer<T>;
    if (!answer.ok) throw new DocumentStoreError(answer.error.code, answer.error.message);
    return answer.value;
  }

  async getDocs(query: DocumentQuery): Promise<QueryResult> {
    return { docs: await this.request<StoredDocument[]>('query', query) };
  }

  onSnapshot(
    query: DocumentQuery,
    onNext: (result: QueryResult) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    const id = `w${this.nextWatchId++}`;
    const watch: Watch = { query, onNext, onError };
    this.watches.set(id, watch);
    this.socket().then(
      (socket) => {
        // Not yet connected: the connect handler sends it.
        if (this.watches.get(id) === watch && socket.connected) this.sendWatch(socket, id, watch);
      },
      (error: unknown) => onError?.(error),
    );
    return () => {
      if (!this.watches.delete(id)) return;
      void this.connection?.then((socket) => {
        if (socket.connected) socket.emit('unwatch', id);
      });
    };
  }

  async getDoc(path: string): Promise<StoredDocument | null> {
    return this.request<StoredDocument | null>('get', path);
  }

  async deleteDoc(path: string): Promise<void> {
    await this.request<null>('delete', path);
  }
}

export function createDocumentStore(
  options: DocumentStoreOptions,
  load: SocketClientLoader = loadSocketClient,
): DocumentStore {
  return new SocketDocumentStore(options, load);
}
