/*
 * Gives the boost view models their dialogs, toasts and closing, as the app's implementation of
 * BoostUi. Everything goes through the NavigationService found in the locator, and the prompt is
 * handed `appBoostUi` itself, so its later steps come back through the same object. Elements are
 * made with `createElement` because a .ts file can't hold JSX.
 */
import { createElement } from 'react';

import { locator } from '@/core/di/locator';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { BoostUi, TrendingFeed } from '@/features/posts/view-models/BoostViewModels';
import { CreatePostHost } from '@/features/posts/view-models/createPostHost';
import type { AppDialogOptions } from '@/shared/dialogs/AppDialogFrame';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppColors } from '@/shared/theme/colors';

import { BoostPostPrompt, BoostResultDialog } from './BoostDialogs';

/** The boost dialogs stand over the screen dimmed with black at the default 75 %. */
const boostDialogOptions: AppDialogOptions = {
  padding: 12,
  zeroInsets: true,
  transparent: true,
  barrierColor: AppColors.black,
};

/**
 * Looked up on each call, so importing this module doesn't need the service to be registered yet.
 */
const navigation = () => locator.get(NavigationService);

const TRENDING_REFUSAL_TITLE = 'This post is trending';
const TRENDING_REFUSAL_MESSAGE =
  'You cannot boost a post that has been picked as trending. You can always boost it tomorrow, or boost another post.';

/** The boost prompt for the post; `onDismissed` runs after "No Thanks". */
function showBoostPostPrompt(post: Post, onDismissed: (() => void) | null = null) {
  // `homeTrendingFeed` is passed uncalled. It and `appBoostUi` are declared further down, which
  // works because this body runs only after the module has loaded.
  return navigation().showAppDialog(
    createElement(BoostPostPrompt, { post, onDismissed, ui: appBoostUi, feed: homeTrendingFeed }),
    { ...boostDialogOptions, dismissible: false, label: 'Boost your post' },
  );
}

export const appBoostUi: BoostUi = {
  showBoostPrompt: (post: Post) => showBoostPostPrompt(post),
  showBoostResult: (succeeded, boostedAt) =>
    navigation().showAppDialog(createElement(BoostResultDialog, { succeeded, boostedAt }), {
      ...boostDialogOptions,
      dismissible: true,
      label: succeeded ? 'Post boosted' : 'Boosted recently',
    }),
  // The message comes before the title in this call; both are strings, so swapping them would
  // still compile.
  showTrendingRefusal: () =>
    navigation().showButtonsDialog(
      [new DialogButton('Ok', () => navigation().back())],
      TRENDING_REFUSAL_MESSAGE,
      TRENDING_REFUSAL_TITLE,
    ),
  showErrorToast: (message) => navigation().showErrorToast(message),
  closePrompt: () => navigation().back(),
};

export const homeTrendingFeed = (): TrendingFeed => locator.get(CreatePostHost).homeFeed;
