import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { InAppNotification } from '@/features/notifications/services/notificationsApi';
import { NotificationsViewModel } from '@/features/notifications/view-models/NotificationsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { ContainedListCell } from '@/shared/elements/ListCell';
import { PullToRefreshArea, refreshProps } from '@/shared/elements/PullToRefresh';
import { Spinner } from '@/shared/elements/Spinner';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { NotificationListItem } from './NotificationListItem';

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
  // laying out its rows again at every redraw of the screen.
  const notifications = useDeferredValue(viewModel.isBusy ? EMPTY : viewModel.notifications);
  const busy = viewModel.isBusy;
  const failed = viewModel.loadFailed;
  // The list is the same element while what it shows is the same: a redraw of the screen that
  // changes nothing in it (a next page asked for, its answer before the deferred render) does
  // not draw the list again, nor make it measure its rows.
  const list = useMemo(
    () => (
      <FlashList
        CellRendererComponent={ContainedListCell}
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
          busy ? (
            <View style={styles.spinner}>
              <Spinner color={AppColors.lavender} size={25} strokeWidth={3} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          busy ? null : (
            <AppText style={styles.empty} testID="notifications-empty">
              {failed
                ? 'Your notifications could not be loaded.\nPull down to try again.'
                : 'You have no notifications yet.\nWe\u2019ll let you know when something happens.'}
            </AppText>
          )
        }
        testID="notifications-list"
      />
    ),
    [attachList, notifications, renderItem, onScroll, refreshing, onRefresh, busy, failed],
  );
  return (
    <View style={styles.page} testID="notifications-screen">
      <AppTopBar title="Notifications" backgroundColor={AppColors.cream} />
      <PullToRefreshArea refreshing={refreshing} onRefresh={onRefresh}>
        {list}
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
});

/** New rows come below: the list keeps its offset as it is, as a plain scroll view does. */
const KEEP_OFFSET = { disabled: true };
