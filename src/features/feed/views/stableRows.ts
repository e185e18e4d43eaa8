import { useState } from 'react';

/**
 * The rows of the previous render while `next` holds the same rows (each the
 * same as its counterpart by `same`): a redraw that changed no row hands the list
 * the same array, so it neither lays its rows out again nor defers a second render.
 */
export function useStableRows<T>(next: readonly T[], same: (a: T, b: T) => boolean): readonly T[] {
  const [rows, setRows] = useState(next);
  if (rows === next) return rows;
  const unchanged = rows.length === next.length && next.every((row, i) => same(row, rows[i]!));
  if (unchanged) return rows;
  setRows(next);
  return next;
}
