/**
 * The reaction and vote lists of a post or comment tell a member whether she
 * is in them and how many are, and name nobody else: every other entry is a
 * stand-in, the same on every read of that post or comment and unrelated to
 * the member's id and to her stand-ins elsewhere.
 */
import { createHmac, randomBytes } from 'node:crypto';

/** Stand-ins are keyed per run; nothing stores them, and a list keeps its length. */
const KEY = randomBytes(32);

function standIn(scope: string, memberId: string): string {
  const digest = createHmac('sha256', KEY).update(`${scope}\u0000${memberId}`).digest('base64url');
  return `anon-${digest.slice(0, 22)}`;
}

/** The list as `viewerId` may see it: her own id as it is, the others as stand-ins. */
export function anonymised(
  ids: readonly string[] | undefined,
  viewerId: string,
  scope: string,
): string[] {
  return (ids ?? []).map((id) => (id === viewerId ? id : standIn(scope, id)));
}
