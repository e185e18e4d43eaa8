import type { PostType } from '@/core/models/postEnums';

/** What the post-type picker yields: the type, and whether it is an audio post (an advice post with audio). */
export interface PostTypePick {
  postType: PostType;
  isAudio: boolean;
}

/**
 * Shows the post-type picker as a bottom sheet and resolves with the pick, or
 * with null when the sheet is dismissed. The picker arrives with post
 * creation; until then no sheet opens and nothing is picked.
 */
export async function showPostTypePicker(): Promise<PostTypePick | null> {
  return null;
}
