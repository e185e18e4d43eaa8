/*
 * Mounts OverlayHosts over a new toast overlay and a new layer overlay, then drives both only
 * through their show methods and the function that show returns for a layer. Each case first
 * checks that nothing is drawn, so what appears later comes from the call under test. Fake timers
 * carry a toast through its duration and a layer through its exit, and a second show proves that
 * the host still works after it has been emptied.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHosts } from '@/app/OverlayHosts';
import { backHandlerMock } from '@/core/navigation/testing/backHandlerMock';
import { LayerOverlay, LOAD_GROUP } from '@/shared/overlays/layerOverlay';
import { TYPED_TOAST_DURATION_MS, TypedToastOverlay } from '@/shared/overlays/typedToasts';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/app/testing/standIns').backHandler(),
);

function renderHosts() {
  const toasts = new TypedToastOverlay();
  const layers = new LayerOverlay();
  render(
    <SafeAreaProvider>
      <OverlayHosts toasts={toasts} layers={layers} />
    </SafeAreaProvider>,
  );
  return { toasts, layers };
}

const loadingLayer = {
  group: LOAD_GROUP,
  placement: 'fill' as const,
  enterMs: 100,
  exitMs: 100,
  blocksTouches: true,
  blocksBack: true,
  render: () => <Text>Loading</Text>,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the overlay hosts, mounted on first use', () => {
  it('draw the first toast asked for, and the ones after it once it has gone', () => {
    const { toasts } = renderHosts();
    expect(screen.queryByTestId('toast-error')).toBeNull();

    act(() => void toasts.show('error', 'Please select a location'));
    expect(screen.getByText('Please select a location')).toBeVisible();

    act(() => jest.advanceTimersByTime(TYPED_TOAST_DURATION_MS));
    expect(screen.queryByText('Please select a location')).toBeNull();

    act(() => void toasts.show('success', 'Chat successfully deleted'));
    expect(screen.getByText('Chat successfully deleted')).toBeVisible();
  });

  it('draw the first layer at once, refuse Back while it is up, and play its exit', () => {
    const { layers } = renderHosts();
    expect(screen.queryByTestId('layer-overlay')).toBeNull();
    expect(backHandlerMock.press()).toBe(false);

    // A callable placeholder, because the real function is only assigned inside the act callback.
    let close = () => undefined as void;
    act(() => {
      close = layers.show(loadingLayer);
    });
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(backHandlerMock.press()).toBe(true);

    act(() => close());
    // Closing, it is still drawn while it fades out, and no longer holds Back.
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(backHandlerMock.press()).toBe(false);
    // The exit takes 100 ms, so advancing by exactly exitMs is enough for the layer to be gone.
    act(() => jest.advanceTimersByTime(loadingLayer.exitMs));
    expect(screen.queryByTestId('layer-overlay')).toBeNull();

    // The same layer object is shown a second time: a finished exit must not stop it from being
    // drawn again.
    act(() => void layers.show(loadingLayer));
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });
});
