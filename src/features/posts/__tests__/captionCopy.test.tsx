/*
 * Presses the copy button of a rendered caption and checks the clipboard text and the toasts that
 * follow. The session and navigation service the component looks up come from the shared locator,
 * so they are registered before the render and cleared after each case. The clipboard fake is one
 * object that both cases share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { PostCaption } from '@/features/posts/views/PostCaption';
import type { FakeClipboard } from '@/platform/clipboard/fake';

import { member, post, sessionOf } from '../__fixtures__/postsHarness';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads the
// fake itself with requireActual.
jest.mock('@/platform/clipboard', () => {
  const { FakeClipboard: Fake } = jest.requireActual('@/platform/clipboard/fake');
  return { clipboardFacility: new Fake() };
});
const clipboard = jest.requireMock<{ clipboardFacility: FakeClipboard }>(
  '@/platform/clipboard',
).clipboardFacility;

afterEach(() => locator.reset());

/** The feed card's caption box for an admin, with the toasts it shows recorded. */
function showCaption(caption: string | null) {
  const toasts = { success: [] as string[], coloured: [] as string[] };
  locator.registerLazySingleton(SessionService, sessionOf(member({ role: 'zuv-admin' })));
  locator.registerLazySingleton(
    NavigationService,
    () =>
      ({
        showSuccessToast: (text: string) => toasts.success.push(text),
        showColoredToast: (_color: string, text: string) => toasts.coloured.push(text),
      }) as unknown as NavigationService,
  );
  render(<PostCaption post={post({ caption })} buttonColour="#A3FF8B" />);
  return toasts;
}

describe('the admin\u2019s caption copy on the feed card', () => {
  it.each([
    ['a caption', 'Met him for coffee.', 'Met him for coffee.'],
    ['no caption: the empty text', null, ''],
  ])('%s goes to the clipboard, then the success toast says so', async (_, caption, copied) => {
    const toasts = showCaption(caption);
    await act(async () => fireEvent.press(screen.getByTestId('post-caption-copy-p-1')));
    // The fake is not emptied between rows. Once the first row has left its caption there, the
    // empty text expected for null has to come from a new write.
    expect(clipboard.text).toBe(copied);
    expect(toasts).toEqual({ success: ['Caption copied to clipboard'], coloured: [] });
  });
});
