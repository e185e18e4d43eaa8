/*
 * Checks CreateAlertBar and its text and keyword helpers against a feed context whose backend
 * records the updates sent. The member starts with one keyword, which shows that a new one is
 * added to the list and does not replace it. Presses run inside an async act, so the save and what
 * follows it have settled before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  type FeedTestContext,
  member,
  setUpFeedTest,
} from '@/features/feed/__fixtures__/feedHarness';
import { alertKeywordFor } from '@/features/notifications/services/alertKeywords';
import { CreateAlertBar, createAlertBarText } from '@/features/notifications/views/CreateAlertBar';
import * as toasts from '@/shared/overlays/toasts';

let ctx: FeedTestContext;

beforeEach(() => {
  ctx = setUpFeedTest(member({ subscribedKeywords: ['devin'] }));
});

afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

it.each([
  ['Marcus', 'Tell me if Marcus is posted'],
  [null, 'Tell me if [NAME] is posted'],
])('reads %j as %j', (name, text) => {
  expect(createAlertBarText(name)).toBe(text);
});

// A phone number keeps its digits alone, and a name loses its space.
it.each([
  ['(555) 555-0101', '5555550101'],
  ['Marcus Lee', 'MarcusLee'],
])('stores %j as the keyword %j', (name, keyword) => {
  expect(alertKeywordFor(name)).toBe(keyword);
});

it('adds the keyword, then runs the callback and confirms', async () => {
  // Resolves at once, so nothing waits for a dialog to be dismissed.
  const dialog = jest.spyOn(ctx.navigation, 'showAppDialog').mockResolvedValue(null);
  const created = jest.fn();
  render(<CreateAlertBar name="(555) 555-0101" onCreated={created} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-alert-bar'));
  });
  // The update carries the whole list, the old keyword first and the new one in its stored form.
  expect(ctx.backend.patches()[0]).toMatchObject({ subscribedKeywords: ['devin', '5555550101'] });
  expect(created).toHaveBeenCalledTimes(1);
  expect(dialog).toHaveBeenCalledTimes(1);
});

it('a failed update shows the toast and runs nothing', async () => {
  const toast = jest.spyOn(toasts, 'showErrorToast').mockImplementation(() => undefined);
  ctx.backend.answer = () => ({ status: 500, body: { errorCode: 'InternalError' } });
  const created = jest.fn();
  render(<CreateAlertBar name="Marcus" onCreated={created} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-alert-bar'));
  });
  expect(toast).toHaveBeenCalledWith('Something went wrong. Try again.');
  expect(created).not.toHaveBeenCalled();
});
