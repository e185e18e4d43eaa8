import { useState } from 'react';

import type { Comment } from '../../models/comment';

/** A comment as the list holds it: the tile redraws only when one of these changed. */
export interface CommentRow {
  comment: Comment;
  replies: readonly Comment[];
  stateKey: string;
}

/** Each comment's last row: kept while its replies and its state stay the same. */
const lastRows = new WeakMap<Comment, CommentRow>();

function rowOf(comment: Comment, stateKey: string): CommentRow {
  const old = lastRows.get(comment);
  if (old && old.replies === comment.replies && old.stateKey === stateKey) return old;
  const row = { comment, replies: comment.replies, stateKey };
  lastRows.set(comment, row);
  return row;
}

const sameRows = (a: readonly CommentRow[], b: readonly CommentRow[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/**
 * The list's rows for the comments now. The view-model adds pages to its array in
 * place: the list is handed a new array only when a row changed, so a redraw of the
 * screen (a spinner on and off, the bar) does not lay out its rows again.
 */
export function useCommentRows(comments: readonly Comment[], stateKey: (c: Comment) => string) {
  const rows = comments.map((comment) => rowOf(comment, stateKey(comment)));
  const [kept, setKept] = useState(rows);
  const same = sameRows(kept, rows);
  if (!same) setKept(rows);
  return same ? kept : rows;
}
