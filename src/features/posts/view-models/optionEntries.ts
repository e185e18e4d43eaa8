/** The entries of the user actions sheet, top to bottom. */
export type UserActionEntry = 'Send DM' | 'Report user' | 'Report post' | 'Block user';

/** The entries of the post options sheet, top to bottom. */
export type PostOptionEntry = 'Edit' | 'Share' | 'Delete' | 'Block user' | 'Report post';

/**
 * What the user actions sheet offers: a DM when asked for, reporting her
 * and her post only when they are not the member's own, and always a block.
 */
export function userActionEntries(args: {
  userId: string;
  myId: string;
  postAuthorId: string | null;
  showSendDm: boolean;
}): UserActionEntry[] {
  const entries: UserActionEntry[] = [];
  if (args.showSendDm) entries.push('Send DM');
  if (args.userId !== args.myId) entries.push('Report user');
  if (args.postAuthorId !== null && args.postAuthorId !== args.myId) entries.push('Report post');
  entries.push('Block user');
  return entries;
}

/** What the post options offer on the member's own post, or on another's; the role changes nothing. */
export function postOptionEntries(isOwnPost: boolean): PostOptionEntry[] {
  return isOwnPost ? ['Edit', 'Share', 'Delete'] : ['Block user', 'Share', 'Report post'];
}
