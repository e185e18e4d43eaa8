/*
 * Measures how much of the chat screen is drawn again when messages arrive. Message rows are
 * replaced by recorders, while the list, top bar and text field keep their real code behind
 * counters. Each test renders the screen, delivers messages through the captured view-model and
 * compares the shared records before and after, which is why those records are reset before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { type FeedTestContext, setUpFeedTest } from '@/app/testing/feedHarness';
import { locator } from '@/core/di/locator';
import type { Chat, ChatMessage } from '@/features/chat/models/chat';
import { ChatRepository } from '@/features/chat/services/ChatRepository';
import { ChatViewModel } from '@/features/chat/view-models/ChatViewModel';
import { ChatView } from '@/features/chat/views/ChatView';
import { MessageRowTypes } from '@/features/chat/views/messageRowType';

/** A new snapshot of the chat draws only the rows whose message or neighbour changed. */

const drawn: string[] = [];
jest.mock('@/features/chat/views/ChatMessageRows', () => {
  const row = ({ message }: { message: ChatMessage }) => {
    drawn.push(message.id);
    return null;
  };
  return { ChatMessageRow: row, DatedChatMessageRow: row };
});

/** What else a snapshot draws: the list's calls for rows, the top bar, the message field. */
const calls = { rowsAsked: 0, topBar: 0, field: 0 };
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  // Keeps one wrapper per renderItem. A fresh wrapper on each render would look to the list like a
  // changed renderItem, and it would ask for rows again that the screen itself had left alone.
  const counted = new WeakMap<object, unknown>();
  const count = (renderItem: (...args: unknown[]) => unknown) => {
    if (!counted.has(renderItem)) {
      counted.set(renderItem, (...args: unknown[]) => {
        calls.rowsAsked++;
        return renderItem(...args);
      });
    }
    return counted.get(renderItem);
  };
  return {
    ...actual,
    FlashList: forwardRef((props: { renderItem: () => unknown }, ref: unknown) =>
      createElement(actual.FlashList, { ...props, ref, renderItem: count(props.renderItem) }),
    ),
  };
});
jest.mock('@/shared/elements/AppTopBar', () => {
  const actual = jest.requireActual('@/shared/elements/AppTopBar');
  return {
    ...actual,
    // Calls the real component as a plain function, so its hooks run inside this wrapper and each
    // run counts as one draw.
    AppTopBar: (props: object) => {
      calls.topBar++;
      return actual.AppTopBar(props);
    },
  };
});
jest.mock('@/shared/elements/AppTextField', () => {
  const actual = jest.requireActual('@/shared/elements/AppTextField');
  return {
    ...actual,
    AppTextField: (props: object) => {
      calls.field++;
      return actual.AppTextField(props);
    },
  };
});

let ctx: FeedTestContext;
beforeEach(() => {
  ctx = setUpFeedTest();
  // Emptied in place, because the mocked row keeps pushing to this same array; the counters below
  // are reset in place for the same reason.
  drawn.length = 0;
  Object.assign(calls, { rowsAsked: 0, topBar: 0, field: 0 });
  // The screen asks for this service on every render, but an empty object is enough: the tests
  // pass a chat in, so nothing is read by id.
  locator.registerLazySingleton(ChatRepository, () => ({}) as ChatRepository);
  // The test renderer lays every row out 0 high: with one row type the list draws them all.
  jest.spyOn(MessageRowTypes.prototype, 'typeOf').mockReturnValue('row');
});
afterEach(() => {
  ctx.restore();
  jest.restoreAllMocks();
});

/**
 * A day in microseconds: 24 × 3,600 × 1,000,000. Day 1 therefore gives a sentAt of
 * 1,736,251,200,000,000, and messages with the same day number share one time.
 */
const DAY_MICROS = 86_400_000_000;
const message = (id: string, day: number): ChatMessage => ({
  id,
  type: 'text',
  content: id,
  senderId: 'someone',
  photoData: null,
  sentAt: 1_736_164_800_000_000 + day * DAY_MICROS,
});

const chat: Chat = { id: 'c1', participants: [], unreadCount: {}, lastMessage: null };

/** Renders the chat screen; `deliver` hands its view-model a snapshot's messages, newest first. */
function renderChat(wrap: (view: ReactElement) => ReactElement = (view) => view) {
  // Filled when the screen calls the spied openChat, which also keeps the real one from running.
  // Both returned helpers rely on this having happened during the render.
  let vm: ChatViewModel | null = null;
  jest.spyOn(ChatViewModel.prototype, 'openChat').mockImplementation(async function (
    this: ChatViewModel,
  ) {
    vm = this;
  });
  render(wrap(<ChatView chat={chat} />));
  const model = () => vm!;
  const deliver = (messages: ChatMessage[]) =>
    act(() => {
      // The new array alone redraws nothing; notify tells the screen, and act lets the resulting
      // renders finish before the test goes on.
      vm!.messages = messages;
      vm!.notify();
    });
  return { model, deliver };
}

it('the same messages again draw no row; a new message draws itself only', () => {
  const { model, deliver } = renderChat();
  deliver([message('m3', 1), message('m2', 0), message('m1', 0)]);
  expect([...drawn].sort()).toEqual(['m1', 'm2', 'm3']);
  // A new array with the same message objects. Rows are remembered by message object, so every row
  // keeps its identity and the count stays at 3.
  deliver([...model().messages]);
  expect(drawn).toHaveLength(3);

  // The older neighbour of m3 is still m2, so its row is unchanged; only m4 comes after the three
  // draws already recorded.
  deliver([message('m4', 1), ...model().messages]);
  expect(drawn.slice(3)).toEqual(['m4']);
});

it('the first messages draw in a deferred render; a later one in the commit its snapshot starts', () => {
  // The rows drawn so far, at each commit of the screen.
  const commits: string[][] = [];
  const { model, deliver } = renderChat((view) => (
    <Profiler id="chat" onRender={() => commits.push([...drawn])}>
      {view}
    </Profiler>
  ));
  deliver([message('m2', 0), message('m1', 0)]);
  expect(commits[0]).toEqual([]);
  expect([...commits.at(-1)!].sort()).toEqual(['m1', 'm2']);

  // Cleared so that index 0 is the first commit of the next delivery. The drawn rows are not
  // cleared, so the check skips the two from the first fill.
  commits.length = 0;
  deliver([message('m3', 0), ...model().messages]);
  expect(commits[0]!.slice(2)).toEqual(['m3']);
});

it('a new message asks the list for its own row only, and draws neither the top bar nor the field again', () => {
  const { model, deliver } = renderChat();
  deliver([message('m3', 1), message('m2', 0), message('m1', 0)]);
  // A copy, because the counters change in place and would otherwise be compared with themselves.
  const before = { ...calls };
  expect(before.rowsAsked).toBeGreaterThanOrEqual(3);

  deliver([message('m4', 1), ...model().messages]);
  expect(calls.rowsAsked - before.rowsAsked).toBe(1);
  expect(calls.topBar - before.topBar).toBe(0);
  expect(calls.field - before.field).toBe(0);
  expect(drawn.slice(3)).toEqual(['m4']);

  // A send under way does draw the field's bar again: its button turns to a spinner.
  act(() => {
    model().sending = true;
    model().notify();
  });
  // Still measured from the same copy: the delivery of m4 added 0, so the 1 comes from the send
  // alone.
  expect(calls.field - before.field).toBe(1);
});
