/*
 * Lists what the member can do with one post and carries out the option she taps. Whether the post
 * is her own decides which labels `postOptionEntries` yields, and each label then looks up its
 * icon and its action in two records keyed by the same type. Every action awaits the closing of
 * this sheet before it navigates, opens another sheet or starts a confirm flow.
 */
import type { ReactNode } from 'react';

import type { Post } from '@/core/models/post';
import { HomeTab, HomeTabs } from '@/core/navigation/homeTabs';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import {
  postOptionEntries,
  type PostOptionEntry,
} from '@/features/posts/view-models/optionEntries';
import {
  BLOCK_FROM_POST_OPTIONS_MESSAGE,
  confirmAndBlockUser,
  confirmAndDeletePost,
} from '@/features/posts/view-models/postActionFlows';
import { DeleteIcon } from '@/shared/icons';
import { useService } from '@/shared/view-model/useService';

import { type OptionEntry, OptionRows } from './OptionRows';
import { BlockIcon, EditIcon, ReportIcon, ShareIcon } from './postIcons';
import { showReportPostSheet } from './reportSheets';
import { showShareModeSheet } from './shareSheets';
import type { SheetHandle } from './sheetHandle';

export interface PostOptionsSheetProps {
  post: Post;
  /** Runs after the post was deleted, so that whoever shows it drops it. */
  onDeleted: () => void;
  handle: SheetHandle;
}

/**
 * Keyed by the full `PostOptionEntry` type, so a new option does not compile until it has an icon
 * here and an action below.
 */
const icons: Record<PostOptionEntry, ReactNode> = {
  Edit: <EditIcon />,
  Share: <ShareIcon />,
  Delete: <DeleteIcon />,
  'Block user': <BlockIcon />,
  'Report post': <ReportIcon />,
};

/** A post's options, opened from its card. */
export function PostOptionsSheet({ post, onDeleted, handle }: PostOptionsSheetProps) {
  const navigation = useService(NavigationService);
  const home = useService(HomeTabs);
  const createPost = useService(CreatePostViewModel);
  const session = useService(SessionService);
  // `hasCurrentUser` is tested first, so `currentUser` is not read without a member; the post then
  // counts as someone else's.
  const own = session.hasCurrentUser && session.currentUser.id === post.author.id;

  const actions: Record<PostOptionEntry, () => Promise<unknown>> = {
    Edit: async () => {
      await handle.close();
      navigation.popUntil('/home');
      dismissKeyboard();
      // `home.currentTab` must be read before `setTab` changes it: this hands over the tab she
      // came from, not `createPost`.
      createPost.loadPostForEditing(post, home.currentTab);
      await home.setTab(HomeTab.createPost);
    },
    Share: async () => {
      await handle.close();
      dismissKeyboard();
      await showShareModeSheet(post);
    },
    Delete: async () => {
      await handle.close();
      dismissKeyboard();
      await confirmAndDeletePost(post, onDeleted);
    },
    'Report post': async () => {
      await handle.close();
      await showReportPostSheet(post.id);
    },
    // The same as the user actions sheet's block: the home feed and her blocked list follow too.
    'Block user': async () => {
      await handle.close();
      await confirmAndBlockUser(post.author.id, BLOCK_FROM_POST_OPTIONS_MESSAGE);
    },
  };

  // The first row has no divider above it, so three options get two dividers.
  const rows: OptionEntry[] = postOptionEntries(own).map((label, index) => ({
    label,
    icon: icons[label],
    onTap: () => void actions[label](),
    dividerBefore: index > 0,
  }));
  return <OptionRows entries={rows} testID="post-options-sheet" />;
}
