import type { CreatedPostBoostPromptProps } from '@/features/posts/services/createPostDialogs';

import { BoostPostPrompt } from './BoostDialogs';
import { appBoostUi, homeTrendingFeed } from './boostUi';

/** The boost prompt shown after a man post was created. */
export function CreatedPostBoostPrompt({ post, onDismissed }: CreatedPostBoostPromptProps) {
  return (
    <BoostPostPrompt
      post={post}
      onDismissed={onDismissed}
      ui={appBoostUi}
      feed={homeTrendingFeed}
    />
  );
}
