/*
 * Tests AssistantHomeViewModel: loading the thread list, asking a question and opening a thread.
 * Navigation and error toasts are passed in as callbacks that write to arrays, so a test reads
 * what the user would have seen. Where a state exists only during a request, such as a spinner,
 * the API spy returns a promise the test resolves itself, between checking the busy state and
 * checking the outcome. Retitled threads arrive over the shared event bus, which is cleared after
 * each test along with the view model's own subscription.
 */
import { failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { appEventBus, AssistantThreadUpdatedEvent, fireAppEvent } from '@/core/events/appEventBus';
import { SuggestedQuestion } from '@/features/dating_assistant/models/suggestedQuestions';
import {
  SendMessageResult,
  Thread,
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
} from '@/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '@/features/dating_assistant/services/DatingAssistantApi';
import { AssistantHomeViewModel } from '@/features/dating_assistant/view-models/AssistantHomeViewModel';

const timeOut = new AppError('Connection timed out. Try again later.', AppErrorCode.timeOut);
/**
 * Waits for a real timer, which fires after the promise callbacks already queued, so events
 * delivered that way have arrived. It would never resolve under fake timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a promise together with the function that resolves it. The Promise constructor runs its
 * callback at once, so resolve is already the real one when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The stored question and its unfinished answer, as a first send returns them; both carry the id
 * of the newly created thread.
 */
const question = new ThreadMessage(
  'u1',
  'new-t',
  ThreadMessageRole.user,
  'Q',
  ThreadMessageStatus.done,
);
const answer = new ThreadMessage(
  'a1',
  'new-t',
  ThreadMessageRole.assistant,
  null,
  ThreadMessageStatus.typing,
);

let navigations: [string, unknown][];
let toasts: [string, string][];
let viewModel: AssistantHomeViewModel;

beforeEach(() => {
  navigations = [];
  toasts = [];
  // The callbacks look up the arrays when called, and both arrays are replaced before each test,
  // so nothing recorded earlier shows up.
  viewModel = new AssistantHomeViewModel({
    navigateTo: (route, args) => navigations.push([route, args]),
    showErrorToast: (title, description) => toasts.push([title, description]),
  });
});

afterEach(() => {
  viewModel.dispose();
  jest.restoreAllMocks();
  appEventBus.clearForTesting();
});

describe('AssistantHomeViewModel', () => {
  // Leaves the request open so that the flag can be seen while loading and again after the answer.
  it('loads the threads while marked busy', async () => {
    const pending = deferred<ReturnType<typeof success<Thread[]>>>();
    jest.spyOn(DatingAssistantApi, 'getThreads').mockReturnValue(pending.promise);
    const loading = viewModel.loadThreads();
    expect(viewModel.isLoadingThreads).toBe(true);
    pending.resolve(success([new Thread('t1', 'One'), new Thread('t2', 'Two')]));
    await loading;
    expect(viewModel.isLoadingThreads).toBe(false);
    expect(viewModel.threads.map((t) => t.id)).toEqual(['t1', 't2']);
  });

  it('ends a failed load with a message instead of endless placeholders', async () => {
    jest.spyOn(DatingAssistantApi, 'getThreads').mockResolvedValue(failure(timeOut));
    await viewModel.loadThreads();
    expect(viewModel.isLoadingThreads).toBe(false);
    expect(toasts).toEqual([['Something went wrong', timeOut.message]]);
  });

  it('from its first load on, applies retitled threads to its list, listening once until disposed', async () => {
    jest
      .spyOn(DatingAssistantApi, 'getThreads')
      .mockResolvedValue(
        success([new Thread('t1', 'New chat with Ivra'), new Thread('t2', 'Two')]),
      );
    expect(appEventBus.listenerCount(AssistantThreadUpdatedEvent)).toBe(0);
    await viewModel.loadThreads();
    // Loads a second time on purpose: the listener is added with the first load, and another one
    // here would handle each event twice.
    await viewModel.loadThreads();
    expect(appEventBus.listenerCount(AssistantThreadUpdatedEvent)).toBe(1);

    fireAppEvent(new AssistantThreadUpdatedEvent(new Thread('t1', 'Early red flags')));
    // A thread that is not in the list must be ignored, neither added nor put in place of another.
    fireAppEvent(new AssistantThreadUpdatedEvent(new Thread('elsewhere', 'Ignored')));
    await settle();
    expect(viewModel.threads.map((t) => t.summary)).toEqual(['Early red flags', 'Two']);

    viewModel.dispose();
    expect(appEventBus.listenerCount(AssistantThreadUpdatedEvent)).toBe(0);
  });

  it('asks a suggestion with its spinner, opens the conversation and reloads the threads', async () => {
    const sent = deferred<ReturnType<typeof success<SendMessageResult>>>();
    const send = jest.spyOn(DatingAssistantApi, 'sendMessage').mockReturnValue(sent.promise);
    const load = jest.spyOn(DatingAssistantApi, 'getThreads').mockResolvedValue(success([]));
    const asking = viewModel.askSuggestion(
      new SuggestedQuestion('🚩', 'Red flags in early dating'),
    );
    // Both are set before the first await, so the chip can show its spinner as soon as it is
    // tapped.
    expect([viewModel.isAsking, viewModel.pendingQuestion]).toEqual([
      true,
      'Red flags in early dating',
    ]);
    sent.resolve(success(new SendMessageResult(question, answer)));
    await asking;
    // Only the text is passed and no thread id, so the question starts a new conversation.
    expect(send).toHaveBeenCalledWith('Red flags in early dating');
    expect([viewModel.isAsking, viewModel.pendingQuestion]).toEqual([false, undefined]);
    // The thread id comes from the returned messages, and the pair is handed over so that the chat
    // opens without fetching it.
    expect(navigations).toEqual([
      ['/chat_with_ivra', { threadId: 'new-t', messages: [question, answer] }],
    ]);
    // The list was not loaded before in this test, so the single call is the reload after asking.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Both ways of asking must end alike after a failure. The bar's blank text is sent as well: the
  // toast carries the error of that very request.
  it.each([
    ['the bar', (vm: AssistantHomeViewModel) => vm.askFromBar('   ')],
    ['a chip', (vm: AssistantHomeViewModel) => vm.askSuggestion(new SuggestedQuestion('🚩', 'Q'))],
  ])('shows the error of a failed question from %s and opens nothing', async (_, ask) => {
    jest.spyOn(DatingAssistantApi, 'sendMessage').mockResolvedValue(failure(timeOut));
    await ask(viewModel);
    expect(toasts).toEqual([['Something went wrong', timeOut.message]]);
    expect(navigations).toEqual([]);
    expect([viewModel.isAsking, viewModel.pendingQuestion]).toEqual([false, undefined]);
  });

  it('opens a thread once however often its row is tapped while it loads', async () => {
    const loaded = deferred<ReturnType<typeof success<ThreadMessage[]>>>();
    const load = jest
      .spyOn(DatingAssistantApi, 'getThreadMessages')
      .mockReturnValue(loaded.promise);
    // Neither call is awaited yet, so the second tap lands while the first is still loading. It
    // must settle too, without a request or navigation of its own.
    const first = viewModel.openThread('t1');
    const second = viewModel.openThread('t1');
    expect(viewModel.openingThreadId).toBe('t1');
    loaded.resolve(success([question]));
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([['/chat_with_ivra', { threadId: 't1', messages: [question] }]]);
    expect(viewModel.openingThreadId).toBeUndefined();
  });

  it('shows the error of a thread that does not load and clears its spinner', async () => {
    jest.spyOn(DatingAssistantApi, 'getThreadMessages').mockResolvedValue(failure(timeOut));
    await viewModel.openThread('t1');
    expect(toasts).toEqual([['Something went wrong', timeOut.message]]);
    expect(navigations).toEqual([]);
    // The id has to be cleared after a failure as well, or the row would keep its spinner.
    expect(viewModel.openingThreadId).toBeUndefined();
  });
});
