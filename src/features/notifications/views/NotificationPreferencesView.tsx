/*
 * Shows six labelled switches whose starting positions come from the form of a view-model obtained
 * as a service. The form is loaded during the first render, and each row copies its value into its
 * own state. From then on a switch moves by itself and tells the view-model only that it was
 * flipped. The two therefore agree only while both start from the same value and each flip makes
 * exactly one call.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationPreferencesViewModel } from '@/features/notifications/view-models/NotificationPreferencesViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

export interface NotificationPreferenceSwitchRowProps {
  label: string;
  /** The starting position; the row keeps its own from then on. */
  value: boolean;
  /**
   * Says that the switch moved but not to which position, so the receiver has to flip its own
   * value.
   */
  onChanged: () => void;
  testID?: string;
}

/** A labelled switch that keeps the position the member gave it. */
export function NotificationPreferenceSwitchRow({
  label,
  value,
  onChanged,
  testID,
}: NotificationPreferenceSwitchRowProps) {
  // useState reads the value at mount only. A value that changes later in the form does not move a
  // switch already on screen.
  const [on, setOn] = useState(value);
  // The browser's Switch takes activeThumbColor, which React Native's own prop types do not list;
  // spreading it in as an object gets it past the type check.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <Switch
        accessibilityLabel={label}
        value={on}
        onValueChange={(next) => {
          // The switch is controlled, so without this it would spring back to the old position.
          setOn(next);
          onChanged();
        }}
        trackColor={{ true: AppColors.lavender, false: AppColors.disabledGrey }}
        thumbColor={AppColors.white}
        {...{ activeThumbColor: AppColors.white }}
        testID={testID}
      />
    </View>
  );
}

/** Route "/notificationPreferences": the six kinds of push message, each on or off. */
export function NotificationPreferencesView() {
  const notificationPreferencesViewModel = useService(NotificationPreferencesViewModel);
  // The instance is not made here, so unmounting must not dispose it: the next visit may be handed
  // the same one.
  const viewModel = useViewModel(() => notificationPreferencesViewModel, {
    disposeOnUnmount: false,
  });
  // The record is read before the rows are first drawn, so they start from it.
  const [ready] = useState(() => {
    // A lazy initializer runs once per mount, inside the first render and ahead of the read of
    // form below. In an effect it would run after the rows had mounted, and they would keep the
    // old positions.
    viewModel.loadFromUser();
    return true;
  });
  const insets = useSafeAreaInsets();
  const { form } = viewModel;
  // Each entry is label, starting value, toggle and id; the id serves as both React key and test
  // id, so it must be unique. The toggles are passed without their object, so they must work when
  // called as plain functions.
  const rows: [string, boolean, () => void, string][] = [
    ['General', form.general, viewModel.toggleGeneral, 'general'],
    ['Trending Posts', form.trending, viewModel.toggleTrending, 'trending'],
    ['New Comments', form.newComments, viewModel.toggleNewComments, 'new-comments'],
    [
      'Daily Polls and Advice',
      form.dailyPollsAndAdvice,
      viewModel.toggleDailyPollsAndAdvice,
      'daily-polls',
    ],
    ["Alerts for Men's Names", form.alerts, viewModel.toggleAlerts, 'alerts'],
    ['Reactions', form.reactions, viewModel.toggleReactions, 'reactions'],
  ];
  // The later paddingBottom replaces the column's 25 at the bottom: an inset of 34 gives 59, and
  // no inset gives 25 again.
  return (
    <View style={styles.page} testID="notification-preferences-screen">
      <AppTopBar title="Notifications" backgroundColor={AppColors.cream} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 25 }]}>
        <AppText style={styles.heading} accessibilityRole="header">
          Which notifications would you like to receive?
        </AppText>
        {ready &&
          rows.map(([label, value, onChanged, id]) => (
            <NotificationPreferenceSwitchRow
              key={id}
              label={label}
              value={value}
              onChanged={onChanged}
              testID={`preference-${id}`}
            />
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { padding: 25, gap: 10 },
  heading: {
    ...appFont(500),
    fontSize: AppFontSize.title,
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 28,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...appFont(400), fontSize: AppFontSize.subtitle, color: AppColors.black },
});
