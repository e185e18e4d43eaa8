import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  type Chat,
  chatFromDocument,
  compareChats,
  readDocuments,
} from '@/features/chat/models/chat';
import {
  ChatRepository,
  type ChatsResult,
  type ChatSubscription,
} from '@/features/chat/services/ChatRepository';
import { ViewModel } from '@/shared/view-model/ViewModel';

const CHATS_LOAD_FAILED_TEXT = 'Unable to load your chats. Please try again.';

/**
 * The member's chats, most unread first, kept current by a live query: those
 * she is in as herself and those written to an alias of hers, which she is
 * in as the alias.
 */
export class ChatListViewModel extends ViewModel {
  chats: Chat[] = [];
  private chatsSubscription: ChatSubscription | null = null;
  /** The chat user ids she is in her chats as: her own, then her aliases'. */
  private chatUserIds: readonly string[] = [];

  constructor(private readonly chatRepository: ChatRepository = locator.get(ChatRepository)) {
    super();
  }

  get me(): string {
    const session = locator.get(SessionService);
    return session.hasCurrentUser ? session.currentUser.zuvChatUserId : '';
  }

  /** Who she is in this chat: herself, or her alias it was written to. */
  meIn(chat: Chat): string {
    const ids = this.chatUserIds;
    return chat.participants.find((participant) => ids.includes(participant.id))?.id ?? this.me;
  }

  async loadChats(): Promise<void> {
    const me = this.me;
    this.setBusy(true);
    try {
      const read = await this.chatRepository.fetchChats(me);
      this.chatUserIds = read.chatUserIds;
      this.chats = read.chats;
    } catch {
      // The listener below still brings the chats once the store answers.
      locator.get(NavigationService).showErrorToast(CHATS_LOAD_FAILED_TEXT);
    }
    this.setBusy(false);
    if (this.disposed) return;
    this.chatsSubscription = this.chatRepository.watchChats(me, (result) =>
      this.onChatsSnapshot(result),
    );
  }

  onChatsSnapshot(result: ChatsResult): void {
    this.chatUserIds = result.chatUserIds;
    this.chats = readDocuments(result.docs, chatFromDocument).sort((a, b) =>
      compareChats(a, b, (chat) => this.meIn(chat)),
    );
    this.notify();
  }

  dispose(): void {
    this.chatsSubscription?.cancel();
    this.chatsSubscription = null;
    super.dispose();
  }
}
