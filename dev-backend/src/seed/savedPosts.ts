/**
 * The saved posts of Tess Marlow, enough for two pages of the saved-posts
 * grid (30 and 1): approved posts about men and advice posts, some with
 * photos and some without.
 */
export const TESS_SAVED_POST_IDS: readonly string[] = [
  ...Array.from({ length: 19 }, (_, i) => `p-man-${String(i + 2).padStart(3, '0')}`),
  'p-man-022',
  'p-man-023',
  ...Array.from({ length: 10 }, (_, i) => `p-advice-${String(i + 1).padStart(2, '0')}`),
];
