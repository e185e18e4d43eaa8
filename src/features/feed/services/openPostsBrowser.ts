import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Location } from '@/core/models/location';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { FeedRouteArgs } from '@/features/feed/models/FeedRouteArgs';
import type { SortFeedBy } from '@/features/feed/models/SortFeedBy';

import { homeFeedSearchText } from './homeFeedSearchText';

/** What the posts browser takes over from the home feed: its list, where paging stands, the search and the filters. */
export interface HomeFeedState {
  readonly posts: readonly Post[];
  readonly page: number;
  readonly bucket: number;
  readonly total: number;
  readonly hasGreenFlags: boolean;
  readonly hasRedFlags: boolean;
  readonly location: Location | null;
  readonly startAfter: Date | null;
  readonly maxDistance: number | null;
  readonly searchController: { readonly text: string };
  readonly sortBy: SortFeedBy;
  readonly minAge: number;
  readonly maxAge: number;
}

/** The posts browser's argument for the home feed from the post at `index` on. */
export function feedRouteArgsFrom(viewModel: HomeFeedState, index: number): FeedRouteArgs {
  return {
    posts: viewModel.posts.slice(index),
    page: viewModel.page,
    bucket: viewModel.bucket,
    total: viewModel.total,
    hasGreenFlags: viewModel.hasGreenFlags,
    hasRedFlags: viewModel.hasRedFlags,
    locationId: viewModel.location?.id ?? null,
    startAfter: viewModel.startAfter,
    maxDistance: viewModel.maxDistance,
    search: homeFeedSearchText(viewModel.searchController.text),
    sortBy: viewModel.sortBy,
    minAge: viewModel.minAge,
    maxAge: viewModel.maxAge,
  };
}

/** Squat screens and large text get the list; tall screens get the snapping pages. */
export function postsBrowserRoute(
  screenRatio: number,
  textScale: number,
): '/feedListView' | '/men-feed-snapping-view' {
  const list = screenRatio <= 1.85 || (textScale > 1.3 && screenRatio <= 2.0) || textScale > 1.5;
  return list ? '/feedListView' : '/men-feed-snapping-view';
}

/**
 * Opens the home feed's posts as full cards from the tapped one on, as a
 * list or as snapping pages by the screen's proportions (height over width)
 * and the member's text scale.
 */
export async function openPostsBrowser(
  viewModel: HomeFeedState,
  index: number,
  screenRatio: number,
  textScale: number,
): Promise<void> {
  try {
    await locator
      .get(NavigationService)
      .navigateTo(postsBrowserRoute(screenRatio, textScale), feedRouteArgsFrom(viewModel, index));
  } catch (error) {
    AppLogger.instance.warning(`The posts browser could not be opened: ${String(error)}`);
  }
}
