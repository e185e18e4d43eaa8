import { type Post, reactionCount } from '@/core/models/postEntities';

type CountsBadgeIcon = 'comments' | 'redFlag' | 'greenFlag';

export interface CountsBadge {
  icon: CountsBadgeIcon;
  count: number;
}

/**
 * The counts pill of a tile: comments while the post has no green flag and
 * at most one red flag (that one red flag only when someone commented),
 * otherwise the larger flag count, green on a tie.
 */
export function countsBadge(post: Post): CountsBadge {
  const green = reactionCount(post, 'greenFlag');
  const red = reactionCount(post, 'redFlag');
  const comments = post.numberOfComments;
  if (green === 0 && (red === 0 || (red === 1 && comments >= 1))) {
    return { icon: 'comments', count: comments };
  }
  if (green < red) return { icon: 'redFlag', count: red };
  return { icon: 'greenFlag', count: green };
}

/** What the top-left corner of a tile shows. */
export type TileCorner = 'manOfTheDay' | 'counts' | 'none';

export function tileCorner(post: Post): TileCorner {
  if (post.isManOfTheDay) return 'manOfTheDay';
  if (!post.isTrending) return 'counts';
  return 'none';
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The badge in words: what its icon and colour tell the eye. */
function countsBadgeWords(badge: CountsBadge): string {
  switch (badge.icon) {
    case 'comments':
      return plural(badge.count, 'comment', 'comments');
    case 'redFlag':
      return plural(badge.count, 'red flag', 'red flags');
    case 'greenFlag':
      return plural(badge.count, 'green flag', 'green flags');
  }
}

/**
 * A tile's name for screen readers: the man's name, then what the tile
 * shows of him: the counts badge ("Liam, 21 red flags"), or "trending" for
 * the trending pill and the lightning mark.
 */
export function tileAccessibilityName(post: Post): string {
  const parts = [post.title];
  const corner = tileCorner(post);
  if (corner === 'counts') parts.push(countsBadgeWords(countsBadge(post)));
  if (corner === 'manOfTheDay' || post.isTrending) parts.push('trending');
  return parts.join(', ');
}
