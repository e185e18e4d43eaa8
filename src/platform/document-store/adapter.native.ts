/*
 * Translates the app's plain queries into Firestore calls and the snapshots back into plain
 * objects. One-time reads and live queries both build their query with `built` and convert with
 * `resultOf`, so their results have the same shape. A single store object without state of its own
 * serves every caller; the database is looked up on each call.
 */
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  type QuerySnapshot,
  Timestamp,
  where,
} from '@react-native-firebase/firestore';

import type {
  DocumentQuery,
  DocumentStore,
  DocumentStoreOptions,
  QueryResult,
  StoredDocument,
} from './index';

type Snapshot = QuerySnapshot;

/** Timestamps are handed on as {seconds, nanoseconds}, as the stand-in stores them. */
function plain(value: unknown): unknown {
  // Must come before the object branch, which would otherwise take the timestamp apart by its own
  // properties.
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    // Goes down into nested maps and lists, so {a: [Timestamp]} becomes {a: [{seconds,
    // nanoseconds}]}.
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, plain(entry)]));
  }
  return value;
}

function resultOf(snapshot: Snapshot): QueryResult {
  return {
    docs: snapshot.docs.map((entry) => ({
      id: entry.id,
      data: plain(entry.data()) as StoredDocument['data'],
    })),
  };
}

function built(request: DocumentQuery) {
  const db = getFirestore();
  // Both constraints are optional; with neither, the query covers the whole collection.
  const constraints = [];
  if (request.arrayContains) {
    constraints.push(
      where(request.arrayContains.field, 'array-contains', request.arrayContains.value),
    );
  }
  if (request.orderBy) constraints.push(orderBy(request.orderBy.field, request.orderBy.direction));
  return query(collection(db, request.collection), ...constraints);
}

const store: DocumentStore = {
  async getDocs(request) {
    return resultOf(await getDocs(built(request)));
  },
  onSnapshot(request, onNext, onError) {
    return onSnapshot(
      built(request),
      { includeMetadataChanges: false },
      {
        next: (snapshot: Snapshot) => onNext(resultOf(snapshot)),
        error: (error: unknown) => onError?.(error),
      },
    );
  },
  async getDoc(path) {
    const snapshot = await getDoc(doc(getFirestore(), path));
    // A missing document still yields a snapshot, so existence is tested before the data is read.
    if (!snapshot.exists()) return null;
    return { id: snapshot.id, data: plain(snapshot.data()) as StoredDocument['data'] };
  },
  async deleteDoc(path) {
    await deleteDoc(doc(getFirestore(), path));
  },
};

/** The default database of the default cloud app; the options are the browser's concern. */
export function createDocumentStore(_options?: DocumentStoreOptions): DocumentStore {
  return store;
}
