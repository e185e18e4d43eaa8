/*
 * Renders the create-post screen in its different modes and checks which texts, fields and states
 * appear. The screen takes its session and view-model from the locator, so show registers both,
 * lets the case prepare the view-model, and only then renders. The statements box is tested by
 * itself, through the style of the box it draws and the value it hands to its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { locator } from '@/core/di/locator';
import { PostType } from '@/core/models/postEnums';
import { SessionService } from '@/core/session/SessionService';
import { member, post } from '@/features/posts/__fixtures__/postsHarness';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { CreatePostView, StatementsCheckBox } from '@/features/posts/views/CreatePostView';

jest.mock('@/features/posts/views/createPostRecorder', () => ({
  PostAudioRecorder: () => null,
}));

function show(setUp: (vm: CreatePostViewModel) => void, marketer = false) {
  // Clears what an earlier case registered, so that the screen gets this case's session and
  // view-model.
  locator.reset();
  const me = member();
  // Holds just the members these cases need. The listener methods do nothing, so the marketer
  // setting stays as given for the whole test.
  const session = {
    hasCurrentUser: true,
    currentUser: me,
    isMarketerMode: marketer,
    addListener: () => undefined,
    removeListener: () => undefined,
  };
  locator.registerLazySingleton(SessionService, () => session as unknown as SessionService);
  const vm = new CreatePostViewModel({ unfocus: () => undefined });
  locator.registerLazySingleton(CreatePostViewModel, () => vm);
  // Runs before the render, so the first draw already has the chosen type or the loaded post and
  // no notify is needed.
  setUp(vm);
  render(<CreatePostView />);
  return vm;
}

describe('the create-post screen', () => {
  // Each row lists the texts that must appear and those that must not. An audio post is again an
  // advice post with a flag, and that flag swaps the offer to make an audio post for the recorder
  // button. An edited post offers saving in place of the preview, and its location field is gone.
  it.each<[string, (vm: CreatePostViewModel) => void, string[], string[]]>([
    [
      'a new man post',
      (vm) => void (vm.postType = PostType.man),
      ['New Man Post', 'Make Audio Post', 'Add photos', 'Preview'],
      ['Start Audio Recording'],
    ],
    [
      'the audio choice',
      (vm) => {
        vm.postType = PostType.advice;
        vm.isAudioPost = true;
      },
      ['New Audio Post', 'Start Audio Recording'],
      ['Make Audio Post'],
    ],
    ['a poll', (vm) => void (vm.postType = PostType.poll), ['New Poll Post', 'Poll'], []],
    [
      'an edited post with audio',
      (vm) =>
        vm.loadPostForEditing(
          post({ type: 'advice', audio: { url: 'https://x/a.m4a', key: 'a' } }),
          0,
        ),
      ['Edit Advice Post', 'Edit photos (drag to re-order)', 'Save post'],
      ['Preview', 'Make Audio Post', 'Post location'],
    ],
  ])('%s', (_name, setUp, shown, hidden) => {
    show(setUp);
    // A text may occur more than once on the screen, which getByText would reject with an error.
    // Strings match whole texts, so "Poll" is not satisfied by the title "New Poll Post".
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('an edited post without audio requires its caption when it has no photos', () => {
    show((vm) => vm.loadPostForEditing(post({ type: 'advice', photos: [] }), 0));
    expect(screen.getByTestId('create-post-caption-input').props.placeholder).toBe('Caption ');
    expect(screen.getByTestId('create-post-caption-input').props.value).toBe('Met him for coffee.');
  });

  it('shows her own city, fixed while she is a marketer', () => {
    show((vm) => void (vm.postType = PostType.man), true);
    const field = screen.getByTestId('create-post-location');
    // No city is set here: it comes from the fixture's member, which shows that the field is
    // filled from the current user.
    expect(screen.getByText('Riverton')).toBeTruthy();
    expect(field.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('the statements box of a man post', () => {
  it.each([
    ['unticked: one empty box', false, 'transparent'],
    ['ticked: one mint box with the cross', true, '#A3FF8B'],
  ])('%s', (_name, checked, fill) => {
    const onToggle = jest.fn();
    render(<StatementsCheckBox checked={checked} onToggle={onToggle} />);
    // The row draws its own box and no other (the checkbox's own square is not drawn).
    const drawn = screen.getByTestId('create-post-statements-box', { includeHiddenElements: true });
    // Children can also be plain strings, so those are dropped before the drawn boxes are counted.
    const boxes = drawn.children.filter((child) => typeof child !== 'string');
    expect(boxes).toHaveLength(1);
    // flatten merges a style given as an array or nested list into one object, so the width and
    // fill can be read directly.
    const box = StyleSheet.flatten((boxes[0] as { props: { style?: unknown } }).props.style) as {
      width: number;
      backgroundColor?: string;
    };
    expect(box.width).toBe(25);
    // An unticked box may leave its background unset, which counts as transparent here.
    expect(box.backgroundColor ?? 'transparent').toBe(fill);
    fireEvent.press(screen.getByRole('checkbox'));
    // The callback receives the new value, not the current one: a press on an unticked box reports
    // true. The ticked state itself comes in through the checked prop.
    expect(onToggle).toHaveBeenCalledWith(!checked);
  });
});
