import { useCallback, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  type InAppNotification,
  InAppNotificationType,
} from '@/features/notifications/services/notificationsApi';
import { NotificationsViewModel } from '@/features/notifications/view-models/NotificationsViewModel';
import { formatTimeAgo } from '@/features/posts/services/formatTimeAgo';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { FlagIcon, HeartIcon, LaughIcon } from './alertArtwork';

const badges: Partial<Record<InAppNotificationType, { icon: typeof FlagIcon; color: string }>> = {
  [InAppNotificationType.newFlagOnYourPost]: { icon: FlagIcon, color: AppColors.black },
  [InAppNotificationType.newLaughOnYourPost]: { icon: LaughIcon, color: AppColors.lavender },
  [InAppNotificationType.newLikeOnYourPost]: { icon: HeartIcon, color: AppColors.lavender },
};

export interface NotificationListItemProps {
  index: number;
  viewModel: NotificationsViewModel;
}

/** One notification: its picture (with a badge for flags, laughs and likes), text and age. */
export function NotificationListItem({ index, viewModel }: NotificationListItemProps) {
  const notification: InAppNotification | undefined = viewModel.notifications[index];
  if (notification === undefined) return null;
  const { imageUrl } = notification.payload;
  const badge = badges[notification.type];
  const openTarget = () => void viewModel.openTarget(notification);
  return (
    <View testID={`notification-${notification.id}`}>
      <Pressable accessibilityRole="button" onPress={openTarget} style={styles.row}>
        {imageUrl !== null && (
          <View style={styles.picture}>
            <Image
              source={{ uri: imageUrl }}
              style={styles.image}
              accessibilityIgnoresInvertColors
            />
            {badge !== undefined && (
              <View style={styles.badge} testID="notification-badge">
                <badge.icon size={15} color={badge.color} />
              </View>
            )}
          </View>
        )}
        <View style={styles.gap} />
        <View style={styles.texts}>
          <Text style={styles.body} numberOfLines={4}>
            {notification.body}
          </Text>
          <Text style={styles.age}>{formatTimeAgo(notification.createdAt)}</Text>
        </View>
      </Pressable>
      <View style={styles.line} />
    </View>
  );
}

/** Route "/notifications": the member's notifications, 20 at a time as she scrolls. */
export function NotificationsView() {
  const viewModel = useViewModel(() => new NotificationsViewModel(), {
    onReady: (vm) => void vm.load(),
  });
  const [refreshing, setRefreshing] = useState(false);
  const controller = viewModel.scrollController;
  const attachList = useCallback((list: ScrollView | null) => controller.ref(list), [controller]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.onScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      void viewModel.onScroll(contentSize.height - contentOffset.y - layoutMeasurement.height);
    },
    [controller, viewModel],
  );
  const refresh = async () => {
    setRefreshing(true);
    await viewModel.refresh();
    setRefreshing(false);
  };
  return (
    <View style={styles.page} testID="notifications-screen">
      <AppTopBar title="Notifications" backgroundColor={AppColors.cream} />
      <ScrollView
        ref={attachList}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            progressViewOffset={40}
            colors={[AppColors.lavender]}
            tintColor={AppColors.lavender}
            progressBackgroundColor={AppColors.cream}
          />
        }
        contentContainerStyle={styles.column}
        testID="notifications-list"
      >
        {viewModel.isBusy ? (
          <View style={styles.spinner}>
            <Spinner color={AppColors.lavender} size={25} strokeWidth={3} />
          </View>
        ) : viewModel.notifications.length === 0 ? (
          <Text style={styles.empty} testID="notifications-empty">
            {viewModel.loadFailed
              ? 'Your notifications could not be loaded.\nPull down to try again.'
              : 'You have no notifications yet.\nWe\u2019ll let you know when something happens.'}
          </Text>
        ) : (
          viewModel.notifications.map((n, i) => (
            <NotificationListItem key={n.id} index={i} viewModel={viewModel} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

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
    fontSize: 16,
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
  body: { ...appFont(400), fontSize: 14, lineHeight: 16.8, color: AppColors.black },
  // Darker than the lighter grey, which cream does not carry legibly.
  age: { ...appFont(400), fontSize: 12, color: AppColors.messageGrey, marginTop: 2 },
  line: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 10 },
});
