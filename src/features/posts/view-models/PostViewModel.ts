import type { ApiResult } from '@/core/api/ApiResult';
import { success } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { fireAppEvent, PostUpdatedEvent } from '@/core/events/appEventBus';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import type { Post } from '@/core/models/post';
import { NavigationService } from '@/core/navigation/NavigationService';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { Comment } from '../models/comment';
import { COMMENTS_PAGE_SIZE, type CommentsApi, commentsApi } from '../services/commentsApi';

/** Where the post view lands once its comments are loaded. */
export interface CommentFocusTarget {
  commentId?: string | null;
  replyId?: string | null;
  moveToCommentsSection?: boolean | null;
}

/** What the view gives the view-model to move its scroll view. */
export interface CommentScroller {
  /** Brings the tile with the key into view over `durationMs`; false when it is not built. */
  scrollToKey(key: string, durationMs: number): boolean;
  /** Animates to the end of the list. */
  scrollToEnd(durationMs: number): void;
}

/** The scroll metrics the list reports on every scroll. */
export interface ListScrollMetrics {
  offset: number;
  viewportHeight: number;
  contentHeight: number;
}

/** The parts of the app the post view talks to; tests hand in fakes. */
export interface PostViewDeps {
  api?: CommentsApi;
  goBack?: () => void;
  /** The post view's own route: a failed first page closes it, and nothing else. */
  routeKey?: string;
  showErrorToast?: (message: string) => void;
  feedRefresh?: () => void;
  publish?: (event: object) => void;
  /** Waits for the next drawn frame. */
  nextFrame?: () => Promise<void>;
  /** The view opens the edit sheet; the view-model gives it the comment and the save action. */
  openEditSheet?: (comment: Comment, save: (content: string) => Promise<void>) => Promise<unknown>;
}

export const FIRST_PAGE_FAILED = 'Something went wrong. Please try again.';
export const HINT_COMMENT = 'Add a comment';
const HINT_REPLY = 'Add a reply to @';

const shownName = (comment: Comment) => comment.alias?.screenName ?? comment.author.screenName;

interface PageOutcome {
  ok: boolean;
  /** How many comments the page added that were not shown yet. */
  added: number;
}

/**
 * The post view: the post, its comments page by page, each comment's replies
 * on demand, likes, deletes and edits, and where the composer writes to.
 *
 * Pages are asked one at a time. The page asked is worked out from how many
 * comments of the backend's list are shown, so a failed page is asked again
 * at the next end of the list, and after a delete the page that now holds the
 * next comment is asked again; comments are merged by id, so none is shown
 * twice and none is skipped.
 */
export class PostViewModel extends ViewModel {
  post!: Post;
  focusTarget: CommentFocusTarget = {};
  comments: Comment[] = [];
  /** The key of each loaded comment's tile (same index): the comment's id. */
  commentKeys: string[] = [];
  totalCount = 0;
  /** The number of the last page asked for. */
  page = 1;
  isSending = false;
  showRecorder = false;
  hintText = HINT_COMMENT;
  replyToId: string | null = null;
  /** The composer's text. */
  text = '';
  loadingRepliesId: string | null = null;
  deletingCommentId: string | null = null;

  private readonly api: CommentsApi;
  private readonly deps: PostViewDeps;
  private scroller: CommentScroller | null = null;
  /** Ids of the shown comments that came from pages (not sent from here). */
  private readonly fromPages = new Set<string>();
  private pageLoad: Promise<PageOutcome> | null = null;
  private readonly likeRequests = new Map<string, number>();
  private loaded = false;
  private released = false;

  constructor(deps: PostViewDeps = {}) {
    super();
    this.deps = deps;
    this.api = deps.api ?? commentsApi();
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  attachScroller(scroller: CommentScroller | null): void {
    this.scroller = scroller;
  }

  /** Whether every comment the backend counts is shown. */
  get allLoaded(): boolean {
    return this.totalCount <= this.comments.length;
  }

  /** The target comment's tile is tinted only when no reply is targeted. */
  isTargetComment(comment: Comment): boolean {
    return comment.id === this.focusTarget.commentId && !this.focusTarget.replyId;
  }

  isTargetReply(reply: Comment): boolean {
    return reply.id === this.focusTarget.replyId;
  }

  async load(post: Post, target: CommentFocusTarget): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    this.post = post;
    this.focusTarget = { ...target };
    this.setBusy(true);
    const first = await this.api.fetchComments(1, post.id);
    if (this.disposed) return;
    if (!first.ok) {
      this.setBusy(false);
      (
        this.deps.goBack ?? (() => this.navigation.closeRoute(this.deps.routeKey, { owner: this }))
      )();
      (this.deps.showErrorToast ?? ((m) => this.navigation.showErrorToast(m)))(FIRST_PAGE_FAILED);
      return;
    }
    this.page = 1;
    this.merge(first.value.comments);
    this.totalCount = first.value.count;

    const commentId = this.focusTarget.commentId;
    if (commentId) {
      let found = this.comments.some((c) => c.id === commentId);
      while (!found && !this.disposed) {
        const outcome = await this.loadMoreComments();
        found = this.comments.some((c) => c.id === commentId);
        // A failed page, a page with nothing new or the end of the list ends the search.
        if (!found && (!outcome.ok || outcome.added === 0 || this.allLoaded)) break;
      }
      if (!found) {
        this.focusTarget = { moveToCommentsSection: this.focusTarget.moveToCommentsSection };
      } else if (this.focusTarget.replyId) {
        await this.loadReplies(commentId);
      }
    }
    this.setBusy(false);
    await this.frame();
    await this.frame();
    this.land();
  }

  private frame(): Promise<void> {
    if (this.deps.nextFrame) return this.deps.nextFrame();
    return new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }

  private land(): void {
    try {
      const { commentId, replyId, moveToCommentsSection } = this.focusTarget;
      if (commentId) {
        if (replyId && this.scroller?.scrollToKey(replyId, 300)) return;
        this.scrollToComment(this.comments.findIndex((c) => c.id === commentId));
      } else if (moveToCommentsSection) {
        if (this.comments.length > 0) this.scrollToComment(0);
        else this.scroller?.scrollToEnd(100);
      }
    } catch {
      // Landing is a nicety; the list stays where it is.
    }
  }

  /** Appends comments not shown yet; answers how many were new. */
  private merge(comments: readonly Comment[]): number {
    const shown = new Set(this.comments.map((c) => c.id));
    let added = 0;
    for (const comment of comments) {
      this.fromPages.add(comment.id);
      if (shown.has(comment.id)) continue;
      shown.add(comment.id);
      this.comments.push(comment);
      this.commentKeys.push(comment.id);
      added += 1;
    }
    return added;
  }

  /**
   * Asks for the page that holds the first comment not shown yet and appends
   * what is new on it. While a page is on its way, a second call waits for it
   * instead of asking again.
   */
  loadMoreComments(): Promise<PageOutcome> {
    if (this.pageLoad) return this.pageLoad;
    const run = async (): Promise<PageOutcome> => {
      const number = Math.floor(this.fromPages.size / COMMENTS_PAGE_SIZE) + 1;
      this.page = number;
      this.setBusy(true);
      try {
        const result = await this.api.fetchComments(number, this.post.id);
        if (!result.ok) return { ok: false, added: 0 };
        const added = this.merge(result.value.comments);
        this.totalCount = result.value.count;
        return { ok: true, added };
      } finally {
        this.pageLoad = null;
        this.setBusy(false);
      }
    };
    this.pageLoad = run();
    return this.pageLoad;
  }

  /** The list's scroll listener: at the very end, the next page. */
  onListScrolled(metrics: ListScrollMetrics): void {
    const extentAfter = metrics.contentHeight - metrics.viewportHeight - metrics.offset;
    if (extentAfter <= 1 && !this.allLoaded && this.loaded) void this.loadMoreComments();
  }

  async loadReplies(commentId: string): Promise<void> {
    this.setLoadingRepliesId(commentId);
    const result = await this.api.fetchCommentReplies(commentId, this.post.id);
    this.setLoadingRepliesId(null);
    if (!result.ok) {
      this.toast(result.error.message);
      return;
    }
    const comment = this.comments.find((c) => c.id === commentId);
    if (comment) {
      comment.replies = [...result.value];
      this.notify();
    }
  }

  scrollToComment(index: number): void {
    const key = this.commentKeys[index];
    if (key === undefined) return;
    try {
      this.scroller?.scrollToKey(key, 300);
    } catch {
      // A tile that cannot be measured is not scrolled to.
    }
  }

  startReply(commentId: string, mention?: string): void {
    const comment = this.comments.find((c) => c.id === commentId);
    if (!comment) return;
    this.replyToId = comment.id;
    this.hintText = HINT_REPLY + shownName(comment);
    if (mention) this.text = `${mention} `;
    this.notify();
  }

  cancelReply(): void {
    this.hintText = HINT_COMMENT;
    this.replyToId = null;
    this.notify();
  }

  setText(text: string): void {
    this.text = text;
    this.notify();
  }

  /**
   * Shows a comment the composer has just sent: a reply under its parent,
   * else at the end of the list; counts it here and on the post.
   */
  addSentComment(comment: Comment): void {
    const parent = comment.replyOf ? this.comments.find((c) => c.id === comment.replyOf) : null;
    if (parent) {
      parent.replies = [...parent.replies, comment];
      parent.numberOfReplies += 1;
    } else if (!this.comments.some((c) => c.id === comment.id)) {
      this.comments.push(comment);
      this.commentKeys.push(comment.id);
      // The total counts top-level comments, as the backend's pages do.
      this.totalCount += 1;
    }
    this.post.numberOfComments += 1;
    (this.deps.feedRefresh ?? notifyFeedRefresh)();
    this.notify();
  }

  /** Drops a blocked member's comments and replies (matched by author or alias id). */
  removeCommentsByUser(userId: string): void {
    const byUser = (c: Comment) => c.author.id === userId || c.alias?.id === userId;
    const kept: Comment[] = [];
    for (const comment of this.comments) {
      if (byUser(comment)) {
        // The backend no longer lists them either: the pages shift.
        this.fromPages.delete(comment.id);
        continue;
      }
      if (comment.replies.some(byUser)) comment.replies = comment.replies.filter((r) => !byUser(r));
      kept.push(comment);
    }
    this.totalCount -= this.comments.length - kept.length;
    this.comments = kept;
    this.commentKeys = kept.map((c) => c.id);
    this.notify();
  }

  async deleteComment(commentId: string, parentId?: string | null): Promise<void> {
    this.setDeletingCommentId(commentId);
    const result = await this.api.deleteComment(commentId);
    if (result.ok) {
      let removed = 1;
      if (parentId) {
        const index = this.comments.findIndex((c) => c.id === parentId);
        const parent = this.comments[index];
        if (parent) {
          const copy = Comment.copyWith(
            parent,
            parent.replies.filter((r) => r.id !== commentId),
          );
          copy.numberOfReplies = Math.max(0, parent.numberOfReplies - 1);
          this.comments[index] = copy;
        }
      } else {
        // Only a top-level comment lowers the total: replies are not counted in it.
        this.totalCount -= 1;
        const index = this.comments.findIndex((c) => c.id === commentId);
        if (index >= 0) {
          removed += this.comments[index]!.numberOfReplies;
          this.comments.splice(index, 1);
          this.commentKeys.splice(index, 1);
        }
        this.fromPages.delete(commentId);
      }
      this.post.numberOfComments = Math.max(0, this.post.numberOfComments - removed);
      (this.deps.feedRefresh ?? notifyFeedRefresh)();
      this.notify();
    } else {
      this.toast(result.error.message);
    }
    this.setDeletingCommentId(null);
  }

  /**
   * Toggles the member's like. Only the answer to the latest request for a
   * comment is applied; an older answer changes nothing.
   */
  async likeComment(commentId: string, parentId?: string | null): Promise<ApiResult<void>> {
    const request = (this.likeRequests.get(commentId) ?? 0) + 1;
    this.likeRequests.set(commentId, request);
    const result = await this.api.toggleCommentLike(commentId);
    if (this.likeRequests.get(commentId) !== request) return success();
    if (!result.ok) return result;
    this.replaceComment(result.value, parentId ?? null, true);
    this.notify();
    return success();
  }

  private replaceComment(updated: Comment, parentId: string | null, keepReplies: boolean): void {
    if (parentId) {
      const parent = this.comments.find((c) => c.id === parentId);
      if (parent) parent.replies = parent.replies.map((r) => (r.id === updated.id ? updated : r));
      return;
    }
    const index = this.comments.findIndex((c) => c.id === updated.id);
    if (index < 0) return;
    const current = this.comments[index]!;
    this.comments[index] = keepReplies ? Comment.copyWith(updated, current.replies) : updated;
  }

  async openEditComment(comment: Comment, parentId?: string | null): Promise<void> {
    const save = async (content: string) => {
      const result = await this.api.editComment(comment.id, content);
      // The sheet shows a refused edit's message, so that it never looks saved.
      if (!result.ok) throw result.error;
      this.replaceComment(result.value, parentId ?? null, false);
      this.notify();
    };
    await this.deps.openEditSheet?.(comment, save);
    this.notify();
  }

  publishPostUpdated(): void {
    (this.deps.publish ?? fireAppEvent)(new PostUpdatedEvent(this.post));
  }

  setDeletingCommentId(id: string | null): void {
    this.deletingCommentId = id;
    this.notify();
  }

  setLoadingRepliesId(id: string | null): void {
    this.loadingRepliesId = id;
    this.notify();
  }

  private toast(message: string): void {
    (this.deps.showErrorToast ?? ((m) => this.navigation.showErrorToast(m)))(message);
  }

  override dispose(): void {
    if (this.released) return;
    this.released = true;
    this.scroller = null;
    super.dispose();
  }
}
