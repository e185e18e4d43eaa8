import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import {
  type InAppNotification,
  InAppNotificationType,
} from '@/features/notifications/services/notificationsApi';
import { NotificationsViewModel } from '@/features/notifications/view-models/NotificationsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { ListButton } from '@/shared/elements/ListButton';
import { ListCell } from '@/shared/elements/ListCell';
import { PullToRefreshArea, refreshProps } from '@/shared/elements/PullToRefresh';
import { Spinner } from '@/shared/elements/Spinner';
import { formatTimeAgo } from '@/shared/formatters/formatTimeAgo';
import { FilledFlagIcon, HeartIcon, type IconComponent, LaughIcon } from '@/shared/icons';
import { ListPhoto } from '@/shared/media/ListPhoto';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

const badges: Partial<Record<InAppNotificationType, { icon: IconComponent; color: string }>> = {
  [InAppNotificationType.newFlagOnYourPost]: { icon: FilledFlagIcon, color: AppColors.black },
  [InAppNotificationType.newLaughOnYourPost]: { icon: LaughIcon, color: AppColors.lavender },
  [InAppNotificationType.newLikeOnYourPost]: { icon: HeartIcon, color: AppColors.lavender },
};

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
  const { imageUrl } = notification.payload;
  const badge = badges[notification.type];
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

/** Route "/notifications": the member's notifications, 20 at a time as she scrolls. */
export function NotificationsView() {
  const viewModel = useViewModel(() => new NotificationsViewModel(), {
    onReady: (vm) => void vm.load(),
  });
  const [refreshing, setRefreshing] = useState(false);
  const controller = viewModel.scrollController;
  const attachList = useCallback(
    (list: FlashListRef<InAppNotification> | null) => controller.ref(list),
    [controller],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.onScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      void viewModel.onScroll(contentSize.height - contentOffset.y - layoutMeasurement.height);
    },
    [controller, viewModel],
  );
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await viewModel.refresh();
    setRefreshing(false);
  }, [viewModel]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const onOpen = useCallback(
    (notification: InAppNotification) => void viewModel.openTarget(notification),
    [viewModel],
  );
  const renderItem = useCallback(
    ({ item }: { item: InAppNotification }) => (
      <NotificationListItem notification={item} onOpen={onOpen} />
    ),
    [onOpen],
  );
  // A new page is drawn in a deferred render, after the frame that brought it. The view-model
  // puts a new array in place for each page: the same one between pages keeps the list from
  // laying out its rows again at every redraw of the screen (a page's spinner on and off).
  const notifications = useDeferredValue(viewModel.isBusy ? EMPTY : viewModel.notifications);
  return (
    <View style={styles.page} testID="notifications-screen">
      <AppTopBar title="Notifications" backgroundColor={AppColors.cream} />
      <PullToRefreshArea refreshing={refreshing} onRefresh={onRefresh}>
        <FlashList
          CellRendererComponent={ListCell}
          ref={attachList}
          data={notifications}
          keyExtractor={notificationKey}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={100}
          maintainVisibleContentPosition={KEEP_OFFSET}
          {...refreshProps(refreshing, onRefresh)}
          contentContainerStyle={styles.column}
          ListHeaderComponent={
            viewModel.isBusy ? (
              <View style={styles.spinner}>
                <Spinner color={AppColors.lavender} size={25} strokeWidth={3} />
              </View>
            ) : null
          }
          ListEmptyComponent={
            viewModel.isBusy ? null : (
              <AppText style={styles.empty} testID="notifications-empty">
                {viewModel.loadFailed
                  ? 'Your notifications could not be loaded.\nPull down to try again.'
                  : 'You have no notifications yet.\nWe\u2019ll let you know when something happens.'}
              </AppText>
            )
          }
          testID="notifications-list"
        />
      </PullToRefreshArea>
    </View>
  );
}

const EMPTY: InAppNotification[] = [];
const notificationKey = (notification: InAppNotification) => notification.id;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { paddingLeft: 5, paddingTop: 15, paddingRight: 15, paddingBottom: 15 },
  spinner: { marginTop: 10, alignItems: 'center' },
  empty: {
    ...appFont(400),
    marginTop: 40,
    // The list's own padding is 5 on the left and 15 on the right: the text stands centred.
    paddingLeft: 30,
    paddingRight: 20,
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 24,
    textAlign: 'center',
    color: AppColors.black,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { marginLeft: 10, width: 58, height: 58 },
  image: { width: 58, height: 58, borderRadius: 16 },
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

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
