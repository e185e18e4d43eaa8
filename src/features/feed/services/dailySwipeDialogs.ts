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

/**
 * Shows a swipe card over the home screen, once the home screen is on top
 * (never over a screen she moved to); resolves once it has closed, or at
 * once without it when the home screen has gone.
 */
export async function showDailySwipeSheet(post: Post, onSkipAll: () => void): Promise<void> {
  const content = await appDialogContent(dailySwipeSheetDialog, { post, onSkipAll });
  const navigation = locator.get(NavigationService);
  if (!(await navigation.untilOnTop('/home'))) return;
  await navigation.showAppDialog(content, { ...SHEET_OPTIONS, label: `Any zuv on ${post.title}?` });
}

/** Shows the poll of the day over the home screen, as `showDailySwipeSheet` does. */
export async function showPollOfTheDaySheet(post: Post): Promise<void> {
  const content = await appDialogContent(pollOfTheDaySheetDialog, { post });
  const navigation = locator.get(NavigationService);
  if (!(await navigation.untilOnTop('/home'))) return;
  await navigation.showAppDialog(content, { ...SHEET_OPTIONS, label: post.title });
}
