import { act } from '@testing-library/react-native';

import { captureLogsEachTest, renderApp } from '@/app/testing/harness';

let mockNavigatorRenders = 0;
jest.mock('@/core/navigation/AppNavigator', () => {
  const actual = jest.requireActual('@/core/navigation/AppNavigator');
  return {
    AppNavigator: () => {
      mockNavigatorRenders += 1;
      return actual.AppNavigator();
    },
  };
});

captureLogsEachTest();

describe('the root view mounted again at the end of start-up', () => {
  it('keeps the tree as it is, without drawing the navigator again', async () => {
    const { screen } = await renderApp();
    const splash = screen.getByTestId('splash-screen');
    const rendersBefore = mockNavigatorRenders;
    // The module the harness has loaded, with its stand-ins.
    const { RootApp } = await import('@/app/RootApp');

    // What the start-up's last step does: the host draws the same root type again.
    await act(async () => screen.rerender(<RootApp />));

    expect(mockNavigatorRenders).toBe(rendersBefore);
    expect(screen.getByTestId('splash-screen')).toBe(splash);
  });
});
