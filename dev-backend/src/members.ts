/*
 * Keeps members in the users table as one JSON record per row, with both ids copied into columns
 * so that either lookup can find the row and parse it back.
 */
import type { Database } from 'better-sqlite3';

import type { MemberStatus, UserJson } from './models';

export interface MemberRow {
  id: string;
  firebaseId: string;
  /**
   * Comes from its own column; nothing here keeps it in step with `user.activationStatus`.
   */
  status: MemberStatus;
  /** The member record as the app reads it. */
  user: UserJson;
}

interface UserTableRow {
  id: string;
  firebase_id: string;
  status: string;
  json: string;
}

/**
 * A lookup without a match passes through as undefined; the casts check nothing, and malformed
 * JSON throws.
 */
function toMember(row: UserTableRow | undefined): MemberRow | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    firebaseId: row.firebase_id,
    status: row.status as MemberStatus,
    user: JSON.parse(row.json) as UserJson,
  };
}

export function getMemberById(db: Database, id: string): MemberRow | undefined {
  return toMember(
    db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserTableRow | undefined,
  );
}

export function getMemberByFirebaseId(db: Database, firebaseId: string): MemberRow | undefined {
  return toMember(
    db.prepare('SELECT * FROM users WHERE firebase_id = ?').get(firebaseId) as
      UserTableRow | undefined,
  );
}

/** Inserts or replaces a member; the id and firebase id columns follow the record. */
export function saveMember(db: Database, status: MemberStatus, user: UserJson): MemberRow {
  // Only a clash on id becomes an update, which overwrites the whole record rather than merging
  // it.
  db.prepare(
    `INSERT INTO users (id, firebase_id, status, json) VALUES (@id, @firebaseId, @status, @json)
     ON CONFLICT(id) DO UPDATE SET firebase_id = excluded.firebase_id, status = excluded.status, json = excluded.json`,
  ).run({ id: user.id, firebaseId: user.firebaseId, status, json: JSON.stringify(user) });
  // Hands back the caller's own `user` object, not a fresh read.
  return { id: user.id, firebaseId: user.firebaseId, status, user };
}
