/*
 * Runs the toast functions against the app's own two overlays and, where drawing matters, their
 * hosts. A test shows something inside act, moves a fake clock by hand, then checks the overlay's
 * lists, the drawn tree or both. The overlays are module-level objects shared by the tests, so
 * each test must leave them empty. Lists and tree can differ for a while: a closing layer is no
 * longer open but is still drawn until its exit time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { layerOverlay, LOAD_GROUP, TEXT_GROUP } from '@/shared/overlays/layerOverlay';
import { LayerOverlayHost } from '@/shared/overlays/LayerOverlayHost';
import {
  COLORED_TOAST_DURATION_MS,
  dismissAllToasts,
  hideLoading,
  LOADING_FADE_MS,
  showColoredToast,
  showErrorToast,
  showInfoToast,
  showLoading,
  showSuccessToast,
} from '@/shared/overlays/toasts';
import { TypedToastHost } from '@/shared/overlays/TypedToastHost';
import { TYPED_TOAST_DURATION_MS, typedToastOverlay } from '@/shared/overlays/typedToasts';
import { AppColors } from '@/shared/theme/colors';

/**
 * Both hosts are mounted together so a test can use either overlay. The provider is there because
 * the hosts read the safe-area insets, which throws without one.
 */
function renderHosts() {
  return render(
    <SafeAreaProvider>
      <TypedToastHost />
      <LayerOverlayHost />
    </SafeAreaProvider>,
  );
}

// Must come before a toast is shown, because the overlays call setTimeout at that moment and a
// real timer would ignore the moved clock.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Inside act because emptying an overlay notifies its listeners, and a host still mounted would
  // draw again.
  act(() => {
    layerOverlay.removeAll();
    typedToastOverlay.dismissAll();
  });
  // Comes last: the timer ids the overlays hold were made by the fake clock and have to be cleared
  // by it.
  jest.useRealTimers();
});

describe('typed toasts', () => {
  it('show title and description at the colours of their type and close after 3 seconds', () => {
    renderHosts();
    act(() => {
      showErrorToast('Please select a location');
      showInfoToast('Oops!', { description: 'A poll can have a maximum of 5 options' });
      showSuccessToast('Chat successfully deleted');
    });
    expect(typedToastOverlay.toasts.map((t) => [t.type, t.primaryColor])).toEqual([
      ['error', AppColors.errorRed],
      ['info', AppColors.lavender],
      ['success', AppColors.lavender],
    ]);
    // Stacked, all three at once.
    expect(screen.getByText('Please select a location')).toBeVisible();
    expect(screen.getByText('A poll can have a maximum of 5 options')).toBeVisible();
    expect(screen.getByText('Chat successfully deleted')).toBeVisible();

    // The three toasts were shown at the same fake time, so all are there at 2999 ms and all are
    // gone at 3000.
    act(() => jest.advanceTimersByTime(TYPED_TOAST_DURATION_MS - 1));
    expect(typedToastOverlay.toasts).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    expect(typedToastOverlay.toasts).toHaveLength(0);
    expect(screen.queryByText('Chat successfully deleted')).toBeNull();
  });

  it('an error toast without a description has one line, with one two', () => {
    renderHosts();
    act(() => showErrorToast('One line'));
    // Counts the Text elements in the whole card, so an icon or close button that drew a Text
    // would change the number too.
    expect(screen.getByTestId('toast-error').findAllByType(Text)).toHaveLength(1);
    // The first toast has to go before the next, as getByTestId fails when two elements match.
    act(() => typedToastOverlay.dismissAll());
    act(() => showErrorToast('Title', { description: 'Second' }));
    expect(screen.getByTestId('toast-error').findAllByType(Text)).toHaveLength(2);
  });

  it('closes at once from its close button', () => {
    renderHosts();
    act(() => showInfoToast('Closable'));
    // Typed toasts have no exit phase: dismiss takes the entry out directly, so the text is gone
    // without moving the clock.
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByText('Closable')).toBeNull();
  });

  it('stays when the layers are dismissed', () => {
    // No host is needed here, since only the overlay's list is checked. The toast stays because
    // dismissAllToasts empties the layer overlay, and typed toasts live in the other one.
    act(() => showErrorToast('Still here'));
    act(() => dismissAllToasts());
    expect(typedToastOverlay.toasts).toHaveLength(1);
  });
});

describe('coloured toast', () => {
  it('is a 50-high box in the colour with white text, for 2 seconds', () => {
    renderHosts();
    act(() => showColoredToast(AppColors.mintGreen, 'Account created. Please login.'));
    const box = StyleSheet.flatten(screen.getByTestId('colored-toast').props.style);
    expect(box).toMatchObject({
      height: 50,
      borderRadius: 10,
      padding: 7.5,
      margin: 10,
      backgroundColor: AppColors.mintGreen,
    });
    expect(
      StyleSheet.flatten(screen.getByText('Account created. Please login.').props.style),
    ).toMatchObject({
      color: AppColors.white,
      fontSize: 14,
    });
    expect(layerOverlay.openLayers(TEXT_GROUP)).toHaveLength(1);

    act(() => jest.advanceTimersByTime(COLORED_TOAST_DURATION_MS - 1));
    expect(layerOverlay.openLayers(TEXT_GROUP)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(layerOverlay.openLayers(TEXT_GROUP)).toHaveLength(0);
    // At 2000 ms the layer is only marked closing and is still drawn. This runs the waiting 200 ms
    // exit timer, which removes it.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('colored-toast')).toBeNull();
  });
});

describe('loading layer', () => {
  it('two shows and one hide leave no loading layer', () => {
    renderHosts();
    act(() => {
      showLoading();
      showLoading();
    });
    // Each showLoading adds a layer of its own and nothing is counted, so one hideLoading closes
    // both by their group.
    expect(layerOverlay.openLayers(LOAD_GROUP)).toHaveLength(2);
    act(() => hideLoading());
    expect(layerOverlay.openLayers(LOAD_GROUP)).toHaveLength(0);
    // It fades out over 300 ms, then is gone.
    expect(screen.getAllByTestId('loading-backdrop').length).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(LOADING_FADE_MS));
    expect(screen.queryByTestId('loading-backdrop')).toBeNull();
  });

  it('does not close on a tap and stays until hidden', () => {
    renderHosts();
    act(() => showLoading());
    fireEvent.press(screen.getByTestId(`layer-${LOAD_GROUP}`));
    // A minute changes nothing because the loading layer is shown without a duration, so no timer
    // is set to close it.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('loading-backdrop')).toBeVisible();
  });

  it('asks for the back button to be ignored only while shown', () => {
    act(() => showLoading());
    expect(layerOverlay.blocksBack).toBe(true);
    // The back button is released as soon as closing starts: the layer stays in the list for its
    // 300 ms exit, but closing layers are not asked.
    act(() => hideLoading());
    expect(layerOverlay.blocksBack).toBe(false);
  });

  it('hideLoading with no layer does nothing; dismissAllToasts also removes the loading layer and coloured toasts', () => {
    act(() => hideLoading());
    expect(layerOverlay.layers).toHaveLength(0);
    act(() => {
      showLoading();
      showColoredToast(AppColors.errorRed, 'Failed');
    });
    act(() => dismissAllToasts());
    // Checks the full list, not just the open layers: removeAll skips the exit, so nothing is left
    // even though the clock has not moved.
    expect(layerOverlay.layers).toHaveLength(0);
  });

  it('tints the backdrop grey at alpha 77 over a translucent black dim', () => {
    renderHosts();
    act(() => showLoading());
    // The last two hex digits are the alpha: 4D is 4 × 16 + 13 = 77.
    expect(
      StyleSheet.flatten(screen.getByTestId('loading-backdrop').props.style).backgroundColor,
    ).toBe('#9E9E9E4D');
    // The dim belongs to the layer and is drawn by the host beneath the content, while the grey
    // tint is part of the content itself, so the two are checked in different places.
    const layer = layerOverlay.openLayers(LOAD_GROUP)[0];
    expect(layer).toMatchObject({
      backdropColor: '#00000042',
      enterMs: 300,
      exitMs: 300,
      blocksTouches: true,
    });
  });
});
