/*
 * Shows one conversation with the assistant and sends new prompts into it. The messages handed in
 * go to the view model once it is ready; from then on the list is drawn from the view model's own
 * messages, turned into newest-first rows for an inverted list. Sending adds pending messages,
 * scrolls to them, waits for the request and scrolls again, while an event on the app's bus
 * scrolls once more when an answer is updated. The page frame is separate from the conversation,
 * so it can hold a different body and bottom bar.
 */
import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appEventBus, AssistantMessageUpdatedEvent } from '@/core/events/appEventBus';
import {
  type ThreadMessage,
  ThreadMessageRole,
  ThreadMessageStatus,
} from '@/features/dating_assistant/models/thread';
import { AssistantChatViewModel } from '@/features/dating_assistant/view-models/AssistantChatViewModel';
import { AppTopBar, TOP_BAR_HEIGHT } from '@/shared/elements/AppTopBar';
import { showErrorToast } from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { ScrollController } from '@/shared/view-model/ScrollController';
import { useDisposable, useViewModel } from '@/shared/view-model/useViewModel';

import { IvraAvatar } from './artwork';
import {
  AssistantReplyBubble,
  AssistantTypingBubble,
  AssistantUserBubble,
} from './AssistantBubbles';
import { AssistantInputBar } from './AssistantInputBar';

export interface AssistantChatViewProps {
  threadId: string;
  messages: readonly ThreadMessage[];
}

/** How long the list waits before jumping to the newest message. */
export const SCROLL_SETTLE_MS = 100;
/**
 * Outer diameter, ring included: the picture is drawn at 54, which leaves room for the ring's
 * 1-wide border on both sides.
 */
const AVATAR_SIZE = 56;
/** The lavender below the title, whose lower edge the avatar sits on. */
const BAR_EXTENSION = 20;
const MESSAGE_GAP = 16;
const PROMPT_HINT = 'Share what\u2019s on your mind...';
/**
 * Painted behind both the page and the input bar, so no seam shows between them.
 */
const PROMPT_BACKGROUND = AppColors.paleLavender;

/**
 * This timer cannot be cancelled, so callers check again that the list is still attached once it
 * ends.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The page of a conversation: the lavender bar, Ivra's avatar over its edge, the body, the bar below. */
export function AssistantChatFrame({ body, bottomBar }: { body: ReactNode; bottomBar: ReactNode }) {
  // The avatar is positioned absolutely, so the safe-area inset has to be added by hand. Its top
  // lies 20 - 28 = -8 from the title bar's end, which puts its centre exactly on the lower edge of
  // the 20-high extension.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="assistant-chat-view">
      <AppTopBar title="Zuv with Ivra" backgroundColor={AppColors.lavender} />
      <View style={styles.barExtension} />
      <View style={styles.body}>{body}</View>
      {bottomBar}
      <View
        pointerEvents="none"
        style={[
          styles.avatar,
          { top: insets.top + TOP_BAR_HEIGHT + BAR_EXTENSION - AVATAR_SIZE / 2 },
        ]}
      >
        <View style={styles.avatarRing}>
          <IvraAvatar size={AVATAR_SIZE - 2} />
        </View>
      </View>
    </View>
  );
}

export interface ChatRow {
  message: ThreadMessage;
  gapAfter: boolean;
  key: string;
}

/** The list's rows, newest first, each knowing whether a gap follows it in reading order. */
export function chatRows(messages: readonly ThreadMessage[]): ChatRow[] {
  // Given a user message and then a typing one, the first gets a gap and the second none, because
  // it is last; a typing message gets none in any place. The key uses the index counted from the
  // oldest message, so appending leaves earlier keys unchanged and repeated ids still get distinct
  // keys.
  const rows = messages.map((message, index) => ({
    message,
    gapAfter:
      index < messages.length - 1 &&
      !(
        message.role === ThreadMessageRole.assistant &&
        message.status === ThreadMessageStatus.typing
      ),
    key: `${index}-${message.id}-${message.role.name}`,
  }));
  // Reversing in place is fine here because map has just made this array; the caller's messages
  // keep their order.
  return rows.reverse();
}

/**
 * The role is tested before the status, so a user message is drawn as a user bubble whatever its
 * status. Missing content becomes an empty string for the user, but is passed on as it is to the
 * reply bubble.
 */
function MessageEntry({ message }: { message: ThreadMessage }) {
  if (message.role === ThreadMessageRole.user)
    return <AssistantUserBubble text={message.content ?? ''} />;
  if (message.status === ThreadMessageStatus.typing) return <AssistantTypingBubble />;
  return <AssistantReplyBubble text={message.content} />;
}

/** One conversation with the assistant (route "/chat_with_ivra"). */
export function AssistantChatView({ threadId, messages }: AssistantChatViewProps) {
  const viewModel = useViewModel(() => new AssistantChatViewModel(), {
    onReady: (vm) => vm.load(threadId, messages),
  });
  const scroll = useDisposable(() => new ScrollController());

  // The list is inverted, so offset 0 is its bottom end, where the newest message sits.
  const jumpToLatest = useCallback(() => scroll.jumpTo(0), [scroll]);
  // Kept stable because React calls a ref callback with null and then with the list again whenever
  // the callback's identity changes, which would detach the controller on each render.
  const attachList = useCallback((list: FlatList<ChatRow> | null) => scroll.ref(list), [scroll]);
  const trackScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scroll.onScroll(event),
    [scroll],
  );

  // Scrolls to the newest message whenever a polled answer has finished.
  useEffect(
    () =>
      appEventBus.on(AssistantMessageUpdatedEvent, () => {
        // Checked both before and after the wait, since the list can unmount during those 100 ms.
        if (!scroll.hasClients) return;
        void wait(SCROLL_SETTLE_MS).then(() => {
          if (scroll.hasClients) jumpToLatest();
        });
      }),
    [scroll, jumpToLatest],
  );

  const sendAssistantPrompt = useCallback(
    async (text: string) => {
      // The pending messages go in before the first wait, so the user's text does not depend on
      // the request's answer to appear.
      viewModel.addPendingMessages(text);
      await wait(SCROLL_SETTLE_MS);
      if (scroll.hasClients) jumpToLatest();
      // The request starts only after the settle delay. The second jump follows its result,
      // whether it succeeded or not, and the toast appears only for a falsy result.
      const sent = await viewModel.sendMessage(text);
      if (scroll.hasClients) jumpToLatest();
      if (!sent) showErrorToast('Something went wrong', { description: 'Please try again later.' });
    },
    [viewModel, scroll, jumpToLatest],
  );

  const loading = viewModel.busy(AssistantChatViewModel.loadKey);
  // Rows are rebuilt when the loading flag or the identity of the messages array changes; a change
  // made inside the same array would not reach the list.
  const rows = useMemo(
    () => (loading ? [] : chatRows(viewModel.messages)),
    [loading, viewModel.messages],
  );

  return (
    <AssistantChatFrame
      body={
        <FlatList
          ref={attachList}
          onScroll={trackScroll}
          scrollEventThrottle={16}
          inverted
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <View style={item.gapAfter ? styles.gap : undefined}>
              <MessageEntry message={item.message} />
            </View>
          )}
          ListFooterComponent={<View style={styles.avatarRoom} />}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="assistant-message-list"
        />
      }
      bottomBar={
        <AssistantInputBar
          backgroundColor={PROMPT_BACKGROUND}
          hintText={PROMPT_HINT}
          onSend={(text) => void sendAssistantPrompt(text)}
          isSending={viewModel.isSending}
        />
      }
    />
  );
}

/**
 * Inversion flips the list's ends: the footer's 28 + 16 = 44 of room lies at the top, keeping the
 * oldest message clear of the avatar's lower half, and the content's top padding lies at the
 * bottom, next to the input bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROMPT_BACKGROUND },
  body: { flex: 1 },
  barExtension: {
    height: BAR_EXTENSION,
    backgroundColor: AppColors.lavender,
    borderBottomWidth: 1,
    borderColor: AppColors.black,
  },
  listContent: { paddingHorizontal: 16, paddingTop: 16 },
  avatarRoom: { height: AVATAR_SIZE / 2 + 16 },
  gap: { marginBottom: MESSAGE_GAP },
  avatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  avatarRing: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: AppColors.black,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lavender,
  },
});
