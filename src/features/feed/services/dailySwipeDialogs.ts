import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppColors } from '@/shared/theme/colors';

export interface DailySwipeSheetProps {
  post: Post;
  /** Called after the sheet has closed when the member taps "SKIP ALL". */
  onSkipAll: () => void;
}

export interface PollOfTheDaySheetProps {
  post: Post;
}

/** The swipe card of the man of the day and of each newly trending post. */
export const dailySwipeSheetDialog = defineAppDialog<DailySwipeSheetProps>('dailySwipeSheet');

/** The poll of the day, to vote in. */
export const pollOfTheDaySheetDialog = defineAppDialog<PollOfTheDaySheetProps>('pollOfTheDaySheet');

const SHEET_OPTIONS = {
  padding: 12,
  barrierColor: AppColors.black,
  barrierOpacity: 0.75,
  transparent: true,
  zeroInsets: true,
  dismissible: true,
} as const;

/** Shows a swipe card; resolves once it has closed. */
export async function showDailySwipeSheet(post: Post, onSkipAll: () => void): Promise<void> {
  const content = await appDialogContent(dailySwipeSheetDialog, { post, onSkipAll });
  await locator
    .get(NavigationService)
    .showAppDialog(content, { ...SHEET_OPTIONS, label: `Any zuv on ${post.title}?` });
}

/** Shows the poll of the day; resolves once it has closed. */
export async function showPollOfTheDaySheet(post: Post): Promise<void> {
  const content = await appDialogContent(pollOfTheDaySheetDialog, { post });
  await locator
    .get(NavigationService)
    .showAppDialog(content, { ...SHEET_OPTIONS, label: post.title });
}
