import type { ForumFeedViewModel } from '@/features/feed/view-models/ForumFeedViewModel';

/** Scrolled this close to the end, the list counts as at its end. */
const END_TOLERANCE_PX = 1;

/** The forum view-models whose tab has run its one-time set-up. */
const readied = new WeakSet<ForumFeedViewModel>();

/**
 * The forum tab's set-up, once per view-model: the spinner until the first load, and
 * paging at the list's end. The home screen runs it as it opens, before its start-up
 * loads the forum: the tab's own code may arrive after that load, and a spinner set
 * then would never be cleared.
 */
export function readyForumFeed(viewModel: ForumFeedViewModel): void {
  if (readied.has(viewModel)) return;
  readied.add(viewModel);
  viewModel.setBusy(true);
  viewModel.scrollController.addScrollListener(({ extentAfter }) => {
    if (extentAfter < END_TOLERANCE_PX && viewModel.canLoadMore) void viewModel.loadNextPage();
  });
}
