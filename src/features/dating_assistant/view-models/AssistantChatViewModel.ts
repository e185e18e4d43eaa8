import {
  AssistantMessageUpdatedEvent,
  AssistantThreadUpdatedEvent,
  fireAppEvent,
} from '@/core/events/appEventBus';
import {
  DEFAULT_THREAD_SUMMARY,
  type Thread,
  ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
} from '@/features/dating_assistant/models/thread';
import { DatingAssistantApi } from '@/features/dating_assistant/services/DatingAssistantApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** How often an unfinished answer and a default title are asked for again. */
export const ASSISTANT_POLL_INTERVAL_MS = 2000;

/** The id of the two messages shown while a send is on its way. */
const PENDING_MESSAGE_ID = 'temp';

type IntervalHandle = ReturnType<typeof setInterval>;

/**
 * One open conversation with the assistant: the messages the screen shows,
 * sending with two placeholders, polling every unfinished answer until the
 * backend reports it finished, and asking for the thread until its default
 * title has been replaced.
 */
export class AssistantChatViewModel extends ViewModel {
  threadId: string | undefined = undefined;
  thread: Thread | undefined = undefined;
  messages: ThreadMessage[] = [];
  isSending = false;

  private titleRefreshTimer: IntervalHandle | undefined = undefined;
  /** One timer per awaited answer; each stops itself once its answer is finished. */
  private readonly replyPollTimers = new Set<IntervalHandle>();

  /** The busy key of `load`. */
  static readonly loadKey = Symbol('AssistantChatViewModel.load');

  /** Number of reply polls still running. */
  get runningReplyPolls(): number {
    return this.replyPollTimers.size;
  }

  get isRefreshingTitle(): boolean {
    return this.titleRefreshTimer !== undefined;
  }

  load(threadId: string, messages: readonly ThreadMessage[]): void {
    this.setBusyForObject(AssistantChatViewModel.loadKey, true);
    this.threadId = threadId;
    this.messages = [...messages];
    const last = this.messages[this.messages.length - 1];
    if (last !== undefined && last.status === ThreadMessageStatus.typing) {
      this.startReplyPolling(last.id);
    }
    void DatingAssistantApi.getThread(threadId).then((result) => {
      if (!result.ok || this.disposed) return;
      this.thread = result.value;
      if (result.value.summary === DEFAULT_THREAD_SUMMARY) this.startTitleRefresh(threadId);
    });
    this.setBusyForObject(AssistantChatViewModel.loadKey, false);
  }

  addPendingMessages(text: string): void {
    const threadId = this.threadId ?? '';
    this.messages = [
      ...this.messages,
      new ThreadMessage(
        PENDING_MESSAGE_ID,
        threadId,
        ThreadMessageRole.user,
        text,
        ThreadMessageStatus.done,
      ),
      new ThreadMessage(
        PENDING_MESSAGE_ID,
        threadId,
        ThreadMessageRole.assistant,
        null,
        ThreadMessageStatus.typing,
      ),
    ];
    this.notify();
  }

  /** True when the backend stored the message. */
  async sendMessage(text: string): Promise<boolean> {
    this.setSending(true);
    const result = await DatingAssistantApi.sendMessage(text, this.threadId);
    this.setSending(false);
    this.messages = this.messages.filter((message) => message.id !== PENDING_MESSAGE_ID);
    if (!result.ok) {
      this.notify();
      return false;
    }
    this.messages = [...this.messages, result.value.message, result.value.response];
    if (result.value.response.status === ThreadMessageStatus.typing) {
      this.startReplyPolling(result.value.response.id);
    }
    this.notify();
    return true;
  }

  startReplyPolling(messageId: string): void {
    if (this.disposed) return;
    const timer = setInterval(
      () => void this.pollReply(timer, messageId),
      ASSISTANT_POLL_INTERVAL_MS,
    );
    this.replyPollTimers.add(timer);
  }

  startTitleRefresh(threadId: string): void {
    if (this.disposed || this.titleRefreshTimer !== undefined) return;
    const timer = setInterval(
      () => void this.refreshTitle(timer, threadId),
      ASSISTANT_POLL_INTERVAL_MS,
    );
    this.titleRefreshTimer = timer;
  }

  private async pollReply(timer: IntervalHandle, messageId: string): Promise<void> {
    const result = await DatingAssistantApi.getMessage(messageId);
    // Errors and unfinished answers: the next tick asks again.
    if (!result.ok || result.value.status === ThreadMessageStatus.typing) return;
    // A tick that was already on its way when the screen went changes nothing.
    if (!this.replyPollTimers.has(timer)) return;
    this.stopReplyPoll(timer);
    const index = this.messages.findIndex((message) => message.id === messageId);
    if (index >= 0) {
      const messages = [...this.messages];
      messages[index] = result.value;
      this.messages = messages;
      this.notify();
    }
    fireAppEvent(new AssistantMessageUpdatedEvent());
  }

  private async refreshTitle(timer: IntervalHandle, threadId: string): Promise<void> {
    const result = await DatingAssistantApi.getThread(threadId);
    if (!result.ok || result.value.summary === DEFAULT_THREAD_SUMMARY) return;
    if (this.titleRefreshTimer !== timer) return;
    clearInterval(timer);
    this.titleRefreshTimer = undefined;
    this.thread = result.value;
    fireAppEvent(new AssistantThreadUpdatedEvent<Thread>(result.value));
    this.notify();
  }

  private stopReplyPoll(timer: IntervalHandle): void {
    clearInterval(timer);
    this.replyPollTimers.delete(timer);
  }

  private setSending(value: boolean): void {
    this.isSending = value;
    this.notify();
  }

  dispose(): void {
    if (this.titleRefreshTimer !== undefined) {
      clearInterval(this.titleRefreshTimer);
      this.titleRefreshTimer = undefined;
    }
    for (const timer of [...this.replyPollTimers]) this.stopReplyPoll(timer);
    super.dispose();
  }
}
