import { createElement } from 'react';

import type { ReportedUser } from '@/features/posts/models/ReportedUser';

import { ReportSheet } from './ReportSheet';
import { openSheet } from './sheetHandle';

/** The reason sheet for reporting a post; resolves when it has closed. */
export function showReportPostSheet(postId: string): Promise<unknown> {
  return openSheet((handle) =>
    createElement(ReportSheet, { target: { kind: 'post', postId }, closeSheet: handle.close }),
  ).closed;
}

/** The reason sheet for reporting a member, with the post or comment it started from. */
export function showReportUserSheet(
  user: ReportedUser,
  sourcePostId: string | null,
  sourceCommentId: string | null,
): Promise<unknown> {
  return openSheet((handle) =>
    createElement(ReportSheet, {
      target: { kind: 'user', user, sourcePostId, sourceCommentId },
      closeSheet: handle.close,
    }),
  ).closed;
}
