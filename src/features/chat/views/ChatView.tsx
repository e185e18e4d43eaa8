import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { PostAuthor } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import type { Chat, ChatMessage } from '@/features/chat/models/chat';
import { ChatRepository } from '@/features/chat/services/ChatRepository';
import { ChatUserActions } from '@/features/chat/services/chatUserActions';
import { ChatViewModel } from '@/features/chat/view-models/ChatViewModel';
import { textMeasurer } from '@/platform/text-measure';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { ListCell } from '@/shared/elements/ListCell';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { DeleteIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import type { Scrollable } from '@/shared/view-model/ScrollController';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { ReportFlagIcon } from './chatIcons';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageRow, DatedChatMessageRow } from './ChatMessageRows';
import { MessageRowTypes, opensDay } from './messageRowType';

export const CHAT_GONE_TEXT = 'This chat is no longer available.';
/** The space below each message of the list. */
const MESSAGE_GAP = 10;

export interface ChatViewProps {
  chat?: Chat;
  /** From a tapped chat push: the chat is read first. */
  chatId?: string;
}

/** Asks before the chat is deleted; when confirmed and deleted, leaves the screen. */
export async function confirmDeleteChat(vm: ChatViewModel): Promise<void> {
  const navigation = locator.get(NavigationService);
  let confirmed = false;
  await navigation.showButtonsDialog(
    [
      new DialogButton('No, go back.', () => navigation.back()),
      new DialogButton('Yes, continue.', () => {
        confirmed = true;
        navigation.back();
      }),
    ],
    'Are you sure you want to continue? This is irreversible.',
    'Delete chat',
  );
  if (!confirmed) return;
  if (await vm.deleteChat()) {
    navigation.back();
    navigation.showSuccessToast('Chat successfully deleted');
  }
}

/** The chat screen: one chat, or the chat a push names once it has been read. */
/** A chat record handed over by a caller, with the lists it may leave out filled in. */
function completeChat(chat: Chat): Chat {
  return {
    id: chat.id,
    participants: Array.isArray(chat.participants) ? chat.participants : [],
    unreadCount: chat.unreadCount ?? {},
    lastMessage: chat.lastMessage ?? null,
  };
}

export function ChatView({ chat, chatId }: ChatViewProps) {
  const navigation = useService(NavigationService);
  const chatRepository = useService(ChatRepository);
  const routeKey = useOwnRouteKey();
  const [loaded, setLoaded] = useState<Chat | null>(chat ? completeChat(chat) : null);
  useEffect(() => {
    if (loaded !== null || chatId === undefined) return;
    let alive = true;
    chatRepository
      .readChat(chatId)
      .then(
        (found) => found,
        () => null,
      )
      .then((found) => {
        if (!alive) return;
        if (found === null) {
          navigation.showErrorToast(CHAT_GONE_TEXT);
          // Back to the chat list: the one below when there is one, else a new one in this
          // screen's place. Only this screen closes: she may have moved on meanwhile.
          const routes = navigation.routes;
          const index = routes.findIndex((route) => route.key === routeKey);
          const wasOnTop = index >= 0 && index === routes.length - 1;
          const below = routes[index - 1]?.settings.name;
          if (!navigation.closeRoute(routeKey)) return;
          if (wasOnTop && below !== '/chatList') void navigation.navigateTo('/chatList');
          return;
        }
        setLoaded(found);
      });
    return () => {
      alive = false;
    };
  }, [chatId, loaded, navigation, chatRepository, routeKey]);
  if (loaded === null) {
    return (
      <View style={[styles.page, styles.center]} testID="chat-view-loading">
        <Spinner color={AppColors.lavender} size={28} strokeWidth={3} />
      </View>
    );
  }
  return <OpenChat chat={loaded} />;
}

interface MessageItemProps {
  message: ChatMessage;
  /** When the message below in time was sent; none for the oldest. */
  olderSentAt: number | undefined;
  isMine: boolean;
  onDelete: (id: string) => void;
  isDeleting: boolean;
}

/**
 * One message of the list, with its day label when it opens a day. A new
 * snapshot rebuilds only the rows whose message or neighbour changed.
 */
const MessageItem = memo(function MessageItem({ olderSentAt, ...props }: MessageItemProps) {
  return opensDay(props.message, olderSentAt) ? (
    <View style={styles.item}>
      <DatedChatMessageRow {...props} />
    </View>
  ) : (
    <ChatMessageRow {...props} gapBelow={MESSAGE_GAP} />
  );
});

function OpenChat({ chat }: { chat: Chat }) {
  const vm = useViewModel(() => new ChatViewModel(), {
    onReady: (model) => void model.openChat(chat),
  });
  const navigation = useService(NavigationService);
  const other = vm.otherParticipant;
  const me = vm.me;
  const messages = vm.messages;
  const deleteMessage = useCallback((id: string) => void vm.deleteMessage(id), [vm]);

  const report = useCallback(() => {
    if (other === null) return;
    void locator
      .get(ChatUserActions)
      .show(new PostAuthor(other.id, other.screenName, UserRole.zuvFreemium), () =>
        navigation.back(),
      );
  }, [other, navigation]);
  const deleteChat = useCallback(() => void confirmDeleteChat(vm), [vm]);

  // Oldest at the top, newest at the bottom: the list opens at its end and keeps to it as
  // messages arrive, so no flipped list is needed (the browser would scroll one backwards).
  const rows = useMessageRows(messages);
  // The chat's first messages arrive as one result: the list draws them in a deferred render,
  // off the frame. After that a message sent or received is drawn in the render its result
  // starts: deferred, it waits behind every urgent render (the chat list below, the unread dot).
  const firstFill = useDeferredValue(rows);
  const shown = firstFill.length === 0 ? firstFill : rows;
  const deletingId = vm.deletingMessageId;
  // Reads nothing but the row: with the same row object and place, the list leaves a row as it is.
  const renderItem = useCallback(
    ({ item }: { item: MessageRow }) => (
      // A photo message keeps its download of the photo: each message has its own row.
      <MessageItem
        key={item.message.id}
        message={item.message}
        olderSentAt={item.olderSentAt}
        isMine={item.message.senderId === me}
        onDelete={deleteMessage}
        isDeleting={deletingId === item.message.id}
      />
    ),
    [me, deleteMessage, deletingId],
  );
  const { width } = useWindowDimensions();
  const [rowTypes] = useState(() => new MessageRowTypes(textMeasurer, appFont(400).fontFamily!));
  const rowType = useCallback(
    (item: MessageRow) => rowTypes.typeOf(item.message, item.olderSentAt, width),
    [rowTypes, width],
  );
  const attachList = useCallback(
    (list: FlashListRef<MessageRow> | null) => {
      if (list) vm.scrollController.attach(newestAtOffsetZero(list));
    },
    [vm],
  );

  return (
    <View style={styles.page} testID="chat-view">
      <ChatTopBar
        title={other?.screenName ?? ''}
        deletingChat={vm.deletingChat}
        onReport={report}
        onDelete={deleteChat}
      />
      <Pressable style={styles.body} onPress={dismissChatKeyboard} accessible={false}>
        {vm.isBusy ? null : (
          <FlashList
            data={shown}
            keyExtractor={messageKey}
            renderItem={renderItem}
            getItemType={rowType}
            extraData={deletingId}
            ref={attachList}
            initialScrollIndex={shown.length > 0 ? shown.length - 1 : undefined}
            maintainVisibleContentPosition={KEEP_TO_NEWEST}
            scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
            contentContainerStyle={styles.list}
            CellRendererComponent={ListCell}
            testID="chat-messages"
          />
        )}
      </Pressable>
      <ChatInputBar vm={vm} />
    </View>
  );
}

const dismissChatKeyboard = () => Keyboard.dismiss();

/** One row of the list: a message and when the one above it (older) was sent. */
interface MessageRow {
  message: ChatMessage;
  olderSentAt: number | undefined;
}

/**
 * The list's rows, oldest first, from the view-model's messages (newest
 * first). A row keeps its object while its message and the one above it
 * stay, so a new message leaves every other row as it was drawn.
 */
function useMessageRows(newestFirst: readonly ChatMessage[]): MessageRow[] {
  const [known] = useState(() => new WeakMap<ChatMessage, MessageRow>());
  return useMemo(() => {
    const rows: MessageRow[] = [];
    for (let index = newestFirst.length - 1; index >= 0; index--) {
      const message = newestFirst[index]!;
      const olderSentAt = newestFirst[index + 1]?.sentAt;
      let row = known.get(message);
      if (row === undefined || row.olderSentAt !== olderSentAt) {
        row = { message, olderSentAt };
        known.set(message, row);
      }
      rows.push(row);
    }
    return rows;
  }, [newestFirst, known]);
}

/** A square button of the chat's top bar, its touch area 40 by 40 at least. */
function TopBarAction({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
      hitSlop={touchSlop(40, 40)}
      testID={testID}
    >
      <TouchExtension width={40} height={40} />
      {children}
    </Pressable>
  );
}

/** The chat's top bar: the other member's name, "Report" and "Delete chat". Drawn again only when those change. */
const ChatTopBar = memo(function ChatTopBar({
  title,
  deletingChat,
  onReport,
  onDelete,
}: {
  title: string;
  deletingChat: boolean;
  onReport: () => void;
  onDelete: () => void;
}) {
  return (
    <AppTopBar
      title={title}
      actions={
        <View style={styles.actions}>
          <TopBarAction label="Report" onPress={onReport} testID="chat-report">
            <ReportFlagIcon />
          </TopBarAction>
          <TopBarAction label="Delete chat" onPress={onDelete} testID="chat-delete">
            {deletingChat ? (
              <Spinner color={AppColors.black} size={16} strokeWidth={2} />
            ) : (
              <DeleteIcon size={22} />
            )}
          </TopBarAction>
        </View>
      }
    />
  );
});

const messageKey = (row: MessageRow) => row.message.id;

/**
 * The list hears of the scroll at most this often: each time it may mount the
 * rows coming into view, and several at once cost less than each on its own.
 * The rows it draws ahead (500 px each way) cover what scrolls in between.
 */
const SCROLL_EVENT_THROTTLE_MS = 50;

/**
 * The list opens at its newest message and follows new ones while the member is near it. A
 * new message shows at once, as at the bottom of a list built from the bottom up: a sliding
 * scroll to it would leave it under the edge for the scroll's length.
 */
const KEEP_TO_NEWEST = {
  startRenderingFromBottom: true,
  autoscrollToBottomThreshold: 0.2,
  animateAutoScrollToBottom: false,
};

/**
 * The chat's scroll controller counts from the newest message (offset 0
 * shows it), as a list built from the bottom up does; the list itself runs
 * from the oldest message down.
 */
export function newestAtOffsetZero(list: {
  scrollToEnd(params?: { animated?: boolean }): void;
}): Scrollable {
  return {
    scrollToOffset: ({ offset, animated }) => {
      if (offset <= 0) list.scrollToEnd({ animated });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  center: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { paddingHorizontal: 20 },
  item: { paddingBottom: MESSAGE_GAP },
  actions: { flexDirection: 'row', marginRight: 10, gap: 10 },
  action: {
    width: 40,
    height: 40,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
  },
});
