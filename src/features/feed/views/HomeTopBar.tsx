/*
 * Draws two square buttons that open the notifications and the chat list, each marked by a dot
 * derived from a view-model or notifier count. The counts are reduced to booleans before they
 * reach the component, and the session is consulted only when the chats button is pressed. Both
 * presses end in the navigation service, but the one for chats can stop before it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { HomeViewModel, isChatListDisabledFor } from '@/features/feed/view-models/HomeViewModel';
import { UnreadCountNotifier } from '@/features/notifications';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { BellIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useRead } from '@/shared/view-model/providers';
import { useService } from '@/shared/view-model/useService';
import { useSelected } from '@/shared/view-model/useViewModel';

import { ChatListIcon } from './feedIcons';

/**
 * The dot is visual only, so its meaning is also joined to the spoken label: "Chats" becomes
 * "Chats, unread messages". The 40 by 40 given to the touch helpers repeats the size in the square
 * style; change them together.
 */
function SquareButton({
  children,
  dot,
  dotMeaning,
  onPress,
  label,
  testID,
}: {
  children: ReactNode;
  dot: boolean;
  /** What the dot tells, in words. */
  dotMeaning: string;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={dot ? `${label}, ${dotMeaning}` : label}
      hitSlop={touchSlop(40, 40)}
      style={styles.square}
      testID={testID}
    >
      <TouchExtension width={40} height={40} />
      {children}
      {dot && <View style={styles.dot} testID={`${testID}-dot`} />}
    </Pressable>
  );
}

/**
 * Going from 3 unread to 4 leaves this true, so the selected value stays equal; only a step
 * between 0 and more changes it.
 */
const hasUnreadNotifications = (unread: UnreadCountNotifier) => unread.count > 0;
const hasUnreadChats = (home: HomeViewModel) => home.unreadChatsCount > 0;

/**
 * The notifications and chat-list buttons, each with a dot while something is
 * unread. The bar redraws when a dot comes or goes, not for each new count.
 */
export function HomeTopBar() {
  const notificationsDot = useSelected(useRead(UnreadCountNotifier), hasUnreadNotifications);
  const chatsDot = useSelected(useRead(HomeViewModel), hasUnreadChats);
  const session = useRead(SessionService);
  const navigation = useService(NavigationService);

  const openChats = () => {
    // Read at the press, not at render, so a member replaced since the last redraw is the one
    // checked. Without a current user the id is undefined, and the check below decides on that.
    const memberId = session.hasCurrentUser ? session.currentUser.id : undefined;
    // A disabled chat list makes the press do nothing; the button and its dot are drawn
    // regardless.
    if (isChatListDisabledFor(memberId)) return;
    void navigation.navigateTo('/chatList');
  };

  return (
    <View style={styles.row} role="navigation" aria-label="Top bar" testID="home-top-bar">
      <SquareButton
        dot={notificationsDot}
        onPress={() => void navigation.navigateTo('/notifications')}
        label="Notifications"
        dotMeaning="unread notifications"
        testID="home-notifications-button"
      >
        <BellIcon />
      </SquareButton>
      <SquareButton
        dot={chatsDot}
        onPress={openChats}
        label="Chats"
        dotMeaning="unread messages"
        testID="home-chats-button"
      >
        <ChatListIcon />
      </SquareButton>
    </View>
  );
}

/**
 * The dot's negative offsets let it overhang the square's corner, so clipping the square's
 * overflow would cut it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lineBeige,
  },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.errorRed,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
});
