import type {
  DocumentQuery,
  DocumentStore,
  DocumentStoreOptions,
  QueryResult,
  StoredDocument,
} from './index';

/** How often a live query asks the dev backend again. */
export const POLL_INTERVAL_MS = 1000;

class StandInError extends Error {
  constructor(readonly status: number) {
    super(`Document store answered ${status}`);
    this.name = 'DocumentStoreError';
  }
}

/**
 * The browser's stand-in for the cloud database: the dev backend's document
 * endpoints, with live queries polled. A live query reports its first result,
 * then each result that differs from the one before; after a network failure
 * it keeps asking, so the page catches up once the backend answers again.
 */
class DevBackendDocumentStore implements DocumentStore {
  constructor(private readonly options: DocumentStoreOptions) {}

  private async post(path: string, body: unknown): Promise<unknown> {
    const base = this.options.baseUrl.replace(/\/+$/, '');
    const response = await fetch(`${base}/dev-docstore/${path}`, {
      method: 'POST',
      headers: { ...this.options.headers(), 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new StandInError(response.status);
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  async getDocs(query: DocumentQuery): Promise<QueryResult> {
    const answer = (await this.post('query', query)) as { docs?: StoredDocument[] } | null;
    return { docs: answer?.docs ?? [] };
  }

  onSnapshot(
    query: DocumentQuery,
    onNext: (result: QueryResult) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    let stopped = false;
    let last: string | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const poll = async () => {
      try {
        const result = await this.getDocs(query);
        if (stopped) return;
        const text = JSON.stringify(result.docs);
        if (text !== last) {
          last = text;
          onNext(result);
        }
      } catch (error) {
        if (!stopped) onError?.(error);
      }
      if (!stopped) timer = setTimeout(() => void poll(), POLL_INTERVAL_MS);
    };
    void poll();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    };
  }

  async getDoc(path: string): Promise<StoredDocument | null> {
    const answer = (await this.post('get', { path })) as { doc?: StoredDocument | null } | null;
    return answer?.doc ?? null;
  }

  async deleteDoc(path: string): Promise<void> {
    await this.post('delete', { path });
  }
}

export function createDocumentStore(options: DocumentStoreOptions): DocumentStore {
  return new DevBackendDocumentStore(options);
}
