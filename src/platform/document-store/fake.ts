/*
 * Runs queries over a map keyed by full document path. Each `set` and `remove` notifies the live
 * listeners, which run their query again and hand on the whole result, whether or not the change
 * touched it. `deleteDoc` goes through `remove`, so it notifies too.
 */
import type {
  DocumentData,
  DocumentQuery,
  DocumentStore,
  QueryResult,
  StoredDocument,
} from './index';
import { isTimestamp } from './index';

/**
 * Follows a dotted path: `a.b` on {a: {b: 1}} gives 1, and undefined as soon as a step meets a
 * non-object.
 */
function fieldAt(data: DocumentData, path: string): unknown {
  let value: unknown = data;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * Brings timestamps and numbers to one comparable number, so 2 seconds and 5 nanoseconds give
 * 2000000005; null marks a value that can't be ordered.
 */
function sortKey(value: unknown): number | null {
  if (isTimestamp(value)) return value.seconds * 1e9 + value.nanoseconds;
  return typeof value === 'number' ? value : null;
}

/**
 * An in-memory document store for tests: documents by path, queries with the
 * same filter and order rules as the cloud database (an ordered query leaves
 * out documents without the field), and live queries that get a new result
 * after every change. `failNext` makes the next call of an operation throw.
 */
export class FakeDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, DocumentData>();
  private readonly listeners = new Set<() => void>();
  readonly failNext = new Set<'getDocs' | 'getDoc' | 'deleteDoc'>();
  readonly deleted: string[] = [];

  set(path: string, data: DocumentData): void {
    this.docs.set(path, data);
    this.changed();
  }

  remove(path: string): void {
    this.docs.delete(path);
    this.changed();
  }

  has(path: string): boolean {
    return this.docs.has(path);
  }

  private changed(): void {
    // Loops over a copy, so subscribing or unsubscribing during a round doesn't alter it; a
    // listener removed meanwhile is still called once.
    for (const listener of [...this.listeners]) listener();
  }

  private take(operation: 'getDocs' | 'getDoc' | 'deleteDoc'): void {
    // `delete` is true only when the entry was there, so one entry fails exactly one call.
    if (this.failNext.delete(operation)) throw new Error(`${operation} failed`);
  }

  run(request: DocumentQuery): QueryResult {
    const prefix = `${request.collection}/`;
    let found: StoredDocument[] = [];
    for (const [path, data] of this.docs) {
      // Only direct children match: for `chats`, `chats/1` does and `chats/1/messages/2` doesn't.
      if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) continue;
      if (request.arrayContains) {
        const list = fieldAt(data, request.arrayContains.field);
        if (!Array.isArray(list) || !list.includes(request.arrayContains.value)) continue;
      }
      found.push({ id: path.slice(prefix.length), data });
    }
    const order = request.orderBy;
    if (order) {
      // Filtering first is what lets the comparator assert non-null keys; a text value is left out
      // just like a missing field.
      found = found.filter((entry) => sortKey(fieldAt(entry.data, order.field)) !== null);
      found.sort((a, b) => {
        const diff =
          sortKey(fieldAt(a.data, order.field))! - sortKey(fieldAt(b.data, order.field))!;
        return order.direction === 'desc' ? -diff : diff;
      });
    }
    return { docs: found };
  }

  async getDocs(request: DocumentQuery): Promise<QueryResult> {
    this.take('getDocs');
    return this.run(request);
  }

  onSnapshot(request: DocumentQuery, onNext: (result: QueryResult) => void): () => void {
    const listener = () => onNext(this.run(request));
    this.listeners.add(listener);
    // The first result waits for a microtask, so the caller already holds its unsubscribe
    // function; the check covers a listener removed before then.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener();
    });
    return () => this.listeners.delete(listener);
  }

  async getDoc(path: string): Promise<StoredDocument | null> {
    this.take('getDoc');
    const data = this.docs.get(path);
    return data === undefined ? null : { id: path.split('/').pop()!, data };
  }

  async deleteDoc(path: string): Promise<void> {
    // A planned failure throws here, before the document or `deleted` is touched.
    this.take('deleteDoc');
    this.deleted.push(path);
    this.remove(path);
  }
}
