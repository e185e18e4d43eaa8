import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppColors } from '@/shared/theme/colors';

/** The rules every post about a man must follow, closed with "Got it!". */
export const postingRulesDialog = defineAppDialog('postingRules');

export interface UnderReviewDialogProps {
  /** The post was held back by a rule (else: every forum post is reviewed). */
  flagged: boolean;
}

/** "Hang tight, we’re reviewing your post!" */
export const underReviewDialog = defineAppDialog<UnderReviewDialogProps>('underReview');

export interface CreatedPostBoostPromptProps {
  post: Post;
  /** Runs after "No Thanks". */
  onDismissed: () => void;
}

/** The boost prompt for a man post just created. */
export const createdPostBoostPrompt =
  defineAppDialog<CreatedPostBoostPromptProps>('createdPostBoostPrompt');

const navigation = () => locator.get(NavigationService);

/** Shows the posting rules; resolves once the dialog has closed. */
async function showPostingRules(): Promise<void> {
  await navigation().showAppDialog(await appDialogContent(postingRulesDialog, {}), {
    padding: 10,
    label: 'Posting Rules',
  });
}

/** Tells the member her post waits for review; resolves once the dialog has closed. */
async function showUnderReview(flagged: boolean): Promise<void> {
  await navigation().showAppDialog(await appDialogContent(underReviewDialog, { flagged }), {
    label: 'Post under review',
  });
}

/** Offers to boost the new post; it cannot be dismissed beside it. Resolves once it has closed. */
async function showCreatedPostBoostPrompt(post: Post, onDismissed: () => void): Promise<void> {
  await navigation().showAppDialog(
    await appDialogContent(createdPostBoostPrompt, { post, onDismissed }),
    {
      padding: 12,
      barrierColor: AppColors.black,
      transparent: true,
      zeroInsets: true,
      dismissible: false,
      label: 'Boost your post',
    },
  );
}

/** The dialogs of the create and save flows. */
export interface CreatePostDialogs {
  showPostingRules(): Promise<void>;
  showUnderReview(flagged: boolean): Promise<void>;
  showBoostPrompt(post: Post, onDismissed: () => void): Promise<void>;
}

export const appCreatePostDialogs: CreatePostDialogs = {
  showPostingRules,
  showUnderReview,
  showBoostPrompt: showCreatedPostBoostPrompt,
};
