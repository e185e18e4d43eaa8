import type { PostType } from '@/core/models/postEnums';

/** The home shell's tabs, by index. */
export const HomeTab = {
  homeFeed: 0,
  forum: 1,
  createPost: 2,
  safetyTools: 3,
  profile: 4,
} as const;

export interface SetTabOptions {
  /** Whether opening the forum records its newest post as seen (default true). */
  markForumSeen?: boolean;
  /** Handed to the create-post tab. */
  postType?: PostType | null;
  isAudio?: boolean | null;
}

/**
 * The home shell's tab switch, for the screens and flows that show a tab of
 * the home shell without knowing the shell. The home shell's view-model is
 * registered under this type too.
 */
export abstract class HomeTabs {
  /** The tab shown now. */
  abstract readonly currentTab: number;
  /** Switches to tab `index` (see `HomeTab`) with the side effects of leaving and entering tabs. */
  abstract setTab(index: number, options?: SetTabOptions): Promise<void>;
}
