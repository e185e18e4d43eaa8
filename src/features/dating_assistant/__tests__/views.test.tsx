/*
 * Renders the assistant's views with the testing library and checks what they show, and also calls
 * some of their helpers and a view model directly. A typical test renders a view, fires events at
 * elements found by test ID, then reads props or the calls a mock recorded. The chat tests put
 * spies on the API object and the toasts, so no request leaves the test. Tests that depend on
 * elapsed time switch to fake timers and must switch back, because the refused-send test waits on
 * the real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { texToSvg } from 'react-native-mathjax-svg';

import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { appEventBus, AssistantMessageUpdatedEvent } from '@/core/events/appEventBus';
import { captureLogs } from '@/core/logging/logCapture';
import { NavigationService } from '@/core/navigation/NavigationService';
import {
  Thread,
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
} from '@/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '@/features/dating_assistant/services/DatingAssistantApi';
import {
  isOpenableLink,
  openExternalLink,
} from '@/features/dating_assistant/services/openExternalLink';
import { AnalyzeAndRespondViewModel } from '@/features/dating_assistant/view-models/AnalyzeAndRespondViewModel';
import { AnalyzeAndRespondView } from '@/features/dating_assistant/views/AnalyzeAndRespondView';
import { AssistantChatView, chatRows } from '@/features/dating_assistant/views/AssistantChatView';
import { AssistantInputBar } from '@/features/dating_assistant/views/AssistantInputBar';
import {
  AssistantMarkdown,
  matchMath,
  sizedFormula,
} from '@/features/dating_assistant/views/AssistantMarkdown';
import { ToxicityGauge } from '@/features/dating_assistant/views/ToxicityGauge';
import { TypingDots } from '@/features/dating_assistant/views/TypingDots';
import * as toasts from '@/shared/overlays/toasts';

/**
 * Merges an element's style, which may be a nested array, into one object so that a single
 * property can be read.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AssistantInputBar', () => {
  function renderBar() {
    const onSend = jest.fn();
    render(
      <AssistantInputBar
        backgroundColor="#F6EFFF"
        hintText="Ask"
        onSend={onSend}
        isSending={false}
      />,
    );
    // Both helpers query the screen at each call, so they see the tree as it is after the last
    // update instead of a stale element.
    const input = () => screen.getByTestId('assistant-input-bar-field-input');
    const send = () => fireEvent.press(screen.getByTestId('assistant-input-bar-field-suffix'));
    return { onSend, input, send };
  }

  // Each row holds a label, the typed text and the texts that should reach onSend. An empty list
  // means no call at all, while three blanks do count as a message and arrive untrimmed.
  it.each([
    ['an empty field', '', []],
    ['three blanks', '   ', ['   ']],
    ['a question with a line break', 'Is he\nserious?', ['Is he\nserious?']],
  ])('sends %s as typed, or nothing', (_, text, sent) => {
    const { onSend, input, send } = renderBar();
    fireEvent.changeText(input(), text);
    send();
    // Compares just the first argument of each call, so further arguments would not affect the
    // result.
    expect(onSend.mock.calls.map(([value]) => value)).toEqual(sent);
    expect(input().props.value).toBe('');
  });

  it('keeps the first 1500 characters of a 2,000-character paste', () => {
    const { onSend, input, send } = renderBar();
    // Two different halves show which end is kept: the first 1500 characters are 1000 a's and 500
    // b's, whereas the last 1500 would be 500 a's and 1000 b's.
    const pasted = 'a'.repeat(1000) + 'b'.repeat(1000);
    fireEvent.changeText(input(), pasted);
    expect(input().props.value).toBe(pasted.slice(0, 1500));
    send();
    expect(onSend).toHaveBeenCalledWith(pasted.slice(0, 1500));
  });

  it('is a field of 1 to 5 lines where return makes a new line', () => {
    renderBar();
    const field = screen.getByTestId('assistant-input-bar-field-input');
    expect(field.props.multiline).toBe(true);
    expect(field.props.numberOfLines).toBe(5);
    expect(field.props.submitBehavior).toBe('newline');
    expect(field.props.autoCapitalize).toBe('none');
  });

  it('is at least 100 tall without focus and only as tall as the field with it', () => {
    jest.useFakeTimers();
    try {
      renderBar();
      // Reads the style of the single child inside the tagged element, not of the element itself,
      // so wrapping or adding a child in the bar breaks this helper.
      const box = () =>
        StyleSheet.flatten(screen.getByTestId('assistant-input-bar').props.children.props.style);
      expect(box().minHeight).toBe(100);
      fireEvent(screen.getByTestId('assistant-input-bar-field-input'), 'focus');
      // The height is read after 32 ms of fake time, and act applies the state updates that fall
      // in that span before the next expectation.
      act(() => jest.advanceTimersByTime(32));
      expect(box().minHeight).toBe(0);
      fireEvent(screen.getByTestId('assistant-input-bar-field-input'), 'blur');
      act(() => jest.advanceTimersByTime(32));
      expect(box().minHeight).toBe(100);
    } finally {
      // Runs even when an expectation throws; otherwise the following tests would inherit a clock
      // that never moves by itself.
      jest.useRealTimers();
    }
  });

  // The sending state affects the display but does not lock the bar: the button still passes the
  // new text on.
  it('shows a spinner while sending and still sends a new text', () => {
    const onSend = jest.fn();
    render(
      <AssistantInputBar backgroundColor="#FEFBF6" hintText="Ask" onSend={onSend} isSending />,
    );
    expect(screen.getByTestId('assistant-input-bar-spinner')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('assistant-input-bar-field-input'), 'again');
    fireEvent.press(screen.getByTestId('assistant-input-bar-field-suffix'));
    expect(onSend).toHaveBeenCalledWith('again');
  });
});

describe('AssistantMarkdown', () => {
  it('renders headings, lists, links and formulas, not their marks, and shows raw HTML as text', () => {
    render(
      <AssistantMarkdown
        value={
          '## Early red flags\n\n- He rushes things\n- He dodges\n\nTrust: $\\frac{a}{b}$ and [more](https://example.org/x).\n\n<b>bold?</b>'
        }
      />,
    );
    expect(screen.getByText('Early red flags')).toBeTruthy();
    expect(screen.getByText('He rushes things')).toBeTruthy();
    // The formula is drawn, not written as text, so the test finds its TeX source, without the
    // dollar signs, in the accessibility label.
    expect(screen.getByTestId('markdown-formula').props.accessibilityLabel).toBe('\\frac{a}{b}');
    expect(screen.queryByText(/##|\$/)).toBeNull();
    expect(screen.getByText('more')).toBeTruthy();
    // The tag shows up as a text of its own, which proves it was not interpreted as bold markup.
    expect(screen.getByText('<b>')).toBeTruthy();
  });

  it('draws a formula in pixels at about the size of the text around it', () => {
    const svg = sizedFormula(texToSvg('x^2', 1), 16);
    // Takes the opening svg tag alone, since elements nested in the drawing can carry width and
    // height attributes too.
    const root = /^<svg[^>]*>/.exec(svg)![0];
    const height = Number(/ height="([\d.]+)"/.exec(root)![1]);
    const width = Number(/ width="([\d.]+)"/.exec(root)![1]);
    // No size may remain in the font-relative unit "ex"; the numbers read above have to be plain
    // pixels.
    expect(root).not.toMatch(/="[\d.]+ex"/);
    // The bounds are loose, from 0.75 to 2 times the text size of 16, because the exact height
    // depends on the glyphs.
    expect(height).toBeGreaterThanOrEqual(12);
    expect(height).toBeLessThanOrEqual(32);
    expect(width).toBeGreaterThan(10);
    expect(width).toBeLessThan(60);
  });

  // The rows expecting null are dollar signs that must stay ordinary text: two prices in a
  // sentence, blanks just inside the signs, and a digit right after the closing sign.
  it.each([
    ['$x^2$ rest', 'x^2'],
    ['$$\\sum_i a_i$$', '\\sum_i a_i'],
    ['$5 and $10', null],
    ['$ x $', null],
    ['$3$0', null],
  ])('reads %s as the formula %s', (src, tex) => {
    expect(matchMath(src)?.tex ?? null).toBe(tex);
  });

  it('opens only web and mail addresses outside the app', () => {
    const logs = captureLogs();
    // Passed in place of Linking. It has to return a promise, because openExternalLink attaches a
    // catch handler to the result.
    const opener = { openURL: jest.fn((_url: string) => Promise.resolve(true)) };
    for (const url of [
      'https://example.org',
      'mailto:help@example.org',
      'javascript:alert(1)',
      'zuv://x',
    ])
      openExternalLink(url, opener as unknown as typeof Linking);
    logs.restore();
    expect(opener.openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://example.org',
      'mailto:help@example.org',
    ]);
    // The check trims blanks and ignores case, so this address passes despite its leading spaces
    // and capitals.
    expect(isOpenableLink('  HTTP://EXAMPLE.ORG')).toBe(true);
  });
});

describe('TypingDots', () => {
  it('cycle 1, 2, 3, 1 every 500 ms', () => {
    jest.useFakeTimers();
    try {
      render(<TypingDots />);
      const shown = () => screen.queryAllByTestId('typing-dot').length;
      // The first count is taken before any time passes, so four steps of 500 ms give five values,
      // enough to see the wrap from 3 back to 1.
      const counts = [shown()];
      for (let i = 0; i < 4; i++) {
        act(() => jest.advanceTimersByTime(500));
        counts.push(shown());
      }
      expect(counts).toEqual([1, 2, 3, 1, 2]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AssistantChatView', () => {
  // Takes the status before the content, while the ThreadMessage constructor wants the content
  // first; the call below swaps them. Every message belongs to thread t1.
  const message = (
    id: string,
    role: ThreadMessageRole,
    status: ThreadMessageStatus,
    content: string | null,
  ) => new ThreadMessage(id, 't1', role, content, status);

  beforeEach(() => {
    // Answers the thread request with a title that differs from DEFAULT_THREAD_SUMMARY.
    jest
      .spyOn(DatingAssistantApi, 'getThread')
      .mockResolvedValue(success(new Thread('t1', 'Named')));
  });
  // Also undoes the spies a single test adds, such as those on the toast and on sendMessage.
  afterEach(() => jest.restoreAllMocks());

  it('puts a gap after every entry but the last and after no typing bubble, newest first', () => {
    const rows = chatRows([
      message('u1', ThreadMessageRole.user, ThreadMessageStatus.done, 'Hi'),
      message('a1', ThreadMessageRole.assistant, ThreadMessageStatus.typing, null),
      message('u2', ThreadMessageRole.user, ThreadMessageStatus.done, 'Again'),
      message('a2', ThreadMessageRole.assistant, ThreadMessageStatus.done, 'Hello'),
    ]);
    // The input runs from oldest to newest and the rows come back reversed. a2 has no gap as the
    // last entry, a1 has none because it is typing, and both user messages have one.
    expect(rows.map((row) => [row.message.id, row.gapAfter])).toEqual([
      ['a2', false],
      ['u2', true],
      ['a1', false],
      ['u1', true],
    ]);
  });

  it('shows the member\'s and Ivra\'s bubbles, "Something went wrong" for an empty answer, and dots for typing', async () => {
    render(
      <AssistantChatView
        threadId="t1"
        messages={[
          message('u1', ThreadMessageRole.user, ThreadMessageStatus.done, 'Hi'),
          message('a1', ThreadMessageRole.assistant, ThreadMessageStatus.error, null),
          message('u2', ThreadMessageRole.user, ThreadMessageStatus.done, 'Again'),
          message('a2', ThreadMessageRole.assistant, ThreadMessageStatus.typing, null),
        ]}
      />,
    );
    // Lets the mocked thread request resolve inside act, so that the state updates it causes are
    // applied before the expectations.
    await act(async () => undefined);
    expect(screen.getAllByTestId('assistant-user-bubble')).toHaveLength(2);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('assistant-typing-bubble')).toBeTruthy();
  });

  it('stops listening for finished answers when it goes', async () => {
    // The bus is shared by the whole app, so the test compares with the count before rendering
    // instead of assuming zero.
    const before = appEventBus.listenerCount(AssistantMessageUpdatedEvent);
    const view = render(<AssistantChatView threadId="t1" messages={[]} />);
    await act(async () => undefined);
    expect(appEventBus.listenerCount(AssistantMessageUpdatedEvent)).toBe(before + 1);
    view.unmount();
    expect(appEventBus.listenerCount(AssistantMessageUpdatedEvent)).toBe(before);
  });

  it('removes both bubbles of a refused send and says so', async () => {
    const toast = jest.spyOn(toasts, 'showErrorToast').mockImplementation(() => undefined);
    jest
      .spyOn(DatingAssistantApi, 'sendMessage')
      .mockResolvedValue(failure(new AppError('Validation error', AppErrorCode.validationError)));
    render(
      <AssistantChatView
        threadId="t1"
        messages={[message('u1', ThreadMessageRole.user, ThreadMessageStatus.done, 'Hi')]}
      />,
    );
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('assistant-input-bar-field-input'), 'Hello?');
    await act(async () => {
      fireEvent.press(screen.getByTestId('assistant-input-bar-field-suffix'));
      // Waits 150 ms of real time within act, so the failed send and the updates that follow it
      // are finished before the bubbles are counted.
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    // The one bubble left is the earlier u1, so only the refused message has gone.
    expect(screen.getAllByTestId('assistant-user-bubble')).toHaveLength(1);
    expect(screen.queryByTestId('assistant-typing-bubble')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Something went wrong', {
      description: 'Please try again later.',
    });
  });
});

describe('ToxicityGauge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Expects the label to be one string such as "40%", which the curve test strips of its sign and
  // compares as a number.
  const percent = () => screen.getByTestId('toxicity-gauge-percent').props.children as string;
  const riskOpacity = () => style('toxicity-gauge-risk').opacity;

  it('waits 300 ms, fills on a slowing curve, then shows "Medium"; a new value starts again', () => {
    const view = render(
      <ToxicityGauge value={0.4} size={192} strokeWidth={16} durationMs={2000} />,
    );
    act(() => jest.advanceTimersByTime(290));
    expect([percent(), riskOpacity()]).toEqual(['0%', 0]);
    // Ends the 300 ms delay, allows 16 ms for a frame, then runs half of the 2000 ms fill. A
    // slowing curve is near 30% by then, three quarters of the way to 40%, where a steady one
    // would be at 20%.
    act(() => jest.advanceTimersByTime(10 + 16 + 1000));
    expect(Number(percent().replace('%', ''))).toBeGreaterThanOrEqual(29);
    expect(Number(percent().replace('%', ''))).toBeLessThanOrEqual(31);
    act(() => jest.advanceTimersByTime(1100));
    expect([percent(), riskOpacity()]).toEqual(['40%', 0.6]);

    // A value above 1 is shown as 100%, and the changed value brings back the delay, so after 100
    // ms the gauge reads 0% again.
    view.rerender(<ToxicityGauge value={1.5} size={192} strokeWidth={16} durationMs={2000} />);
    act(() => jest.advanceTimersByTime(100));
    expect([percent(), riskOpacity()]).toEqual(['0%', 0]);
    act(() => jest.advanceTimersByTime(2500));
    expect(percent()).toBe('100%');
  });

  it('leaves no timer behind when it goes', () => {
    const view = render(
      <ToxicityGauge value={0.4} size={192} strokeWidth={16} durationMs={2000} />,
    );
    // After 600 ms the delay is over and the fill is running; the second gauge is unmounted while
    // still in its delay, so both phases are covered.
    act(() => jest.advanceTimersByTime(600));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    const early = render(
      <ToxicityGauge value={0.4} size={192} strokeWidth={16} durationMs={2000} />,
    );
    early.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('analyze and respond', () => {
  it('changes tab only to another tab, and folds and unfolds the analysis', () => {
    const viewModel = new AnalyzeAndRespondViewModel();
    const heard = jest.fn();
    viewModel.addListener(heard);
    // This tab is already the initial one, so listeners hear nothing. The tab change and the fold
    // below notify once each, which makes the 2 calls expected at the end.
    viewModel.setViewMode('analysis');
    expect(heard).not.toHaveBeenCalled();
    viewModel.setViewMode('replies');
    viewModel.toggleAnalysis();
    expect([viewModel.viewMode, viewModel.analysisCollapsed, heard.mock.calls.length]).toEqual([
      'replies',
      true,
      2,
    ]);
  });

  it('shows the fixed analysis and logs what is typed in its prompt bar at fatal level, nothing more', () => {
    const logs = captureLogs();
    render(<AnalyzeAndRespondView />);
    expect(screen.getByText(/^The tone is flirtatious/)).toBeTruthy();
    // Matches part of the text, since the advice paragraph goes on after these words.
    expect(screen.getByText('It\u2019s okay to enjoy flirtation', { exact: false })).toBeTruthy();
    expect(screen.getByText('Suggests public place for date')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('assistant-input-bar-field-input'), 'He texts at 3am');
    fireEvent.press(screen.getByTestId('assistant-input-bar-field-suffix'));
    // Capture ends before the expectations, so a failing one cannot leave it switched on; the
    // events collected stay readable.
    logs.restore();
    const fatal = logs.events.filter((event) => event.level === 'fatal').map((event) => event.text);
    expect(fatal).toEqual(['User submitted: He texts at 3am']);

    fireEvent.press(screen.getByTestId('analysis-tab-replies'));
    expect(screen.queryByTestId('analysis-section')).toBeNull();
  });
});

// The screens fetch the navigation service when they are drawn.
beforeEach(() => {
  // Being at the top level, this hook runs before the tests of every block above. The locator
  // outlives a single test, so the service is registered only if it is not there yet.
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
});
