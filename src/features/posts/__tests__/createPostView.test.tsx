import { render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { PostType } from '@/core/models/postEnums';
import { SessionService } from '@/core/session/SessionService';
import { member, post } from '@/features/posts/__fixtures__/postsHarness';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { CreatePostView } from '@/features/posts/views/CreatePostView';

jest.mock('@/features/posts/views/createPostRecorder', () => ({
  PostAudioRecorder: () => null,
}));

function show(setUp: (vm: CreatePostViewModel) => void, marketer = false) {
  locator.reset();
  const me = member();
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
  setUp(vm);
  render(<CreatePostView />);
  return vm;
}

describe('the create-post screen', () => {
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
    expect(screen.getByText('Austin, TX')).toBeTruthy();
    expect(field.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
