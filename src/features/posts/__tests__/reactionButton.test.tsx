/*
 * Presses a flag button twice while the props it was rendered with stay the same, so the new label
 * and selected state have to come from the button itself. The api handler keeps the flag list
 * between requests and answers each toggle with the post as it then stands. The session and the
 * refresh notifier are registered in the locator before the button is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { SessionService } from '@/core/session/SessionService';
import { GreenFlagButton } from '@/features/posts/views/ReactionButton';

import {
  ME,
  member,
  post,
  postJson,
  recordingApi,
  sessionOf,
  settle,
} from '../__fixtures__/postsHarness';

jest.mock('@/platform/haptics', () => ({ hapticsFacility: { vibrate: async () => undefined } }));

describe('a reaction button whose parent does not rebuild (the post view)', () => {
  it('shows her flag and the new count after the toggle, and again after a second tap', async () => {
    let flagged: string[] = ['a'];
    const requests = recordingApi(() => {
      // Adds her id when it is absent and removes it otherwise, so the two taps take the list from
      // ['a'] to ['a', ME] and back to ['a'].
      flagged = flagged.includes(ME) ? flagged.filter((id) => id !== ME) : [...flagged, ME];
      return { status: 200, body: postJson({ greenFlagIds: flagged }) };
    });
    locator.registerLazySingleton(SessionService, () => sessionOf(member())());
    locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
    // One id plus the offset of 2 makes the 3 in the first label.
    const shown = post({ greenFlagIds: ['a'], greenFlagOffset: 2 });
    render(
      <GreenFlagButton
        post={shown}
        ids={shown.greenFlagIds}
        offset={2}
        style="square"
        interactive
      />,
    );
    const button = () => screen.getByTestId(`reaction-greenFlag-${shown.id}`);
    expect(button().props.accessibilityLabel).toBe('Green flag, 3');

    fireEvent.press(button());
    // Settling inside act lets the answer arrive and its state updates be applied before the label
    // is read.
    await act(() => settle());
    expect(button().props.accessibilityLabel).toBe('Green flag, 4');
    expect(button().props.accessibilityState).toMatchObject({ selected: true, busy: false });
    // The post object that was passed in is itself updated, so other holders of it see her flag
    // too.
    expect(shown.greenFlagIds).toEqual(['a', ME]);

    fireEvent.press(button());
    await act(() => settle());
    expect(button().props.accessibilityLabel).toBe('Green flag, 3');
    expect(button().props.accessibilityState).toMatchObject({ selected: false });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /posts/${shown.id}/green-flag`,
      `PATCH /posts/${shown.id}/green-flag`,
    ]);
  });
});
