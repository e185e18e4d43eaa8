import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  type Chat,
  chatFromDocument,
  compareChats,
  readDocuments,
} from '@/features/chat/models/chat';
import { ChatRepository, type ChatSubscription } from '@/features/chat/services/ChatRepository';
import type { QueryResult } from '@/platform/document-store';
import { ViewModel } from '@/shared/view-model/ViewModel';

const CHATS_LOAD_FAILED_TEXT = 'Unable to load your chats. Please try again.';

/** The member's chats, most unread first, kept current by a live query. */
export class ChatListViewModel extends ViewModel {
  chats: Chat[] = [];
  private chatsSubscription: ChatSubscription | null = null;

  constructor(private readonly chatRepository: ChatRepository = locator.get(ChatRepository)) {
    super();
  }

  get me(): string {
    const session = locator.get(SessionService);
    return session.hasCurrentUser ? session.currentUser.zuvChatUserId : '';
  }

  async loadChats(): Promise<void> {
    const me = this.me;
    this.setBusy(true);
    try {
      this.chats = await this.chatRepository.fetchChats(me);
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

  onChatsSnapshot(result: QueryResult): void {
    const me = this.me;
    this.chats = readDocuments(result.docs, chatFromDocument).sort((a, b) =>
      compareChats(a, b, me),
    );
    this.notify();
  }

  dispose(): void {
    this.chatsSubscription?.cancel();
    this.chatsSubscription = null;
    super.dispose();
  }
}
