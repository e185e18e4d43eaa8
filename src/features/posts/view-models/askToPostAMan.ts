import { locator } from '@/core/di/locator';
import { PostType } from '@/core/models/postEnums';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';

/** Which page the post-a-man prompt shows at an opening of the app. */
export type AskToPostPage = 'swipe' | 'examples' | 'flags';

/** The page for the number of times the app has been opened; null for none. */
export function askToPostPageFor(sessionCount: number): AskToPostPage | null {
  switch (sessionCount) {
    case 4:
    case 14:
      return 'swipe';
    case 7:
    case 23:
      return 'examples';
    case 10:
    case 30:
      return 'flags';
    default:
      return null;
  }
}

export interface PostAGuyDeps {
  back(): void;
  setTab: HomeTabs['setTab'];
}

const defaultDeps = (): PostAGuyDeps => ({
  back: () => locator.get(NavigationService).back(),
  setTab: (index, options) => locator.get(HomeTabs).setTab(index, options),
});

/** "POST A GUY": closes the prompt, then the create-post tab with a post about a man. */
export async function postAGuy(deps: PostAGuyDeps = defaultDeps()): Promise<void> {
  deps.back();
  await deps.setTab(HomeTab.createPost, {
    postType: PostType.man,
    isAudio: false,
    markForumSeen: false,
  });
}
