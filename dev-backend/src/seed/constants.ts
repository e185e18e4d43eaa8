/** The fixed "now" of the seed data, so seeded records are the same on every run. */
export const SEED_TIME = new Date('2025-01-06T12:00:00.000Z');

/** SEED_TIME minus a number of days, as an ISO text. */
export function daysBeforeSeed(days: number): string {
  return new Date(SEED_TIME.getTime() - days * 24 * 60 * 60 * 1000).toISOString();
}

/** The photos the seeded past reverse image searches were made with, served as seed media. */
export const REVERSE_IMAGE_SEARCH_PHOTOS = ['reverse-image-1.png', 'reverse-image-2.png'] as const;
