import type { Poll } from '@/core/models/post';

/** The votes cast in the poll. */
export function totalVotes(poll: Poll): number {
  let total = 0;
  for (const option of poll.options) total += option.userIds.length;
  return total;
}

/**
 * The count shown before " votes": one per vote up to 10; from 11 to 20, 2
 * for an odd and 3 for an even vote; from 21 on, 3 and 5.
 */
export function shownVoteCount(total: number): number {
  let shown = 0;
  for (let j = 1; j <= total; j++) {
    if (j <= 10) shown += 1;
    else if (j <= 20) shown += j % 2 === 1 ? 2 : 3;
    else shown += j % 2 === 1 ? 3 : 5;
  }
  return shown;
}

/** Each option's share of the true votes, 0 to 100, in option order; all 0 before any vote. */
export function pollShares(poll: Poll): number[] {
  const total = totalVotes(poll);
  return poll.options.map((option) => (total === 0 ? 0 : (option.userIds.length / total) * 100));
}
