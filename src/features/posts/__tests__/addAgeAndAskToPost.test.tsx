/*
 * Tests two features around posts about men: adding ages and phone numbers to past posts, and the
 * prompt that asks the member to post. The first group drives the view model alone, through a fake
 * update call and a fake back action whose calls are recorded. The screen tests render the real
 * views inside a safe area with fixed metrics and check what is typed, shown or hidden. The
 * prompt's tests cover the choice of page by count and the order of the steps behind its button.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { Post } from '@/core/models/postEntities';
import { PostType } from '@/core/models/postEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { UpdatePostInput } from '@/features/posts/services/createPostApi';
import {
  AddAgeToMenPostsViewModel,
  strippedPhoneNumber,
} from '@/features/posts/view-models/AddAgeToMenPostsViewModel';
import { askToPostPageFor, postAGuy } from '@/features/posts/view-models/askToPostAMan';
import { AddAgeToMenPostsView } from '@/features/posts/views/AddAgeToMenPostsView';
import { AskToPostAManView } from '@/features/posts/views/AskToPostAManView';

/**
 * Holds just the fields the view-model tests need; the cast hides that the rest of a post is
 * absent. The screen test adds a photos list for the view.
 */
const post = (id: string, title: string) =>
  ({ id, title, estimatedAge: null, phoneNumber: null }) as unknown as Post;

/**
 * `sent` grows when a request starts and `finished` when its answer has arrived, so a test can
 * tell running requests from completed ones. If the answer rejects, the error passes through and
 * the post never enters `finished`.
 */
function setUp(answer: (input: UpdatePostInput) => Promise<unknown> = async () => success(null)) {
  const sent: UpdatePostInput[] = [];
  const finished: string[] = [];
  const back = jest.fn();
  const posts = [post('a', 'Derek'), post('b', 'Mason'), post('c', 'Colton')];
  const viewModel = new AddAgeToMenPostsViewModel(posts, {
    updatePost: async (input) => {
      sent.push(input);
      const result = await answer(input);
      finished.push(input.postId);
      return result as never;
    },
    back,
  });
  return { viewModel, sent, finished, back };
}

afterEach(() => jest.restoreAllMocks());

describe('adding ages and phone numbers to past posts', () => {
  it('sends each post given an age, with its title and the phone number as digits; a phone without an age is not sent', async () => {
    const { viewModel, sent, back } = setUp();
    viewModel.setEstimatedAge('a', 31);
    viewModel.setPhoneNumber('a', '(555) 555-5555');
    // Zero has to count as an age that was given; a plain truthiness check in the view model would
    // drop this post.
    viewModel.setEstimatedAge('b', 0);
    viewModel.setPhoneNumber('c', '(555) 12');
    await viewModel.submit();
    expect(sent).toEqual([
      { postId: 'a', title: 'Derek', estimatedAge: 31, phoneNumber: '5555555555' },
      { postId: 'b', title: 'Mason', estimatedAge: 0, phoneNumber: null },
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(viewModel.submitting).toBe(false);
  });

  // An incomplete number is sent with the digits it has, while an empty text and null both become
  // null.
  it.each([
    ['(555) 555-5555', '5555555555'],
    ['(555) 12', '55512'],
    ['', null],
    [null, null],
  ])('the phone number %p is sent as %p', (typed, expected) => {
    expect(strippedPhoneNumber(typed)).toBe(expected);
  });

  it('runs the requests together, closes only once all have finished, even when all fail; a second tap does nothing', async () => {
    // Each request parks here until the test lets it go. They are stored in the order sent, so
    // index 0 belongs to post a, which will reject, and index 1 to post b, which will resolve with
    // a failure result.
    const releases: (() => void)[] = [];
    const { viewModel, sent, finished, back } = setUp(
      (input) =>
        new Promise((resolve, reject) =>
          releases.push(() =>
            input.postId === 'a'
              ? reject(new Error('offline'))
              : resolve(failure(new AppError('x', AppErrorCode.unknownError))),
          ),
        ),
    );
    viewModel.setEstimatedAge('a', 40);
    viewModel.setEstimatedAge('b', 41);
    const submitting = viewModel.submit();
    // Called while the first submit is still waiting, as a double tap would do.
    void viewModel.submit();
    await Promise.resolve();
    expect(sent.map((input) => input.postId)).toEqual(['a', 'b']);
    expect(viewModel.submitting).toBe(true);
    releases[1]!();
    // A timer fires only after the pending promise callbacks have run, so whatever follows b's
    // answer has happened before the test checks that the screen is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toEqual(['b']);
    expect(back).not.toHaveBeenCalled();
    // Now a rejects as well. `submit` must still resolve and go back once, or the await below
    // would throw.
    releases[0]!();
    await submitting;
    expect(back).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(2);
  });
});

describe('the add-age screen', () => {
  it('keeps the masked phone number in the post, closes the keyboard on the tenth digit, hides the bar while the keyboard is open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The keyboard's events, as the platform would send them.
    const listeners: [string, (event: unknown) => void][] = [];
    // Records the listeners without registering them, so the test can replay keyboard events by
    // name.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      type: string,
      listener: (event: unknown) => void,
    ) => {
      listeners.push([type, listener]);
      return { remove: () => undefined };
    }) as never);
    const posts = [{ ...post('a', 'Derek'), photos: [] } as unknown as Post];
    // The view and the view model get the same array, which is why typing into the fields can be
    // checked on `posts[0]`.
    const viewModel = new AddAgeToMenPostsViewModel(posts, {
      updatePost: async () => success(null),
      back: () => undefined,
    });
    const screen = render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AddAgeToMenPostsView posts={posts} createViewModel={() => viewModel} />
      </SafeAreaProvider>,
    );
    // The letter is dropped, and the remaining digits are read as 34.
    fireEvent.changeText(screen.getByPlaceholderText('Estimated age'), '3a4');
    expect(posts[0]!.estimatedAge).toBe(34);
    const phone = screen.getByPlaceholderText('Phone # (hidden, optional)');
    // Nine digits are already masked but must leave the keyboard open; the tenth closes it.
    fireEvent.changeText(phone, '555555555');
    expect(posts[0]!.phoneNumber).toBe('(555) 555-555');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(phone, '5555555555');
    expect(posts[0]!.phoneNumber).toBe('(555) 555-5555');
    expect(dismiss).toHaveBeenCalledTimes(1);

    expect(screen.getByTestId('add-age-bottom-bar')).toBeTruthy();
    const emit = (name: string, event: unknown) =>
      listeners.filter(([type]) => type === name).forEach(([, listener]) => listener(event));
    // Sent inside `act` so that the state change is rendered before the bar is looked up.
    act(() => emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByTestId('add-age-bottom-bar')).toBeNull();
    act(() => emit('keyboardDidHide', {}));
    expect(screen.getByTestId('add-age-bottom-bar')).toBeTruthy();
  });
});

describe('the post-a-man prompt', () => {
  // Two counts for each page, and one that has none and gives null.
  it.each([
    [4, 'swipe'],
    [14, 'swipe'],
    [7, 'examples'],
    [23, 'examples'],
    [10, 'flags'],
    [30, 'flags'],
    [3, null],
  ])('at the %i. start shows the %s page', (count, page) => {
    expect(askToPostPageFor(count)).toBe(page);
  });

  it('draws the page of the count, or only the two actions', () => {
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    const draw = (count: number) =>
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <AskToPostAManView sessionCount={count} />
        </SafeAreaProvider>,
      );
    expect(draw(14).getByText('HELP OTHER WOMEN')).toBeTruthy();
    expect(draw(23).getByText('JEFFERY')).toBeTruthy();
    expect(draw(30).getByText('Chronic Lovebomber')).toBeTruthy();
    const none = draw(3);
    // The pattern matches the test id of any page, so a null result rules out all of them at once.
    expect(none.queryByTestId(/ask-to-post-.*-page/)).toBeNull();
    expect(none.getByText('POST A GUY')).toBeTruthy();
    expect(none.getByText('SKIP FOR NOW')).toBeTruthy();
  });

  it('"POST A GUY" leaves the prompt first, then opens the create tab with a man post', async () => {
    // Both fakes write to one list, so the comparison below checks their order as well as their
    // arguments.
    const calls: unknown[] = [];
    await postAGuy({
      back: () => calls.push('back'),
      setTab: async (index, options) => {
        calls.push([index, options]);
      },
    });
    expect(calls).toEqual([
      'back',
      [2, { postType: PostType.man, isAudio: false, markForumSeen: false }],
    ]);
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // Runs before each test in the file, although it stands at the end. The check keeps a
  // registration that an earlier test left behind.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
