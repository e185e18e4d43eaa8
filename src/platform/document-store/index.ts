/**
 * The cloud document database as the chats use it: queries on one
 * collection (an array-contains filter and an order), one-time reads, live
 * whole-result snapshots, and reads and deletes by document path.
 */

/** A stored time: whole seconds since the epoch and the nanoseconds within that second. */
export interface DocumentTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export type DocumentData = Readonly<Record<string, unknown>>;

export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentData;
}

/** Every document of a query result, in the query's order. */
export interface QueryResult {
  readonly docs: readonly StoredDocument[];
}

export interface DocumentQuery {
  /** A collection path: "zuv-chats" or "zuv-chats/<chat id>/messages". */
  readonly collection: string;
  readonly arrayContains?: { readonly field: string; readonly value: string };
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
}

export interface Unsubscribe {
  (): void;
}

export interface DocumentStore {
  /** One read of the query (the server, or the local cache when it cannot be reached). */
  getDocs(query: DocumentQuery): Promise<QueryResult>;
  /**
   * Hands every new result of the query to `onNext`, the first one as soon as
   * it is known; metadata-only changes are not reported.
   */
  onSnapshot(
    query: DocumentQuery,
    onNext: (result: QueryResult) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** The document at "collection/id", or null when there is none. */
  getDoc(path: string): Promise<StoredDocument | null>;
  deleteDoc(path: string): Promise<void>;
}

/** What the browser stand-in needs to reach the dev backend as the signed-in member. */
export interface DocumentStoreOptions {
  readonly baseUrl: string;
  readonly headers: () => Readonly<Record<string, string>>;
}

export function isTimestamp(value: unknown): value is DocumentTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as DocumentTimestamp).seconds === 'number' &&
    typeof (value as DocumentTimestamp).nanoseconds === 'number'
  );
}

export { createDocumentStore } from './adapter';
