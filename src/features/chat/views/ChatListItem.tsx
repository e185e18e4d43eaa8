/*
 * Draws one card of the chat list from a chat and the id she goes by in it. That id decides both
 * whose name is shown and whose unread count lights the dot. The row holds no state and hands the
 * chat back through `onOpen` when pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type Chat, otherParticipantOf } from '@/features/chat/models/chat';
import { chatTimeLabel } from '@/features/chat/models/chatTime';
import { AppText } from '@/shared/elements/AppText';
import { AppColors } from '@/shared/theme/colors';
import { AppFontSize } from '@/shared/theme/typography';

const ChatListItem = {
  /** The time shown at the right of a chat. */
  timeLabel: (chat: Chat, now?: number) => chatTimeLabel(chat.lastMessage?.sentAt ?? null, now),
};

export interface ChatListItemRowProps {
  chat: Chat;
  /**
   * Her id in this particular chat, which may be an alias's. Unread counts are looked up by it, so
   * another id of hers would find no count and hide the dot.
   */
  me: string;
  onOpen: (chat: Chat) => void;
}

/** One chat of the list: her name, the time and unread dot, the last message. */
export function ChatListItemRow({ chat, me, onOpen }: ChatListItemRowProps) {
  const name = otherParticipantOf(chat, me)?.screenName ?? '';
  // A missing count reads as 0: with counts { a: 3 }, the dot shows for a and not for b.
  const unread = (chat.unreadCount[me] ?? 0) > 0;
  // Worked out at render, so the label moves on only when the row is drawn again.
  const time = ChatListItem.timeLabel(chat);
  // The dot is purely visual, so the accessibility label says in words that there are unread
  // messages.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Chat with ${name}${unread ? ', unread messages' : ''}`}
      onPress={() => onOpen(chat)}
      style={styles.card}
      testID={`chat-list-item-${chat.id}`}
    >
      <View style={styles.firstLine}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={styles.time}>{time}</AppText>
        {unread ? <View style={styles.dot} testID={`chat-unread-dot-${chat.id}`} /> : null}
      </View>
      <AppText style={styles.last} numberOfLines={2} ellipsizeMode="tail">
        {chat.lastMessage?.content ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The name takes the width left over and is cut to one line, which keeps the time and dot in view
 * inside the fixed height.
 */
const styles = StyleSheet.create({
  card: {
    height: 76,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 5,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: AppFontSize.callout, fontWeight: '500', color: AppColors.black },
  time: { fontSize: AppFontSize.body, color: AppColors.messageGrey, marginLeft: 8 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.mintGreen,
    marginLeft: 6,
    borderWidth: 1,
    borderColor: AppColors.black,
  },
  last: { fontSize: AppFontSize.body, color: AppColors.black, marginTop: 4 },
});
