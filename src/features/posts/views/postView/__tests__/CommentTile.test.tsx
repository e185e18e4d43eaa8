/*
 * Tests two ways a comment tile must leave things as they were: a like whose request fails, and a
 * delete that is not confirmed. The locator is rebuilt around each test with a signed-in member
 * and a navigation stub that records dialog messages. A helper loads a real PostViewModel with one
 * comment and renders the tile from it, so presses run through the view model to a stubbed API.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { captureLogs, type LogCapture } from '@/core/logging/logCapture';
import { UserRole } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';

import { deferred, member, post, sessionOf, settle } from '../../../__fixtures__/postsHarness';
import { Comment, CommentAuthor, CommentsPage } from '../../../models/comment';
import type { CommentsApi } from '../../../services/commentsApi';
import { PostViewModel } from '../../../view-models/PostViewModel';
import { CommentTile } from '../CommentTile';

let logs: LogCapture;
/**
 * Shared by the navigation stub and the tests; it is emptied in place before each test because the
 * binding is constant.
 */
const dialogs: string[] = [];
beforeEach(() => {
  logs = captureLogs();
  dialogs.length = 0;
  // Clears earlier registrations first, so that each test gets its own services.
  locator.reset();
  locator.registerLazySingleton(SessionService, sessionOf(member()));
  locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
  // A buttons dialog that is dismissed by a tap outside it: no button runs.
  locator.registerLazySingleton(
    NavigationService,
    () =>
      ({
        showButtonsDialog: async (_: unknown, message: string) => {
          dialogs.push(message);
          // Null stands for no button chosen, which the delete flow must treat as a refusal.
          return null;
        },
        back: () => undefined,
      }) as unknown as NavigationService,
  );
});
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * Starts with no likes, so the first press must bring the count to exactly 1 and a rollback must
 * bring it back to none.
 */
const mine = new Comment({
  id: 'c1',
  author: new CommentAuthor('u-me', 'Moonlit Fern', UserRole.zuvTribe),
  postId: 'p-1',
  content: 'Hello',
  photos: [],
  likeIds: [],
  numberOfReplies: 0,
  createdAt: new Date(),
});

async function tileWith(api: Partial<CommentsApi>) {
  const vm = new PostViewModel({
    api: {
      // Placed before the spread, so a test passes only the calls it cares about and can still
      // replace this one.
      fetchComments: async () => success(new CommentsPage([mine], 1)),
      ...api,
    } as CommentsApi,
    nextFrame: async () => undefined,
  });
  // The tile below takes the first comment with a non-null assertion, so the comments must be
  // loaded before rendering.
  await vm.load(post(), {});
  render(
    <CommentTile
      comment={vm.comments[0]!}
      replies={vm.comments[0]!.replies}
      index={0}
      stateKey=""
      post={vm.post}
      viewModel={vm}
      tileRef={() => () => undefined}
    />,
  );
  return vm;
}

describe('a comment tile', () => {
  it('shows a like at once and takes it back when the request fails', async () => {
    // Holds the request open, which gives the test a moment between press and answer to see the
    // like already shown.
    const answer = deferred<ApiResult<Comment>>();
    await tileWith({ toggleCommentLike: () => answer.promise });
    fireEvent.press(screen.getByTestId('comment-like-c1'));
    expect(screen.getByTestId('comment-like-count-c1').props.children).toBe('1');
    expect(screen.getByTestId('comment-like-c1').props.accessibilityState.selected).toBe(true);
    // The failure is delivered inside act and followed by settle, so the rollback has been
    // rendered before the checks.
    await act(async () => {
      answer.resolve(failure(AppError.fromCode(AppErrorCode.unknownError)));
      await settle();
    });
    // At zero likes the count is not drawn at all, so the test expects no element rather than a
    // "0".
    expect(screen.queryByTestId('comment-like-count-c1')).toBeNull();
    expect(screen.getByTestId('comment-like-c1').props.accessibilityState.selected).toBe(false);
  });

  it('deletes nothing when the delete dialog is dismissed', async () => {
    // Would succeed if called, so a delete that ignored the dismissal could not hide behind a
    // failing request.
    const deleteComment = jest.fn(async () => success());
    const vm = await tileWith({ deleteComment });
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-c1-delete'));
      await settle();
    });
    // Comparing the whole list also proves that the dialog was asked exactly once.
    expect(dialogs).toEqual(['Are you sure you want to delete this comment?']);
    expect(deleteComment).not.toHaveBeenCalled();
    expect(vm.comments).toHaveLength(1);
  });
});
