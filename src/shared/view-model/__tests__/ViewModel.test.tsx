/*
 * Exercises the view-model base without a screen, then through a small component that draws a
 * count, and finally checks the scroll controller that scrolls a list to the top. Notifications
 * are counted with a mock listener, and disposal is observed through the view's unmount. The
 * scroll test replaces the frame scheduler with a plain array, so animation time advances when the
 * test calls a queued callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScrollController, scrollToTop } from '@/shared/view-model/ScrollController';
import { useViewModel } from '@/shared/view-model/useViewModel';
import { setFlagAndNotify, ViewModel } from '@/shared/view-model/ViewModel';

class SearchViewModel extends ViewModel {
  searching = false;
  count = 0;
}

describe('the view-model base', () => {
  it('notifies only while not disposed; setters still store the value after disposal', () => {
    const viewModel = new SearchViewModel();
    const listener = jest.fn();
    viewModel.addListener(listener);
    viewModel.setFlagAndNotify('searching', true);
    expect(listener).toHaveBeenCalledTimes(1);

    viewModel.dispose();
    expect(viewModel.disposed).toBe(true);
    viewModel.setFlagAndNotify('searching', false);
    setFlagAndNotify(viewModel, 'searching', true);
    viewModel.setLoadingAndNotify(true);
    viewModel.setLoadingMoreAndNotify(true);
    viewModel.setBusyForObject('send', true);
    viewModel.notify();
    // Still the one call from before disposal: the setters store their values, but notify() stops
    // at the disposed flag.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(viewModel.searching).toBe(true);
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.isLoadingMore).toBe(true);
    expect(viewModel.busy('send')).toBe(true);
  });

  it('keeps busy flags per object and one for the whole view-model', async () => {
    const viewModel = new SearchViewModel();
    const post = { id: 'p1' };
    viewModel.setBusyForObject(post, true);
    expect(viewModel.busy(post)).toBe(true);
    // Busy keys live in a Set, which compares objects by identity, so an equal-looking copy is not
    // busy.
    expect(viewModel.busy({ id: 'p1' })).toBe(false);
    expect(viewModel.isBusy).toBe(false);

    let finish!: () => void;
    const work = viewModel.runBusyFuture(new Promise<void>((resolve) => (finish = resolve)));
    // The flag is set before runBusyFuture reaches its first await, so it is visible right after
    // the call.
    expect(viewModel.isBusy).toBe(true);
    finish();
    await work;
    expect(viewModel.isBusy).toBe(false);

    // The rejection passes through to the caller, and the finally block still clears the key.
    await expect(viewModel.runBusyFuture(Promise.reject(new Error('x')), 'save')).rejects.toThrow(
      'x',
    );
    expect(viewModel.busy('save')).toBe(false);
  });
});

describe('useViewModel', () => {
  function Counter({ onBuilt }: { onBuilt: (vm: SearchViewModel) => void }) {
    const viewModel = useViewModel(() => new SearchViewModel(), { onReady: onBuilt });
    return <Text>{`count ${viewModel.count}`}</Text>;
  }

  it('builds the view-model once, rebuilds the view on notify, and disposes it with the view', async () => {
    const built: SearchViewModel[] = [];
    const view = render(<Counter onBuilt={(vm) => built.push(vm)} />);
    expect(built).toHaveLength(1);
    const viewModel = built[0];

    act(() => {
      viewModel.count = 2;
      viewModel.notify();
    });
    expect(screen.getByText('count 2')).toBeVisible();
    view.rerender(<Counter onBuilt={(vm) => built.push(vm)} />);
    expect(built).toHaveLength(1);

    view.unmount();
    // The unmount cleanup defers dispose() to a microtask, so the test must yield once before
    // checking the flag.
    await act(async () => {});
    expect(viewModel.disposed).toBe(true);
  });
});

describe('scrollToTop', () => {
  it('does nothing when no list is attached', () => {
    const controller = new ScrollController();
    expect(() => scrollToTop(controller)).not.toThrow();
  });

  it('moves the attached list to 0 over 300 ms, linearly, without waiting', () => {
    const frames: ((time: number) => void)[] = [];
    const controller = new ScrollController(
      (callback) => frames.push(callback),
      () => undefined,
    );
    const offsets: number[] = [];
    controller.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    controller.onScroll({ nativeEvent: { contentOffset: { y: 600 } } });

    scrollToTop(controller);
    expect(offsets).toEqual([]);
    // The first callback only fixes the start time: 1000 gives t = 0 and offset 600, 1150 gives t
    // = 0.5 and 300, 1300 gives t = 1 and 0, after which no further frame is requested.
    for (const time of [1000, 1150, 1300]) frames.shift()!(time);
    expect(offsets).toEqual([600, 300, 0]);
    expect(frames).toHaveLength(0);
  });

  it('stops listening to its lists when disposed', () => {
    const controller = new ScrollController();
    controller.attach({ scrollTo: () => undefined });
    expect(controller.hasClients).toBe(true);
    controller.dispose();
    expect(controller.hasClients).toBe(false);
  });
});
