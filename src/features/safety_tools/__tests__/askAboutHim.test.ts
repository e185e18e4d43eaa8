/*
 * Checks the path from a safety tool result to the create-post tab: return to the home shell, add
 * the photo if there is one, then switch tabs. Fake services write into one shared steps array, so
 * the order across them can be compared as a single list.
 */
import { locator } from '@/core/di/locator';
import { PostType } from '@/core/models/postEnums';
import { HomeTabs } from '@/core/navigation/homeTabs';
import { NavigationService } from '@/core/navigation/NavigationService';
import { CreatePostViewModel } from '@/features/posts/view-models/CreatePostViewModel';
import { askAboutHim } from '@/features/safety_tools/view-models/askAboutHim';

// An empty class is enough, because it serves as the locator key under which the fake is
// registered.
jest.mock('@/features/posts/view-models/CreatePostViewModel', () => ({
  CreatePostViewModel: class CreatePostViewModel {},
}));

let steps: string[];
let setTab: jest.Mock;
let finishAdding: () => void;

beforeEach(() => {
  locator.reset();
  steps = [];
  setTab = jest.fn(async () => void steps.push('setTab'));
  locator.registerLazySingleton(
    NavigationService,
    () =>
      ({
        popUntil: (name: string) => steps.push(`popUntil ${name}`),
      }) as unknown as NavigationService,
  );
  locator.registerLazySingleton(HomeTabs, () => ({ currentTab: 3, setTab }));
  locator.registerLazySingleton(
    CreatePostViewModel,
    () =>
      ({
        addPhotoFile: () => {
          steps.push('addPhotoFile');
          // Stays pending until the test calls finishAdding, which leaves time to close the card
          // in between.
          return new Promise<void>((resolve) => (finishAdding = resolve));
        },
      }) as unknown as CreatePostViewModel,
  );
});
afterEach(() => locator.reset());

describe('askAboutHim', () => {
  it('without a photo: back to the home shell, then the create-post tab for a man', async () => {
    const setLoading = jest.fn();
    await askAboutHim(undefined, { isShown: () => true, setLoading });
    expect(steps).toEqual(['popUntil /home', 'setTab']);
    expect(setTab).toHaveBeenCalledWith(2, {
      postType: PostType.man,
      isAudio: false,
      markForumSeen: false,
    });
    // With no photo there is nothing to wait for, so the loading flag is never touched.
    expect(setLoading).not.toHaveBeenCalled();
  });

  it('with a photo, after the card has gone: leaves the flag alone and still opens the tab', async () => {
    let shown = true;
    const setLoading = jest.fn();
    const action = askAboutHim({ uri: 'file:///crop.png' }, { isShown: () => shown, setLoading });
    await Promise.resolve();
    expect(steps).toEqual(['popUntil /home', 'addPhotoFile']);
    shown = false; // the result screen closed with its card
    finishAdding();
    await action;
    // Only the initial true is recorded. Once isShown returns false, the flag must not be set back
    // on a card that has gone.
    expect(setLoading.mock.calls).toEqual([[true]]);
    expect(steps).toEqual(['popUntil /home', 'addPhotoFile', 'setTab']);
  });
});
