/*
 * Drives AssistantChatViewModel through loading, sending, polling and disposal, with
 * DatingAssistantApi spied on and time under Jest's control. A test scripts the backend's answers,
 * calls load, then advances the clock by whole poll intervals and looks at the message list, the
 * number of API calls and the events on the shared bus. The script queues advance with each call,
 * so the number of ticks decides which answer the view model has seen. A new view model and new
 * event counters are set up before each test, and both are shut down afterwards so that no timer
 * or listener reaches the next one.
 */
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import {
  appEventBus,
  AssistantMessageUpdatedEvent,
  AssistantThreadUpdatedEvent,
} from '@/core/events/appEventBus';
import {
  SendMessageResult,
  Thread,
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
} from '@/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '@/features/dating_assistant/services/DatingAssistantApi';
import {
  ASSISTANT_POLL_INTERVAL_MS,
  AssistantChatViewModel,
} from '@/features/dating_assistant/view-models/AssistantChatViewModel';

const { done, typing, error } = ThreadMessageStatus;
const { user, assistant } = ThreadMessageRole;
const DEFAULT = 'New chat with Ivra';
/**
 * Builds a new failure per call, the shape the API returns instead of throwing.
 */
const failed = () =>
  failure(new AppError('Connection timed out. Try again later.', AppErrorCode.timeOut));

/**
 * Places each message in thread 't1', the id the tests pass to load; content is null for an answer
 * still being written.
 */
const message = (
  id: string,
  role: ThreadMessageRole,
  status: ThreadMessageStatus,
  content: string | null = 'text',
) => new ThreadMessage(id, 't1', role, content, status);

/** A scripted backend: each call answers from its queue, then keeps the last answer. */
function scriptApi(script: {
  thread?: (Thread | 'fail')[];
  message?: Record<string, (ThreadMessage | 'fail')[]>;
  send?: (SendMessageResult | 'fail')[];
}) {
  // Shifts while more than one answer is left and then keeps returning the last, so ['fail',
  // typing, done] gives done from the third call on. It consumes the script's own arrays. A
  // missing or empty queue gives undefined, and each spy below picks its own fallback.
  const next = <T>(queue: T[] | undefined): T | undefined =>
    queue && (queue.length > 1 ? queue.shift() : queue[0]);
  const getThread = jest.spyOn(DatingAssistantApi, 'getThread').mockImplementation(async () => {
    // Without a script the thread already has a real title, so tests about messages run without a
    // title refresh in the background.
    const value = next(script.thread) ?? new Thread('t1', 'Named');
    return value === 'fail' ? failed() : success(value);
  });
  const getMessage = jest.spyOn(DatingAssistantApi, 'getMessage').mockImplementation(async (id) => {
    // An id with no script answers with a failure, so an unexpected poll does not pass for a
    // finished answer.
    const value = next(script.message?.[id]);
    return value === undefined || value === 'fail' ? failed() : success(value);
  });
  const sendMessage = jest.spyOn(DatingAssistantApi, 'sendMessage').mockImplementation(async () => {
    const value = next(script.send);
    return value === undefined || value === 'fail' ? failed() : success(value);
  });
  return { getThread, getMessage, sendMessage };
}

/**
 * Listens on the app-wide bus the view model fires on. Message events are only counted, while
 * threads are kept so a test can compare their titles; stop removes both listeners.
 */
function countEvents() {
  const counts = { message: 0, thread: [] as Thread[] };
  const stops = [
    appEventBus.on(AssistantMessageUpdatedEvent, () => (counts.message += 1)),
    appEventBus.on(AssistantThreadUpdatedEvent, (event) =>
      counts.thread.push(event.thread as Thread),
    ),
  ];
  return { counts, stop: () => stops.forEach((stop) => stop()) };
}

/**
 * The async variant also lets promise callbacks run between timers. A plain advance would fire the
 * poll but leave its mocked answer unprocessed when the expectations run.
 */
const tick = (times = 1) => jest.advanceTimersByTimeAsync(ASSISTANT_POLL_INTERVAL_MS * times);

let events: ReturnType<typeof countEvents>;
let viewModel: AssistantChatViewModel;

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it still runs between awaits instead of
  // waiting for the clock to be advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  events = countEvents();
  viewModel = new AssistantChatViewModel();
});

afterEach(() => {
  // Disposal comes first, while the fake clock and the spies are still in place, so no poll can
  // fire against the restored API.
  viewModel.dispose();
  events.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AssistantChatViewModel', () => {
  it('polls a last answer still typing every 2 seconds until it is finished, then replaces it once', async () => {
    const api = scriptApi({
      message: {
        a1: [
          'fail',
          message('a1', assistant, typing, null),
          message('a1', assistant, done, 'Ready'),
        ],
      },
    });
    viewModel.load('t1', [message('u1', user, done), message('a1', assistant, typing, null)]);
    expect(viewModel.messages.map((m) => m.id)).toEqual(['u1', 'a1']);

    // The first tick receives the failure and the second an answer still typing. Neither ends the
    // poll nor changes the message.
    await tick(2);
    expect(api.getMessage).toHaveBeenCalledTimes(2);
    expect(viewModel.messages[1]!.status).toBe(typing);
    await tick();
    expect(viewModel.messages[1]).toMatchObject({ content: 'Ready', status: done });
    expect(events.counts.message).toBe(1);
    // Three further intervals pass, and the call count stays at 3 because the poll ended with the
    // finished answer.
    await tick(3);
    expect(api.getMessage).toHaveBeenCalledTimes(3);
    expect(viewModel.runningReplyPolls).toBe(0);
  });

  // Polling on load needs both conditions: the message is the last one and it is an assistant
  // answer still typing. Each row breaks one of them or has no message at all.
  it.each([
    ['a last answer that is done', [message('u1', user, done), message('a1', assistant, done)]],
    [
      'a typing answer that is not the last message',
      [message('a1', assistant, typing, null), message('u2', user, done)],
    ],
    ['no messages', []],
  ])('starts no poll for %s', async (_, messages) => {
    const api = scriptApi({});
    viewModel.load('t1', messages);
    await tick(3);
    expect(api.getMessage).not.toHaveBeenCalled();
  });

  // The error status ends the poll just as done does, and it is announced with the same event.
  it('treats an answer that ended in an error as finished', async () => {
    scriptApi({ message: { a1: [message('a1', assistant, error, null)] } });
    viewModel.load('t1', [message('a1', assistant, typing, null)]);
    await tick();
    expect(viewModel.messages[0]!.status).toBe(error);
    expect(events.counts.message).toBe(1);
    expect(viewModel.runningReplyPolls).toBe(0);
  });

  it('stops polling and still announces the answer when its message is no longer in the list', async () => {
    scriptApi({ message: { gone: [message('gone', assistant, done)] } });
    viewModel.load('t1', []);
    // Started by hand, since an empty list gives load nothing to poll. The event must fire even
    // though there is no entry to replace.
    viewModel.startReplyPolling('gone');
    await tick();
    expect(viewModel.messages).toEqual([]);
    expect(events.counts.message).toBe(1);
    expect(viewModel.runningReplyPolls).toBe(0);
  });

  // The number is the tick at which the new title arrives. In the first row load takes the leading
  // default title, tick 1 fails, tick 2 repeats the default and tick 3 brings 'Early red flags'.
  // The second row shows that the comparison with the default is case-sensitive.
  it.each([
    [
      'a different title',
      ['fail', new Thread('t1', DEFAULT), new Thread('t1', 'Early red flags')],
      3,
      'Early red flags',
    ],
    [
      'a title differing only in case',
      [new Thread('t1', 'new chat with Ivra')],
      1,
      'new chat with Ivra',
    ],
  ] as const)(
    'refreshes a default title until it sees %s, then announces it once',
    async (_, later, ticks, title) => {
      const api = scriptApi({ thread: [new Thread('t1', DEFAULT), ...later] });
      viewModel.load('t1', []);
      // Stops one tick short of the new title. For the row with 1 tick this advances by 0, which
      // still lets the first fetch settle.
      await tick(ticks - 1);
      expect(viewModel.thread?.summary).toBe(DEFAULT);
      expect(events.counts.thread).toEqual([]);
      await tick();
      expect(viewModel.thread?.summary).toBe(title);
      expect(events.counts.thread.map((t) => t.summary)).toEqual([title]);
      // Taken after the title has arrived; the count must not grow over three more intervals.
      const calls = api.getThread.mock.calls.length;
      await tick(3);
      expect(api.getThread).toHaveBeenCalledTimes(calls);
      expect(viewModel.isRefreshingTitle).toBe(false);
    },
  );

  it('does not refresh a thread that already has its title, nor after a failed first fetch', async () => {
    // Each round needs its own view model and fresh spies. Spying again on a method that is still
    // mocked returns the same spy, and its call count would carry over from the round before.
    for (const first of [new Thread('t1', 'Named'), 'fail'] as const) {
      const api = scriptApi({ thread: [first] });
      const vm = new AssistantChatViewModel();
      vm.load('t1', []);
      await tick(3);
      expect(api.getThread).toHaveBeenCalledTimes(1);
      vm.dispose();
      jest.restoreAllMocks();
    }
  });

  it('shows two placeholders while sending, then the stored pair; a finished answer starts no poll', async () => {
    // The stored pair has its own ids, which lets the test see that the placeholders were replaced
    // and not just updated.
    const stored = new SendMessageResult(
      message('u2', user, done, 'Hi'),
      message('a2', assistant, done, 'Hello'),
    );
    const api = scriptApi({ send: [stored] });
    viewModel.load('t1', [message('u1', user, done)]);
    viewModel.addPendingMessages('Hi');
    // The first entry, u1, was there before. Both placeholders share the id 'temp', so the id
    // alone does not tell them apart; the role does.
    expect(viewModel.messages.slice(1).map((m) => [m.id, m.role, m.content, m.status])).toEqual([
      ['temp', user, 'Hi', done],
      ['temp', assistant, null, typing],
    ]);
    // The promise is held back instead of awaited at once, because isSending is true only while
    // the request is under way.
    const sending = viewModel.sendMessage('Hi');
    expect(viewModel.isSending).toBe(true);
    expect(await sending).toBe(true);
    expect(api.sendMessage).toHaveBeenCalledWith('Hi', 't1');
    expect(viewModel.isSending).toBe(false);
    expect(viewModel.messages.map((m) => m.id)).toEqual(['u1', 'u2', 'a2']);
    await tick(2);
    expect(api.getMessage).not.toHaveBeenCalled();
  });

  it('leaves the list as it was after a failed send', async () => {
    scriptApi({ send: ['fail'] });
    const before = [message('u1', user, done), message('a1', assistant, done)];
    viewModel.load('t1', before);
    viewModel.addPendingMessages('Hi');
    expect(await viewModel.sendMessage('Hi')).toBe(false);
    expect(viewModel.messages).toEqual(before);
    // Checked apart from the comparison above, which would also pass if the view model had added
    // placeholders to the very array the test holds.
    expect(viewModel.messages.some((m) => m.id === 'temp')).toBe(false);
    expect(viewModel.isSending).toBe(false);
  });

  it('keeps one poll per awaited answer and stops them all, and the title refresh, at dispose', async () => {
    // Each message queue holds a single typing answer that repeats for good, so none of the polls
    // ends by itself. The thread likewise keeps its default title, which keeps the refresh going.
    const api = scriptApi({
      thread: [new Thread('t1', DEFAULT)],
      send: [
        new SendMessageResult(message('u2', user, done), message('a2', assistant, typing, null)),
        new SendMessageResult(message('u3', user, done), message('a3', assistant, typing, null)),
      ],
      message: {
        a1: [message('a1', assistant, typing, null)],
        a2: [message('a2', assistant, typing, null)],
        a3: [message('a3', assistant, typing, null)],
      },
    });
    viewModel.load('t1', [message('a1', assistant, typing, null)]);
    await viewModel.sendMessage('one');
    await viewModel.sendMessage('two');
    // One poll comes from load and one from each send; a later send must not replace the poll of
    // an earlier answer.
    expect(viewModel.runningReplyPolls).toBe(3);
    await tick();
    // Sorted, because the order in which the polls fire within one interval is not part of the
    // rule.
    expect(api.getMessage.mock.calls.map(([id]) => id).sort()).toEqual(['a1', 'a2', 'a3']);

    viewModel.dispose();
    // Counts are taken after dispose, so any growth over the next five intervals would come from a
    // timer that was left running.
    const polls = api.getMessage.mock.calls.length;
    const refreshes = api.getThread.mock.calls.length;
    await tick(5);
    expect(api.getMessage).toHaveBeenCalledTimes(polls);
    expect(api.getThread).toHaveBeenCalledTimes(refreshes);
    expect(viewModel.runningReplyPolls).toBe(0);
    expect(viewModel.isRefreshingTitle).toBe(false);
  });

  it('lets a poll already on its way at dispose change nothing', async () => {
    // Receives the resolver once the poll calls getMessage. Until then it is a function that does
    // nothing, so the variable always holds something callable.
    let finish: (value: ReturnType<typeof success<ThreadMessage>>) => void = () => undefined;
    jest
      .spyOn(DatingAssistantApi, 'getThread')
      .mockResolvedValue(success(new Thread('t1', 'Named')));
    jest
      .spyOn(DatingAssistantApi, 'getMessage')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    viewModel.load('t1', [message('a1', assistant, typing, null)]);
    // Sends the poll's request, which stays unanswered until finish is called after dispose.
    await tick();
    viewModel.dispose();
    finish(success(message('a1', assistant, done)));
    // Moves no time but runs the pending promise callbacks, so the late answer has had its chance
    // to change something before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(viewModel.messages[0]!.status).toBe(typing);
    expect(events.counts.message).toBe(0);
  });
});
