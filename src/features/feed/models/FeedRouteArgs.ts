import type { Post } from '@/core/models/post';

import type { SortFeedBy } from './SortFeedBy';

/** The argument of "/feedListView" and "/men-feed-snapping-view": a copy of the home feed from the tapped post on. */
export interface FeedRouteArgs {
  readonly posts: readonly Post[];
  readonly page: number;
  readonly bucket: number;
  readonly total: number;
  readonly hasGreenFlags: boolean;
  readonly hasRedFlags: boolean;
  readonly locationId: string | null;
  readonly startAfter: Date | null;
  readonly maxDistance: number | null;
  readonly search: string | null;
  readonly sortBy: SortFeedBy;
  readonly minAge: number;
  readonly maxAge: number;
}

/** A search text is set and not empty. */
function feedArgsHaveSearch(args: FeedRouteArgs): boolean {
  return args.search !== null && args.search !== '';
}

/** A distance, a flag filter, a city or an age bound is set. */
function feedArgsHaveFilters(args: FeedRouteArgs): boolean {
  return (
    args.maxDistance !== null ||
    args.hasGreenFlags ||
    args.hasRedFlags ||
    args.locationId !== null ||
    args.minAge !== 18 ||
    args.maxAge !== 75
  );
}

export function feedArgsHaveSearchOrFilters(args: FeedRouteArgs): boolean {
  return feedArgsHaveSearch(args) || feedArgsHaveFilters(args);
}
