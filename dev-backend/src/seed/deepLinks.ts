/**
 * Share links: a post whose share link opens it, the id of a post that was
 * shared and has since been deleted (no record has it), and two members who
 * follow such links to their first home screen.
 */
import type { Database } from 'better-sqlite3';

import { saveMember } from '../members';
import { type DemoMember, demoMembers } from './members';

export const name = 'deepLinks';

/** The post the share sheet's own demo shares (a seeded post about Theo). */
export const SHARED_POST_ID = 'p-act-share';
export const SHARED_POST_TITLE = 'Theo';
export const DELETED_SHARED_POST_ID = 'p-link-deleted';

function linkMember(slug: string, screenName: string, description: string): DemoMember {
  const base = demoMembers.find((m) => m.slug === 'ava-active')!.user!;
  return {
    slug,
    firebaseId: `dev-fb-${slug}`,
    status: 'active',
    description,
    user: {
      ...base,
      id: `u-${slug}`,
      zuvChatUserId: `chat-${slug}`,
      firebaseId: `dev-fb-${slug}`,
      screenName,
      savedPostIds: [],
      flags: { ...base.flags, hasSeenHomeFeed: false },
    },
  };
}

export const deepLinkDemoMembers: DemoMember[] = [
  linkMember('lena-link', 'Lena Linkfollow', 'Opens a shared post before her first home screen'),
  linkMember('gwen-gone', 'Gwen Lostlink', 'Opens the link of a deleted post'),
];

export function seed(db: Database): void {
  for (const member of deepLinkDemoMembers) saveMember(db, 'active', member.user!);
}
