import type { Post } from '@/core/models/post';

/** Space between tiles, and around the grid. */
export const GRID_GAP = 4;
export const GRID_PADDING = 8;

export interface GridSlot {
  post: Post;
  /** The post's index in the feed list. */
  index: number;
}

export interface MenGridRow {
  /** The id of the row's first post. */
  key: string;
  /** Even rows put the large tile on the left, odd rows on the right. */
  largeLeft: boolean;
  first: GridSlot;
  second: GridSlot | null;
  third: GridSlot | null;
}

/** The grid's rows: three posts each, the large tile alternating sides. */
export function menGridRows(posts: readonly Post[]): MenGridRow[] {
  const rows: MenGridRow[] = [];
  for (let r = 0; r * 3 < posts.length; r++) {
    const slot = (index: number): GridSlot | null =>
      index < posts.length ? { post: posts[index]!, index } : null;
    rows.push({
      key: posts[r * 3]!.id,
      largeLeft: r % 2 === 0,
      first: slot(r * 3)!,
      second: slot(r * 3 + 1),
      third: slot(r * 3 + 2),
    });
  }
  return rows;
}

/** A row is about two thirds as high as it is wide. */
export function menGridRowHeight(width: number): number {
  return Math.round((width * 2) / 3);
}
