/*
 * Draws one row of the notification list and reports a press on it. The row is memoized, and
 * ListButton gets the notification and the shared handler as separate props, so no closure is made
 * per row. The notification's type picks the badge, and its payload decides whether there is a
 * picture to carry one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InAppNotification } from '@/features/notifications/services/notificationsApi';
import { AppText } from '@/shared/elements/AppText';
import { ListButton } from '@/shared/elements/ListButton';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { ListPhoto } from '@/shared/media/ListPhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { notificationBadge } from './notificationBadges';

/**
 * The memo compares both props by reference, so a list that passed a new onOpen at each render
 * would redraw every row. The browser's row takes the same props.
 */
export interface NotificationListItemProps {
  notification: InAppNotification;
  /** The list's one handler for every row. */
  onOpen: (notification: InAppNotification) => void;
}

/**
 * One notification: its picture (with a badge for flags, laughs and likes), text and age.
 * A notification does not change once read from the backend: the row redraws only for another one.
 */
export const NotificationListItem = memo(function NotificationListItem({
  notification,
  onOpen,
}: NotificationListItemProps) {
  // Null drops the whole picture box, and the badge with it: a type that has a badge shows none
  // without an image.
  const { imageUrl } = notification.payload;
  const badge = notificationBadge(notification.type);
  return (
    <View testID={`notification-${notification.id}`}>
      <ListButton value={notification} onPress={onOpen} style={styles.row}>
        {imageUrl !== null && (
          <View style={styles.picture}>
            <ListPhoto uri={imageUrl} width={58} height={58} radius={16} />
            {badge !== undefined && (
              <View style={styles.badge} testID="notification-badge">
                <badge.icon size={15} color={badge.color} />
              </View>
            )}
          </View>
        )}
        <View style={styles.gap} />
        <View style={styles.texts}>
          <AppText style={styles.body} numberOfLines={4}>
            {notification.body}
          </AppText>
          <AppText style={styles.age}>{formatTimeAgo(notification.createdAt)}</AppText>
        </View>
      </ListButton>
      <View style={styles.line} />
    </View>
  );
});

/**
 * With a picture the text starts at 10 + 58 + 15 = 83, without one at 15. The badge's 20 box with
 * radius 10 is a circle that leaves 2.5 around the 15 icon. The browser's style sheet repeats
 * these numbers, so a change here has to be made there as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginLeft: 10, width: 58, height: 58 },
  badge: {
    position: 'absolute',
    top: -4,
    left: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 15 },
  texts: { flex: 1 },
  body: { ...appFont(400), fontSize: AppFontSize.body, lineHeight: 16.8, color: AppColors.black },
  // Darker than the lighter grey, which cream does not carry legibly.
  age: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: AppColors.messageGrey,
    marginTop: 2,
  },
  line: { height: 1, backgroundColor: AppColors.ruleGrey, marginVertical: 10 },
});
