import type { SuggestedQuestion } from '@/features/dating_assistant/models/suggestedQuestions';

/** Which of the two endless rows: the upper one shows even table numbers, the lower one odd. */
export type SuggestionRow = 'upper' | 'lower';

/** The table entry (from 0) that position p of a row stands for: p mod n, never negative. */
export function entryIndexAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * The suggestion at position p of a row, or null where the row shows an
 * empty, zero-width item (the other row's entries). Table numbers count from 1.
 */
export function suggestionAt(
  suggestions: readonly SuggestedQuestion[],
  row: SuggestionRow,
  position: number,
): SuggestedQuestion | null {
  const index = entryIndexAt(position, suggestions.length);
  const tableNumber = index + 1;
  const even = tableNumber % 2 === 0;
  return (row === 'upper') === even ? suggestions[index]! : null;
}

/** How many whole cycles of the table the list holds on each side of its start. */
export const CYCLES_EACH_WAY = 1000;

/** The positions that one cycle item of the list covers; cycle 0 starts at position 0. */
export function cyclePositions(cycle: number, count: number): number[] {
  const start = (cycle - CYCLES_EACH_WAY) * count;
  return Array.from({ length: count }, (_, k) => start + k);
}

/**
 * Where a scrolled row should jump to stay away from the list's ends: the
 * same view a whole number of cycles nearer the middle, or null when it is
 * far enough from both ends. The cycles look alike, so the jump is not seen.
 */
export function recentredOffset(offset: number, cycleWidth: number, cycles: number): number | null {
  if (cycleWidth <= 0) return null;
  const margin = 50 * cycleWidth;
  const total = cycles * cycleWidth;
  if (offset >= margin && offset <= total - margin) return null;
  const middle = Math.floor(cycles / 2) * cycleWidth;
  const within = offset - Math.floor(offset / cycleWidth) * cycleWidth;
  return middle + within;
}
