/*
 * Shows the chat list screen and lets her start a chat from a member search. The view model reads
 * the chats once, then follows them live, and the screen draws what it holds. A chat opens in one
 * of two ways: a pressed row goes straight to the chat screen with its chat, while a member picked
 * in the sheet goes through `openOrCreateChat`, which looks for a stored chat before asking for a
 * new one.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { ChatUser } from '@/core/models/chatUser';
import { NavigationService } from '@/core/navigation/NavigationService';
import { openOrCreateChat } from '@/features/chat/services/startChatWithUser';
import { ChatListViewModel } from '@/features/chat/view-models/ChatListViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { PlusIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { ChatListItemRow } from './ChatListItem';
import { NewDirectMessageSheet } from './NewDirectMessageSheet';

/** Opens the member search; once she picks someone, finds or starts the chat with her. */
export async function openNewDirectMessageSheet(): Promise<void> {
  const navigation = locator.get(NavigationService);
  // Stays null when the sheet is closed without a choice, and then nothing more happens.
  let chosen: ChatUser | null = null;
  await navigation.showBottomSheet(
    <NewDirectMessageSheet
      onSelected={(user) => {
        // Set before going back, so the choice is there when the wait for the sheet ends.
        chosen = user;
        navigation.back();
      }}
    />,
  );
  // Runs after the sheet has closed, so the loading overlay and the chat screen do not compete
  // with it. Failures show their own toast inside the call.
  if (chosen !== null) await openOrCreateChat(chosen);
}

/** "Messages": her chats, most unread first, live. */
export function ChatListView() {
  const vm = useViewModel(() => new ChatListViewModel(), {
    // Not waited for: `loadChats` catches a failed read itself and starts the live query
    // afterwards either way.
    onReady: (model) => void model.loadChats(),
  });
  const navigation = useService(NavigationService);
  // The spinner covers only the first read; live results replace the list without it. After a
  // failed first read the list is still empty, so the "Send a Direct Message" button shows until
  // the live query brings chats. Each row gets its own `meIn` result, since she may be herself in
  // one chat and an alias in the next.
  return (
    <View style={styles.page} testID="chat-list-view">
      <AppTopBar
        title="Messages"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="New message"
            onPress={() => void openNewDirectMessageSheet()}
            style={styles.add}
            hitSlop={touchSlop(40, 40)}
            testID="chat-list-new"
          >
            <TouchExtension width={40} height={40} />
            <PlusIcon size={22} />
          </Pressable>
        }
      />
      {vm.isBusy ? (
        <View style={styles.center}>
          <Spinner color={AppColors.lavender} size={28} strokeWidth={3} />
        </View>
      ) : vm.chats.length === 0 ? (
        <View style={styles.empty}>
          <AppButton
            label={'\u2709\uFE0F Send a Direct Message'}
            filled
            fullWidth
            onTap={() => void openNewDirectMessageSheet()}
            testID="chat-list-send-dm"
          />
        </View>
      ) : (
        <FlatList
          data={vm.chats}
          keyExtractor={(chat) => chat.id}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ChatListItemRow
              chat={item}
              me={vm.meIn(item)}
              onOpen={(chat) => void navigation.navigateTo('/chat', { chat })}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The add button's 40 by 40 matches the sizes passed to `touchSlop` and `TouchExtension`, so
 * change them together. The list's padding belongs to its content and scrolls with the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  add: {
    width: 40,
    height: 40,
    marginRight: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 20 },
  list: { padding: 20 },
});
