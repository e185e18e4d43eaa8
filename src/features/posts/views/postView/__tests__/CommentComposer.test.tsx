/*
 * Tests the comment composer on top of a real PostViewModel, with only the edges replaced: the
 * recorder, the pickers, the image compression and the comments API. Each test renders through one
 * helper that loads a post with a single comment, then drives the field and buttons and reads the
 * result from the screen. The mocks answer at once, so awaiting act is enough to see what a picker
 * returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { success } from '@/core/api/ApiResult';
import { envConfig } from '@/core/config/envConfig';
import { postJson } from '@/core/models/__fixtures__/records';
import { PostModel } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';

import { Comment, CommentAuthor, CommentsPage } from '../../../models/comment';
import type { CommentsApi } from '../../../services/commentsApi';
import { PostViewModel } from '../../../view-models/PostViewModel';
import { CommentComposer } from '../CommentComposer';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself instead of
// using an imported name.
jest.mock('@/platform/audio-recorder/adapter', () => {
  const { FakeAudioRecorderFacility } = jest.requireActual('@/platform/audio-recorder/fake');
  return { audioRecorderFacility: new FakeAudioRecorderFacility() };
});

jest.mock('../../../view-models/CommentComposerViewModel', () => {
  // The actual module is kept and only the class is swapped, so the composer's own logic runs
  // under test.
  const actual = jest.requireActual('../../../view-models/CommentComposerViewModel');
  // The GIF picker answers at once with one GIF.
  class TestComposer extends actual.CommentComposerViewModel {
    constructor(post: unknown, deps: object) {
      // The caller's dependencies are spread first, which lets the replacements below win over any
      // of the same name.
      super(post, {
        ...deps,
        giphyApiKey: () => 'key',
        openGifPicker: async () => ({ id: 'gif-1', title: 'Wave' }),
        // Two files, so that the photo test can tell removing one from removing all.
        pickImages: async () => [
          { path: 'a.jpg', uri: 'blob:a', size: 1 },
          { path: 'b.png', uri: 'blob:b', size: 1 },
        ],
        // Hands the same file back, so no real image work is needed for the made-up paths.
        compressImage: async (file: unknown) => file,
        showLoading: () => undefined,
        hideLoading: () => undefined,
      });
    }
  }
  return { ...actual, CommentComposerViewModel: TestComposer };
});

beforeAll(() => envConfig.setForTesting({ giphyMediaHost: 'http://gifs.test' }));
// The override lives in a shared object, so it is cleared once the tests are done.
afterAll(() => envConfig.setForTesting(null));

const author = new CommentAuthor('u-1', 'June', UserRole.zuvTribe);

/**
 * Loads before rendering, because the reply step needs comment c1 to be in the view model already.
 * Returns the view model so that a test can change its state directly.
 */
async function renderComposer() {
  // Only fetchComments exists behind the cast; a test that sends a comment must add the method it
  // needs, or the call throws.
  const api = {
    fetchComments: async () =>
      success(
        new CommentsPage(
          [
            new Comment({
              id: 'c1',
              author,
              postId: 'p',
              photos: [],
              likeIds: [],
              numberOfReplies: 0,
              createdAt: new Date(0),
            }),
          ],
          1,
        ),
      ),
  } as unknown as CommentsApi;
  const post = new PostViewModel({
    api,
    feedRefresh: () => undefined,
    nextFrame: async () => undefined,
  });
  await post.load(PostModel.toEntity(PostModel.fromJson(postJson())), {});
  render(<CommentComposer viewModel={post} />);
  return post;
}

describe('CommentComposer', () => {
  // One long scenario in which each step starts from the state the previous one left, so the order
  // matters.
  it('shows what its content asks for, and the recorder over everything', async () => {
    const post = await renderComposer();
    // Empty: the three icons.
    for (const id of ['composer-mic', 'composer-gif-button', 'composer-photo-button']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // One letter: upper-cased, and "Post" instead of the icons.
    fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'a');
    expect(screen.getByDisplayValue('A')).toBeTruthy();
    expect(screen.getByText('Post')).toBeTruthy();
    expect(screen.queryByTestId('composer-mic')).toBeNull();
    // A reply target: "Reply" and its hint.
    act(() => post.startReply('c1'));
    expect(screen.getByText('Reply')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a reply to @June')).toBeTruthy();
    // Empty again, then a GIF: the GIF row.
    fireEvent.changeText(screen.getByPlaceholderText('Add a reply to @June'), '');
    // The picker answers through a promise, so act is awaited to let the GIF reach the view model
    // and the row render. The text was cleared first because the icons are hidden while there is
    // any.
    await act(async () => fireEvent.press(screen.getByTestId('composer-gif-button')));
    expect(screen.getByTestId('composer-gif-row')).toBeTruthy();
    // The recorder wins over the GIF.
    act(() => {
      // Sets the flag by hand and notifies, since assigning the field is not a user event; act
      // lets the resulting render finish before the checks.
      post.showRecorder = true;
      post.notify();
    });
    expect(screen.getByTestId('comment-recorder')).toBeTruthy();
    expect(screen.queryByTestId('composer-gif-row')).toBeNull();
  });

  it('starts each sentence of a comment upper-cased, and never lowers a letter', async () => {
    await renderComposer();
    // "again.then" has no space after the full stop, yet the letter after it must still be raised.
    fireEvent.changeText(
      screen.getByPlaceholderText('Add a comment'),
      'he was late. again.then left',
    );
    expect(screen.getByDisplayValue('He was late. Again.Then left')).toBeTruthy();
    // Guards against a plain capitalise that lowers the rest: "RED" has to survive while "ok"
    // becomes "Ok".
    fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'RED flag. ok');
    expect(screen.getByDisplayValue('RED flag. Ok')).toBeTruthy();
  });

  it('shows picked photos above the field, whose top corners turn square; a tap removes one', async () => {
    await renderComposer();
    const field = screen.getByTestId('composer-field');
    expect(field).toHaveStyle({ borderRadius: 9 });
    await act(async () => fireEvent.press(screen.getByTestId('composer-photo-button')));
    expect(screen.getByTestId('composer-photo-0')).toBeTruthy();
    expect(screen.getByTestId('composer-photo-1')).toBeTruthy();
    // Looked up afresh after the pick, so the check reads the field as it is now drawn.
    expect(screen.getByTestId('composer-field')).toHaveStyle({ borderRadius: 0 });
    // No text was typed, so the photos alone must be enough to bring up the button.
    expect(screen.getByText('Post')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-photo-0'));
    // With two photos, removing the first moves the other to index 0, so it is index 1 that
    // disappears.
    expect(screen.queryByTestId('composer-photo-1')).toBeNull();
  });
});
