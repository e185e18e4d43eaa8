import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertPromptDialog } from '@/features/notifications/views/AlertPromptDialog';
import { CreateAlertBar, createAlertBarText } from '@/features/notifications/views/CreateAlertBar';
import { CreateAlertSheet } from '@/features/notifications/views/CreateAlertSheet';
import {
  type FeedTestContext,
  member,
  memberJson,
  setUpFeedTest,
} from '@/shared/testing/feedHarness';

let ctx: FeedTestContext;
let order: string[];

beforeEach(() => {
  ctx = setUpFeedTest(member({ subscribedKeywords: [] }, { shouldInsistOnCreateAlert: true }));
  ctx.backend.answer = (request) => {
    const sent = request.body as { subscribedKeywords?: string[] };
    return { status: 200, body: memberJson({ subscribedKeywords: sent.subscribedKeywords ?? [] }) };
  };
  order = [];
  jest.spyOn(ctx.navigation, 'back').mockImplementation(() => void order.push('back'));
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

  it('YES twice creates one alert, shows one dialog and never calls onClose', async () => {
    render(
      <AlertPromptDialog keyword="(555) 123-4567" onClose={() => void order.push('onClose')} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-prompt-yes'));
      fireEvent.press(screen.getByTestId('alert-prompt-yes'));
    });
    expect(ctx.backend.patches().map((p) => p.subscribedKeywords)).toEqual([['5551234567']]);
    expect(order).toEqual(['back', 'created dialog']);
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
    const created = jest.fn(() => void order.push('onCreated'));
    render(<CreateAlertBar name="John Smith" onCreated={created} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-alert-bar'));
      fireEvent.press(screen.getByTestId('create-alert-bar'));
    });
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
    expect(order).toEqual([]);
  });
});

describe('CreateAlertSheet', () => {
  it.each([
    ['', true],
    ['( - )', true],
    ['Mike', false],
  ])('with %j, "Create" is disabled: %j', async (text, disabled) => {
    render(<CreateAlertSheet />);
    if (text !== '') {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('create-alert-field-input'), text);
      });
    }
    const button = screen.getByTestId('create-alert-create');
    expect(
      button.props.accessibilityState?.disabled ?? button.props['aria-disabled'] ?? false,
    ).toBe(disabled);
  });
});
