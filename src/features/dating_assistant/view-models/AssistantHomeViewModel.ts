/*
 * Keeps the member's list of assistant threads up to date and starts conversations, either from a
 * new question or from an existing row. Asking and opening follow one path: call the API, stop if
 * the view model has been disposed, show a toast on failure, otherwise push the chat route with
 * the messages already in its arguments. The first successful load also subscribes to retitled
 * threads, and that subscription lasts until disposal. State changes replace arrays rather than
 * editing them, then notify.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { appEventBus, AssistantThreadUpdatedEvent } from '@/core/events/appEventBus';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { RouteArgument } from '@/core/navigation/routeParams';
import type { SuggestedQuestion } from '@/features/dating_assistant/models/suggestedQuestions';
import {
  type SendMessageResult,
  Thread,
  type ThreadMessage,
} from '@/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '@/features/dating_assistant/services/DatingAssistantApi';
import { showErrorToast } from '@/shared/overlays/toasts';
import { ViewModel } from '@/shared/view-model/ViewModel';

const ASSISTANT_CHAT_ROUTE = '/chat_with_ivra' as const;
const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The two side effects of the view model, passed in through the constructor so that they can be
 * replaced.
 */
export interface AssistantHomeDeps {
  /** Pushes a route without waiting for it. */
  navigateTo(route: typeof ASSISTANT_CHAT_ROUTE, args: RouteArgument<'/chat_with_ivra'>): void;
  showErrorToast(title: string, description: string): void;
}

const defaultDeps: AssistantHomeDeps = {
  // The locator is asked at each call, so the navigation service need not be registered when this
  // module loads.
  navigateTo: (route, args) => void locator.get(NavigationService).navigateTo(route, args),
  showErrorToast: (title, description) => showErrorToast(title, { description }),
};

/**
 * The assistant home: the member's threads, asking a new question (from a
 * chip or the prompt bar) and opening an earlier thread.
 */
export class AssistantHomeViewModel extends ViewModel {
  threads: Thread[] = [];
  pendingQuestion: string | undefined = undefined;
  isAsking = false;
  openingThreadId: string | undefined = undefined;

  /** The busy key of `loadThreads`. */
  static readonly loadThreadsKey = Symbol('AssistantHomeViewModel.loadThreads');

  private stopListening: (() => void) | undefined = undefined;

  constructor(private readonly deps: AssistantHomeDeps = defaultDeps) {
    super();
  }

  get isLoadingThreads(): boolean {
    return this.busy(AssistantHomeViewModel.loadThreadsKey);
  }

  async loadThreads(): Promise<void> {
    this.setBusyForObject(AssistantHomeViewModel.loadThreadsKey, true);
    const result = await DatingAssistantApi.getThreads();
    // Must come before the listener is attached: a subscription made after dispose would have
    // nothing left to remove it.
    if (this.disposed) return;
    // On failure the rows loaded earlier stay in place.
    if (!result.ok) {
      this.setBusyForObject(AssistantHomeViewModel.loadThreadsKey, false);
      this.deps.showErrorToast(SOMETHING_WENT_WRONG, result.error.message);
      return;
    }
    this.threads = [...result.value];
    this.listenForRetitledThreads();
    this.setBusyForObject(AssistantHomeViewModel.loadThreadsKey, false);
  }

  /**
   * Returns failures to the caller instead of showing them; askAndOpen turns them into a toast.
   */
  async askQuestion(question: string, showPending = false): Promise<ApiResult<SendMessageResult>> {
    this.isAsking = true;
    if (showPending) this.pendingQuestion = question;
    this.notify();
    // No thread id is passed, unlike in the chat's own send; the id to open is read from the
    // stored message afterwards.
    const result = await DatingAssistantApi.sendMessage(question);
    this.isAsking = false;
    if (showPending) this.pendingQuestion = undefined;
    this.notify();
    return result;
  }

  async loadThreadMessages(threadId: string): Promise<ApiResult<ThreadMessage[]>> {
    this.openingThreadId = threadId;
    this.notify();
    const result = await DatingAssistantApi.getThreadMessages(threadId);
    this.openingThreadId = undefined;
    this.notify();
    return result;
  }

  async openThread(threadId: string): Promise<void> {
    // Ignores a repeated tap on a row whose messages are still loading, which would otherwise push
    // the chat twice.
    if (this.openingThreadId === threadId) return;
    const result = await this.loadThreadMessages(threadId);
    if (this.disposed) return;
    if (!result.ok) {
      this.deps.showErrorToast(SOMETHING_WENT_WRONG, result.error.message);
      return;
    }
    this.deps.navigateTo(ASSISTANT_CHAT_ROUTE, { threadId, messages: result.value });
  }

  /** The prompt bar's send handler. */
  askFromBar(text: string): Promise<void> {
    return this.askAndOpen(text, false);
  }

  /** A chip's tap handler. */
  askSuggestion(suggestion: SuggestedQuestion): Promise<void> {
    return this.askAndOpen(suggestion.question, true);
  }

  private async askAndOpen(question: string, showPending: boolean): Promise<void> {
    const result = await this.askQuestion(question, showPending);
    if (this.disposed) return;
    if (!result.ok) {
      this.deps.showErrorToast(SOMETHING_WENT_WRONG, result.error.message);
      return;
    }
    const { message, response } = result.value;
    // The answer must stay last: AssistantChatViewModel.load looks at the last message alone when
    // it decides whether to start polling.
    this.deps.navigateTo(ASSISTANT_CHAT_ROUTE, {
      threadId: message.threadId,
      messages: [message, response],
    });
    // Runs without being awaited, right after the push, so the list can pick up the new thread;
    // loadThreads reports its own failure.
    void this.loadThreads();
  }

  /** From the first successful load on, a retitled thread replaces its row. */
  private listenForRetitledThreads(): void {
    // Each successful load comes through here, so without this guard every reload would add
    // another handler.
    if (this.stopListening !== undefined) return;
    this.stopListening = appEventBus.on(AssistantThreadUpdatedEvent, (event) => {
      const thread = event.thread;
      if (!(thread instanceof Thread)) return;
      const index = this.threads.findIndex((candidate) => candidate.id === thread.id);
      // A thread that is not in the list is ignored, not added.
      if (index < 0) return;
      const threads = [...this.threads];
      threads[index] = thread;
      this.threads = threads;
      this.notify();
    });
  }

  dispose(): void {
    // Unsubscribes before the base class is disposed, so no event can reach notify afterwards.
    this.stopListening?.();
    this.stopListening = undefined;
    super.dispose();
  }
}
