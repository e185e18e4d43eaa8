/*
 * Covers the prompt, the bar and the sheet that create an alert, with the navigation mocked and
 * the backend's answers scripted. The navigation mocks append each step to one shared list, and
 * the recorded patches show what was saved, so a test can check both the result and the sequence.
 * A set of route keys plays the navigator: rendering as a route adds a key, and a mocked close
 * removes it. Holding an answer, dropping the key and then releasing the answer acts out a member
 * who leaves during a save.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { type FeedTestContext, member, memberJson, setUpFeedTest } from '@/app/testing/feedHarness';
import { AlertPromptDialog } from '@/features/notifications/views/AlertPromptDialog';
import { CreateAlertBar, createAlertBarText } from '@/features/notifications/views/CreateAlertBar';
import { CreateAlertSheet } from '@/features/notifications/views/CreateAlertSheet';

let ctx: FeedTestContext;
/**
 * The steps in the sequence they happened, from the navigation mocks and from the callbacks a test
 * passes in.
 */
let order: string[];
/** The routes still open, by key: a close names the route it closes. */
let open: Set<string>;

/** Renders `element` as the route with the key, as the navigator shows it. */
function renderAsRoute(element: ReactElement, key = 'prompt-1') {
  // Registered before the render, so a close by this key finds an open route.
  open.add(key);
  return render(
    <NavigationRouteContext.Provider value={{ key, name: 'dialog' } as never}>
      {element}
    </NavigationRouteContext.Provider>,
  );
}

beforeEach(() => {
  ctx = setUpFeedTest(member({ subscribedKeywords: [] }, { shouldInsistOnCreateAlert: true }));
  // Answers like a successful save: the member comes back with the keywords just sent, or with
  // none if the request had no list.
  ctx.backend.answer = (request) => {
    const sent = request.body as { subscribedKeywords?: string[] };
    return { status: 200, body: memberJson({ subscribedKeywords: sent.subscribedKeywords ?? [] }) };
  };
  order = [];
  open = new Set();
  jest.spyOn(ctx.navigation, 'back').mockImplementation(() => void order.push('back'));
  jest.spyOn(ctx.navigation, 'closeRoute').mockImplementation((key) => {
    // Set.delete returns false for a key that is gone, so closing the same route twice, or one she
    // has left, records no step and reports false.
    if (key === null || key === undefined || !open.delete(key)) return false;
    order.push(`close ${key}`);
    return true;
  });
  // Resolves at once, as if the dialog were dismissed immediately; the sheet waits for it before
  // closing itself.
  jest.spyOn(ctx.navigation, 'showAppDialog').mockImplementation(async () => {
    order.push('created dialog');
    return null;
  });
});

afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

describe('AlertPromptDialog', () => {
  // Both a formatted number and one in plus form get the number's wording; a name gets quotation
  // marks in the question and "in a post" in the preview.
  it.each([
    [
      '(555) 123-4567',
      'Want an alert if\n(555) 123-4567 gets posted?',
      '"(555) 123-4567" was mentioned',
    ],
    ['+15551234567', 'Want an alert if\n+15551234567 gets posted?', '"+15551234567" was mentioned'],
    [
      'Mike',
      'Want a heads up any time "Mike" is mentioned in your area?',
      '"Mike" was mentioned in a post',
    ],
  ])('words %j as a number or a name', (keyword, question, preview) => {
    render(<AlertPromptDialog keyword={keyword} onClose={() => undefined} />);
    expect(screen.getByTestId('alert-prompt-question')).toHaveTextContent(question);
    expect(screen.getByTestId('alert-prompt-preview')).toHaveTextContent(preview);
  });

  // The two buttons do the same two things in opposite order: "no" goes back before onClose,
  // "stop" calls onClose first.
  it.each([
    ['alert-prompt-no', ['back', 'onClose']],
    ['alert-prompt-stop', ['onClose', 'back']],
  ])('%s closes and calls onClose in its order', async (button, expected) => {
    render(<AlertPromptDialog keyword="Mike" onClose={() => void order.push('onClose')} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(order).toEqual(expected);
  });

  it('YES twice creates one alert, closes the prompt, shows one dialog and never calls onClose', async () => {
    renderAsRoute(
      <AlertPromptDialog keyword="(555) 123-4567" onClose={() => void order.push('onClose')} />,
    );
    // Both presses share one act, so the second arrives before a redraw. A guard kept only in
    // React state would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-prompt-yes'));
      fireEvent.press(screen.getByTestId('alert-prompt-yes'));
    });
    // One patch proves that the second press saved nothing, and the number is stored as its ten
    // digits.
    expect(ctx.backend.patches().map((p) => p.subscribedKeywords)).toEqual([['5551234567']]);
    // The prompt closes before the confirmation opens, the reverse of the sheet's order.
    expect(order).toEqual(['close prompt-1', 'created dialog']);
  });

  it('an alert made after she left the prompt closes nothing else and opens nothing over her', async () => {
    // Keeps the save unanswered until release, which leaves time to close the prompt in between.
    ctx.backend.hold(1);
    renderAsRoute(<AlertPromptDialog keyword="Mike" onClose={() => undefined} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-prompt-yes'));
    });
    // Meanwhile the prompt went (a tap outside), and she moved on.
    open.delete('prompt-1');
    await act(async () => ctx.backend.release(0));
    // Leaving does not cancel the save: the alert is still sent, but with the route gone neither a
    // close nor a dialog follows.
    expect(ctx.backend.patches().map((p) => p.subscribedKeywords)).toEqual([['Mike']]);
    expect(order).toEqual([]);
  });
});

describe('CreateAlertBar', () => {
  it.each([
    ['Marcus', 'Tell me if Marcus is posted'],
    [null, 'Tell me if [NAME] is posted'],
  ])('reads %j as %j', (name, text) => {
    expect(createAlertBarText(name)).toBe(text);
  });

  it('a double tap creates the alert once, then calls onCreated and confirms', async () => {
    // Writes into the shared list, so its place relative to the dialog can be checked and not just
    // that it was called.
    const created = jest.fn(() => void order.push('onCreated'));
    render(<CreateAlertBar name="John Smith" onCreated={created} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-alert-bar'));
      fireEvent.press(screen.getByTestId('create-alert-bar'));
    });
    // The two presses lead to one save, with the space taken out of the name.
    expect(ctx.backend.patches().map((p) => p.subscribedKeywords)).toEqual([['JohnSmith']]);
    expect(order).toEqual(['onCreated', 'created dialog']);
  });

  it('a failed save leaves the bar and calls nothing', async () => {
    ctx.backend.answer = () => ({ status: 500, body: { errorCode: 'InternalError' } });
    const toast = jest
      .spyOn(ctx.navigation, 'showColoredToast')
      .mockImplementation(() => undefined);
    const created = jest.fn();
    render(<CreateAlertBar name="Marcus" onCreated={created} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-alert-bar'));
    });
    expect(toast).toHaveBeenCalledWith('#FF5E55', 'Something went wrong. Try again.');
    expect(created).not.toHaveBeenCalled();
    // An empty list shows that no confirmation dialog was opened after the failed save.
    expect(order).toEqual([]);
  });
});

describe('CreateAlertSheet', () => {
  // The dialog is expected in both cases, because the alert was made; only the close depends on
  // the sheet still being there.
  it.each([
    ['still open', true, ['created dialog', 'close sheet-1']],
    ['closed by her meanwhile', false, ['created dialog']],
  ])(
    'once the alert is made, with the sheet %s, closes that sheet only',
    async (_, stays, expected) => {
      ctx.backend.hold(1);
      renderAsRoute(<CreateAlertSheet />, 'sheet-1');
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('create-alert-field-input'), 'Mike');
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('create-alert-create'));
      });
      // Plays the member closing the sheet while the save waits: closeRoute then finds no such key
      // and records nothing.
      if (!stays) open.delete('sheet-1');
      await act(async () => ctx.backend.release(0));
      expect(ctx.backend.patches().map((p) => p.subscribedKeywords)).toEqual([['Mike']]);
      expect(order).toEqual(expected);
      // Going back would close whatever route is on top, which need not be this sheet.
      expect(ctx.navigation.back).not.toHaveBeenCalled();
    },
  );

  // "( - )" is not empty, yet nothing is left of it once normalized, so it counts the same as no
  // text.
  it.each([
    ['', true],
    ['( - )', true],
    ['Mike', false],
  ])('with %j, "Create" is disabled: %j', async (text, disabled) => {
    // No route is needed around the sheet here, since nothing is submitted and so nothing closes.
    render(<CreateAlertSheet />);
    if (text !== '') {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('create-alert-field-input'), text);
      });
    }
    const button = screen.getByTestId('create-alert-create');
    // The disabled state may sit in accessibilityState or in aria-disabled, depending on how the
    // button is rendered; a button with neither counts as enabled.
    expect(
      button.props.accessibilityState?.disabled ?? button.props['aria-disabled'] ?? false,
    ).toBe(disabled);
  });
});
