import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { captureLogsEachTest, renderApp, settle } from '@/app/testing/harness';
import { backHandlerMock } from '@/core/navigation/testing/backHandlerMock';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppButton } from '@/shared/elements/AppButton';
import { hideLoading, showLoading } from '@/shared/overlays/toasts';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/app/testing/standIns').backHandler(),
);

captureLogsEachTest();

/**
 * The barrier may be hidden from accessibility, so the query has to include hidden elements.
 * Flattening merges a list of styles into one object before the colour is read.
 */
const barrierColor = () =>
  StyleSheet.flatten(
    screen.getByTestId('dialog-barrier', { includeHiddenElements: true }).props.style,
  ).backgroundColor;

describe('showAppDialog', () => {
  it('dims with grey at 75 % and closes with null on a barrier tap', async () => {
    const { navigation } = await renderApp();
    // Starts as 'open' so that a dialog still showing can be told from one that closed with null.
    let result: unknown = 'open';
    await settle(() => {
      void navigation.showAppDialog(<Text>Hello</Text>).then((value) => (result = value));
    });
    expect(screen.getByText('Hello')).toBeVisible();
    // The last two hex digits are the opacity: 0.75 × 255 is 191.25, rounded to 191, which is BF.
    expect(barrierColor()).toBe('#9E9E9EBF');

    await settle(() =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    expect(screen.queryByText('Hello')).toBeNull();
    expect(result).toBeNull();
    // A dialog is a route of its own, so a single remaining route shows that it left the stack and
    // did not merely disappear from view.
    expect(navigation.routes).toHaveLength(1);
  });

  it('takes its options: radius, transparent background, no insets, barrier colour and opacity', async () => {
    const { navigation } = await renderApp();
    await settle(() => {
      void navigation.showAppDialog(<Text>Pic</Text>, {
        radius: 30,
        zeroInsets: true,
        transparent: true,
        barrierColor: '#000000',
        barrierOpacity: 0.6,
      });
    });
    const dialog = StyleSheet.flatten(screen.getByTestId('app-dialog').props.style);
    // Transparent means a colour with opacity 00, and without insets the style has no padding at
    // all.
    expect(dialog).toMatchObject({ borderRadius: 30, backgroundColor: '#00000000' });
    expect(dialog.paddingLeft).toBeUndefined();
    // 0.6 × 255 is 153, or 99 in hex, added after the given colour.
    expect(barrierColor()).toBe('#00000099');
  });

  it('when not dismissible ignores the barrier, taps on itself and the back button; its content closes it', async () => {
    const { navigation } = await renderApp();
    let result: unknown = 'open';
    await settle(() => {
      void navigation
        .showAppDialog(
          <AppButton label="Done" onTap={() => navigation.back('done')} testID="done" />,
          { dismissible: false, zeroInsets: true, radius: 30 },
        )
        .then((value) => (result = value));
    });
    await settle(() =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    await settle(() => backHandlerMock.press());
    expect(screen.getByTestId('done')).toBeVisible();
    // Still the starting value: neither the barrier nor the back button has settled the promise,
    // and the dialog's route is still on the stack.
    expect(result).toBe('open');
    expect(navigation.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);

    await settle(() => fireEvent.press(screen.getByTestId('done')));
    expect(result).toBe('done');
    expect(screen.queryByTestId('done')).toBeNull();
  });

  it('when dismissible closes on the back button', async () => {
    const { navigation } = await renderApp();
    let result: unknown = 'open';
    await settle(
      () => void navigation.showAppDialog(<Text>Hi</Text>).then((value) => (result = value)),
    );
    await settle(() => backHandlerMock.press());
    // The back button gives the same null as a tap on the barrier, so the caller cannot tell the
    // two apart.
    expect(result).toBeNull();
    expect(screen.queryByText('Hi')).toBeNull();
  });
});

describe('showButtonsDialog', () => {
  // Counts the cells with a right border. The last cell has none, so three buttons give two
  // separators and a single button gives none.
  const separators = () =>
    screen
      .getAllByTestId(/^dialog-button-/)
      .filter((cell) => StyleSheet.flatten(cell.props.style).borderRightWidth === 1).length;

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('with %i button(s) draws %i separator(s)', async (count, expected) => {
    const { navigation } = await renderApp();
    const buttons = Array.from(
      { length: count },
      (_, i) => new DialogButton(`B${i}`, () => undefined),
    );
    // The message comes before the title in the arguments; swapping them would still compile, as
    // both are text.
    await settle(() => void navigation.showButtonsDialog(buttons, 'Message', 'Title'));
    expect(screen.getAllByTestId(/^dialog-button-/)).toHaveLength(count);
    expect(separators()).toBe(expected);
  });

  it('never dims the screen, and shows title, message and labels in order', async () => {
    const { navigation } = await renderApp();
    await settle(
      () =>
        void navigation.showButtonsDialog(
          [
            new DialogButton('No, go back.', () => undefined),
            new DialogButton('Yes, continue.', () => undefined),
          ],
          'Are you sure you want to delete this comment?',
          'Delete comment',
        ),
    );
    // The same grey with opacity 00: the barrier is still there to catch taps, but it cannot be
    // seen.
    expect(barrierColor()).toBe('#9E9E9E00');
    expect(screen.getByText('Delete comment')).toBeVisible();
    expect(screen.getByText('Are you sure you want to delete this comment?')).toBeVisible();
    // The cells come back in tree order, so the labels also prove the order of the buttons.
    const labels = screen
      .getAllByTestId(/^dialog-button-/)
      .map((cell) => cell.props.accessibilityLabel);
    expect(labels).toEqual(['No, go back.', 'Yes, continue.']);
  });

  it('stays open when a button does nothing; a button that calls back closes it and the caller reads its flag', async () => {
    const { navigation } = await renderApp();
    // The dialog's own result carries no answer. The button sets this flag before it calls back,
    // so the flag is ready when the caller's promise settles.
    let confirmed = false;
    let closed = false;
    await settle(() => {
      void navigation
        .showButtonsDialog(
          [
            new DialogButton('No, go back.', () => undefined),
            new DialogButton('Yes, continue.', () => {
              confirmed = true;
              navigation.back();
            }),
          ],
          'Sure?',
          'Delete',
          { dismissible: false },
        )
        .then(() => (closed = true));
    });
    // Pressing a button does not close the dialog by itself; only its callback can. With
    // `dismissible` false, the back button and the barrier tried next do not close it either.
    await settle(() => fireEvent.press(screen.getByTestId('dialog-button-0')));
    await settle(() => backHandlerMock.press());
    await settle(() =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    expect(screen.getByText('Sure?')).toBeVisible();
    expect(closed).toBe(false);

    await settle(() => fireEvent.press(screen.getByTestId('dialog-button-1')));
    expect(closed).toBe(true);
    expect(confirmed).toBe(true);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('a button that calls back twice closes the dialog and the screen under it', async () => {
    const { navigation } = await renderApp();
    // Puts a second page on the stack, so that there is something under the dialog to close.
    await settle(() => void navigation.navigateTo('/questionnaire'));
    await settle(
      () =>
        void navigation.showButtonsDialog(
          [
            DialogButton.ok(() => {
              // The first call takes the dialog off and the second the page beneath it: '/',
              // '/questionnaire', dialog becomes '/' alone. The second must act on the stack the
              // first one leaves, although nothing is drawn between them.
              navigation.back();
              navigation.back();
            }),
          ],
          'Saved',
          'Done',
        ),
    );
    await settle(() => fireEvent.press(screen.getByTestId('dialog-button-0')));
    await settle();
    expect(navigation.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});

describe('the loading layer over the navigator', () => {
  it('swallows the back button while shown: the route stays and the layer too', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/questionnaire'));
    await settle(() => showLoading());
    // The layer is not a route, so without its own hold on the back button this press would close
    // the page under it.
    await settle(() => backHandlerMock.press());
    expect(navigation.currentRouteName()).toBe('/questionnaire');
    // Still mounted; whether its fade-in has finished depends on the machine's speed.
    expect(screen.getByTestId('loading-backdrop')).toBeOnTheScreen();

    await settle(() => hideLoading());
    // The same press now closes the page, which shows that it was the layer that stopped the
    // earlier one.
    await settle(() => backHandlerMock.press());
    expect(navigation.currentRouteName()).toBe('/');
  });
});
