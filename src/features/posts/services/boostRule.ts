import type { Post } from '@/core/models/post';

export const BOOST_LENGTH_MS = 24 * 60 * 60 * 1000;
const BOOST_COOL_DOWN_MS = 30 * BOOST_LENGTH_MS;

/** When the post's last boost began, from the end of its trending time. */
export function lastBoostStart(post: Pick<Post, 'trendingUntil'>): Date | null {
  return post.trendingUntil ? new Date(post.trendingUntil.getTime() - BOOST_LENGTH_MS) : null;
}

/**
 * Whether the post may be boosted now: 30 days after its last boost began,
 * or never boosted. Otherwise the start of that boost.
 */
export function boostCheck(
  post: Pick<Post, 'trendingUntil'>,
  now: number = Date.now(),
): { canBoost: true } | { canBoost: false; boostedAt: Date } {
  const boostedAt = lastBoostStart(post);
  if (boostedAt && boostedAt.getTime() + BOOST_COOL_DOWN_MS > now) {
    return { canBoost: false, boostedAt };
  }
  return { canBoost: true };
}

/** The day a boost that began then may be repeated. */
export function boostAgainOn(boostedAt: Date): Date {
  return new Date(boostedAt.getTime() + BOOST_COOL_DOWN_MS);
}
