/*
 * Checks that useForeground runs its callback on the return to the foreground, for several
 * listeners at once, and drops it on unmount. The tests drive the shared appLifecycle by hand, so
 * a listener left behind by one test would show up in its handler count.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appLifecycle } from '@/core/lifecycle/appLifecycle';
import { useForeground } from '@/features/onboarding/views/signUp/useForeground';

function backAndForth() {
  act(() => {
    appLifecycle.deliver('background');
    appLifecycle.deliver('active');
  });
}

/** A screen with a page of its own that listens too, as the review screen and its contacts page do. */
function Screen({ onScreen, onPage }: { onScreen: () => void; onPage: () => void }) {
  // Hiding the page unmounts it while the screen lives on, which is how one listener goes and the
  // other stays.
  const [pageShown, setPageShown] = useState(true);
  useForeground(onScreen);
  return (
    <>
      {pageShown && <Page onResume={onPage} />}
      <Pressable onPress={() => setPageShown(false)} testID="done">
        <Text>DONE</Text>
      </Pressable>
    </>
  );
}

function Page({ onResume }: { onResume: () => void }) {
  useForeground(onResume);
  return null;
}

describe('coming back to the foreground', () => {
  it('reaches the screen and its page; a closed page takes only its own listener away', () => {
    const onScreen = jest.fn();
    const onPage = jest.fn();
    const view = render(<Screen onScreen={onScreen} onPage={onPage} />);
    backAndForth();
    expect([onScreen.mock.calls.length, onPage.mock.calls.length]).toEqual([1, 1]);

    fireEvent.press(view.getByTestId('done'));
    backAndForth();
    expect([onScreen.mock.calls.length, onPage.mock.calls.length]).toEqual([2, 1]);

    view.unmount();
    backAndForth();
    // Still 2 after a third round trip: 1 with the page open, 2 after it closed, and nothing more
    // once the screen was unmounted.
    expect(onScreen).toHaveBeenCalledTimes(2);
    expect(appLifecycle.handlerCount).toBe(0);
  });

  it('going to the background alone runs nothing', () => {
    const onResume = jest.fn();
    render(<Page onResume={onResume} />);
    act(() => appLifecycle.deliver('background'));
    expect(onResume).not.toHaveBeenCalled();
  });
});
