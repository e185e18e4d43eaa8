/*
 * Drives `PostViewModel` through paging, landing on a target, likes, deletes and replies against
 * an in-memory backend. `setUp` joins the two and records toasts, scrolls, back steps and feed
 * refreshes. The backend cuts its pages from a list that tests may change between calls, so pages
 * shift as they would on a server. Tests call `load` first, then scroll to the end and await
 * `loadMoreComments` before they compare the loaded ids or the pages asked for.
 */
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { postJson } from '@/core/models/__fixtures__/records';
import { PostModel } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';

import { Comment, CommentAuthor, CommentsPage } from '../../models/comment';
import type { CommentsApi } from '../../services/commentsApi';
import { FIRST_PAGE_FAILED, PostViewModel } from '../PostViewModel';

/**
 * Shared by the comments and replies built here, which is why removing the comments of "u-1" later
 * empties the list.
 */
const author = new CommentAuthor('u-1', 'June', UserRole.zuvTribe);
const comment = (id: string, extra: Partial<ConstructorParameters<typeof Comment>[0]> = {}) =>
  new Comment({
    id,
    author,
    postId: 'p',
    photos: [],
    likeIds: [],
    numberOfReplies: 0,
    createdAt: new Date(0),
    ...extra,
  });

const unknown = () => failure(AppError.fromCode(AppErrorCode.unknownError));

/**
 * A backend of `total` top-level comments ("c1".."cN"), ten a page, with
 * optional failures per page call and replies for "c25".
 */
class FakeBackend {
  /**
   * The server's current order of top-level comments. Changing it moves the borders of pages
   * fetched afterwards, but not of those already loaded.
   */
  ids: string[];
  /**
   * Page numbers in call order, failed calls included, since a page is recorded before the failure
   * checks.
   */
  asked: number[] = [];
  failNext = new Set<number>();
  failAlways = new Set<number>();
  emptyPages = new Set<number>();
  /**
   * Resolvers of the pending like requests in call order, so a test can answer them in another
   * order.
   */
  likeAnswers: ((r: ApiResult<Comment>) => void)[] = [];
  constructor(total: number) {
    this.ids = Array.from({ length: total }, (_, i) => `c${i + 1}`);
  }
  api(): CommentsApi {
    return {
      fetchComments: async (page: number) => {
        this.asked.push(page);
        if (this.failAlways.has(page)) return unknown();
        // `delete` returns true only if the page was in the set, and takes it out, so the page
        // fails once and the next request for it succeeds.
        if (this.failNext.delete(page)) return unknown();
        // Pages count from 1: page 3 is `slice(20, 30)`, "c21" to "c30", which is where "c25"
        // lies. A page past the end comes back empty.
        const ids = this.emptyPages.has(page) ? [] : this.ids.slice((page - 1) * 10, page * 10);
        // The total stays the full count even for a page forced to be empty, so the view model
        // sees fewer comments than the count promises.
        return success(
          new CommentsPage(
            ids.map((id) => comment(id, { numberOfReplies: id === 'c25' ? 2 : 0 })),
            this.ids.length,
          ),
        );
      },
      // Gives two replies for whichever id is asked, although only "c25" reports a count of 2.
      fetchCommentReplies: async (commentId: string) =>
        success([
          comment(`${commentId}-r1`, { replyOf: commentId }),
          comment(`${commentId}-r2`, { replyOf: commentId }),
        ]),
      deleteComment: async (id: string) => {
        this.ids = this.ids.filter((x) => x !== id);
        return success();
      },
      toggleCommentLike: (id: string) =>
        new Promise<ApiResult<Comment>>((resolve) => this.likeAnswers.push(resolve)).then((r) => r),
      editComment: async () => unknown(),
    } as unknown as CommentsApi;
  }
}

function setUp(total: number, tweak: (b: FakeBackend) => void = () => undefined) {
  const backend = new FakeBackend(total);
  // Runs before `load`, so a failure set here can already hit page 1.
  tweak(backend);
  const toasts: string[] = [];
  let wentBack = 0;
  let refreshed = 0;
  const scrolledTo: string[] = [];
  const vm = new PostViewModel({
    api: backend.api(),
    goBack: () => (wentBack += 1),
    showErrorToast: (m) => toasts.push(m),
    feedRefresh: () => (refreshed += 1),
    // Resolves without a real frame, so landing on a comment needs no rendering.
    nextFrame: async () => undefined,
  });
  vm.attachScroller({
    // The comma expression records the key and then answers true, telling the view model that the
    // key was found.
    scrollToKey: (key) => (scrolledTo.push(key), true),
    scrollToEnd: () => scrolledTo.push('<end>'),
  });
  const post = PostModel.toEntity(PostModel.fromJson(postJson()));
  post.numberOfComments = total;
  return {
    backend,
    vm,
    post,
    toasts,
    scrolledTo,
    // Handed out as functions because the counters are reassigned later; a plain number copied
    // here would stay 0.
    wentBack: () => wentBack,
    refreshed: () => refreshed,
  };
}

/**
 * 1000 + 500 reaches the content height of 1500, so nothing is left below the viewport.
 */
const atEnd = { offset: 1000, viewportHeight: 500, contentHeight: 1500 };

describe('PostViewModel paging and landing', () => {
  it.each([
    ['target on page 3', 35, { commentId: 'c25' }, () => undefined, [1, 2, 3], 'c25', 'c25', null],
    [
      'target and reply',
      35,
      { commentId: 'c25', replyId: 'c25-r2' },
      () => undefined,
      [1, 2, 3],
      'c25-r2',
      null,
      'c25-r2',
    ],
    ['missing target', 35, { commentId: 'gone' }, () => undefined, [1, 2, 3, 4], null, null, null],
    [
      'page 2 failing mid-search',
      35,
      { commentId: 'c25' },
      (b: FakeBackend) => b.failNext.add(2),
      [1, 2],
      null,
      null,
      null,
    ],
    [
      'an empty page below "count"',
      35,
      { commentId: 'c25' },
      (b: FakeBackend) => b.emptyPages.add(2),
      [1, 2],
      null,
      null,
      null,
    ],
    [
      'no target, comments section',
      5,
      { moveToCommentsSection: true },
      () => undefined,
      [1],
      'c1',
      null,
      null,
    ],
    [
      'no comments, comments section',
      0,
      { moveToCommentsSection: true },
      () => undefined,
      [1],
      '<end>',
      null,
      null,
    ],
  ])('%s', async (_, total, target, tweak, pages, landed, tintedComment, tintedReply) => {
    const { vm, post, backend, scrolledTo } = setUp(total, tweak);
    await vm.load(post, target);
    // The search stops at the page that holds the target, at a failed page or at an empty one. For
    // a missing target with 35 comments it goes through the 4 pages and stops there.
    expect(backend.asked).toEqual(pages);
    expect(scrolledTo[0] ?? null).toBe(landed);
    expect(vm.comments.find((c) => vm.isTargetComment(c))?.id ?? null).toBe(tintedComment);
    const replies = vm.comments.flatMap((c) => c.replies);
    // With a reply as the target only the reply is tinted, not its parent.
    expect(replies.find((r) => vm.isTargetReply(r))?.id ?? null).toBe(tintedReply);
    expect(vm.isBusy).toBe(false);
  });

  it('closes the screen with the message when the first page fails', async () => {
    const { vm, post, toasts, wentBack } = setUp(35, (b) => b.failNext.add(1));
    await vm.load(post, {});
    expect([wentBack(), toasts]).toEqual([1, [FIRST_PAGE_FAILED]]);
  });

  it('asks one page at a time, asks a failed page again, and nothing once all are loaded', async () => {
    const { vm, post, backend } = setUp(25, (b) => b.failNext.add(2));
    await vm.load(post, {});
    vm.onListScrolled(atEnd);
    vm.onListScrolled(atEnd); // the end again while page 2 is on its way
    await vm.loadMoreComments();
    // Two scroll events and one direct call led to a single request for page 2, the one set to
    // fail.
    expect(backend.asked).toEqual([1, 2]);
    vm.onListScrolled(atEnd);
    await vm.loadMoreComments();
    vm.onListScrolled(atEnd);
    await vm.loadMoreComments();
    expect(backend.asked).toEqual([1, 2, 2, 3]);
    expect(vm.comments.map((c) => c.id)).toEqual(backend.ids);
    vm.onListScrolled(atEnd);
    expect(backend.asked).toEqual([1, 2, 2, 3]);
  });

  it('shows a sent comment once when a later page brings it again', async () => {
    const { vm, post, backend, refreshed } = setUp(10);
    await vm.load(post, {});
    backend.ids.push('c11');
    vm.addSentComment(comment('c11'));
    expect([vm.totalCount, post.numberOfComments, refreshed()]).toEqual([11, 11, 1]);
    backend.ids.push('c12');
    // With 11 comments loaded, a total of 12 leaves one to fetch. Page 2 then brings "c11" and
    // "c12", and "c11" must be dropped as already shown.
    vm.totalCount = 12; // another member wrote one meanwhile
    vm.onListScrolled(atEnd);
    await vm.loadMoreComments();
    expect(vm.comments.map((c) => c.id)).toEqual(
      [...Array(10)].map((_, i) => `c${i + 1}`).concat('c11', 'c12'),
    );
  });

  it('after a delete asks the page that now holds the next comment, skipping none', async () => {
    const { vm, post, backend, refreshed } = setUp(20);
    await vm.load(post, {});
    // The backend now has "c11" at the end of page 1, while 9 comments are loaded. Going straight
    // to page 2, "c12" to "c20", would lose "c11", so page 1 has to be asked again first; hence
    // the two rounds below.
    await vm.deleteComment('c3');
    expect([vm.totalCount, post.numberOfComments, refreshed()]).toEqual([19, 19, 1]);
    expect(vm.commentKeys).toEqual(vm.comments.map((c) => c.id));
    vm.totalCount = 19;
    vm.onListScrolled(atEnd);
    await vm.loadMoreComments();
    vm.onListScrolled(atEnd);
    await vm.loadMoreComments();
    expect(vm.comments.map((c) => c.id)).toEqual(backend.ids);
  });

  it('applies only the answer to the latest like request', async () => {
    const { vm, post, backend } = setUp(1);
    await vm.load(post, {});
    const first = vm.likeComment('c1');
    const second = vm.likeComment('c1');
    backend.likeAnswers[1]!(success(comment('c1', { likeIds: [] })));
    await second;
    // The older request is answered last, with a like. Its promise still resolves as a success,
    // but the list keeps the empty `likeIds` of the newer answer.
    backend.likeAnswers[0]!(success(comment('c1', { likeIds: ['me'] })));
    expect((await first).ok).toBe(true);
    expect(vm.comments[0]!.likeIds).toEqual([]);
  });

  it('deleting a reply lowers its parent count; blocking drops comments and replies', async () => {
    const { vm, post } = setUp(30);
    // Landing on a reply also loads the replies of "c25", so the parent has both in place before
    // one is deleted.
    await vm.load(post, { commentId: 'c25', replyId: 'c25-r1' });
    await vm.deleteComment('c25-r1', 'c25');
    const parent = vm.comments.find((c) => c.id === 'c25')!;
    // The total counts top-level comments only: a reply leaves it alone.
    expect([parent.numberOfReplies, parent.replies.map((r) => r.id), vm.totalCount]).toEqual([
      1,
      ['c25-r2'],
      30,
    ]);
    vm.removeCommentsByUser('u-1');
    expect([vm.comments.length, vm.commentKeys.length]).toEqual([0, 0]);
  });

  it.each([
    ['deleting a reply', async (vm: PostViewModel) => vm.deleteComment('c1-r1', 'c1')],
    [
      'sending a reply',
      async (vm: PostViewModel) => vm.addSentComment(comment('c1-r3', { replyOf: 'c1' })),
    ],
  ])('with 11 comments, %s on page 1 still leaves the 11th to be loaded', async (_case, change) => {
    const { vm, post, backend } = setUp(11);
    await vm.load(post, {});
    await vm.loadReplies('c1');
    await change(vm);
    expect(vm.totalCount).toBe(11);
    // Page 1 holds 10 of the 11. Had the deleted reply lowered the total to 10, the list would
    // count as complete and "c11" would never be fetched.
    expect(vm.allLoaded).toBe(false);
    vm.onListScrolled(atEnd);
    await vm.loadMoreComments();
    expect(vm.comments.map((c) => c.id)).toEqual(backend.ids);
    expect(vm.allLoaded).toBe(true);
  });

  it('replies to a reply under the parent, naming the alias', async () => {
    const { vm, post } = setUp(1);
    await vm.load(post, {});
    vm.startReply('c1', '@Quiet Fox');
    // The hint names the parent's author, June, while the text opens with the name passed in and a
    // space, ready for typing.
    expect([vm.replyToId, vm.hintText, vm.text]).toEqual([
      'c1',
      'Add a reply to @June',
      '@Quiet Fox ',
    ]);
    vm.cancelReply();
    expect([vm.replyToId, vm.hintText]).toEqual([null, 'Add a comment']);
  });
});
