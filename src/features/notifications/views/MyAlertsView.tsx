/*
 * Lists the member's keyword alerts as rows with a delete button and ends the list with the bar
 * for adding another. The keywords come from MyAlertsViewModel, and the screen also listens to the
 * session, so a change announced there redraws it with what the view-model then returns. Deletion
 * goes by position: a row's button hands its index to deleteAlert, and the row whose index equals
 * deletingIndex shows a spinner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SessionService } from '@/core/session/SessionService';
import { MyAlertsViewModel } from '@/features/notifications/view-models/MyAlertsViewModel';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { Spinner } from '@/shared/elements/Spinner';
import { DeleteIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import { CreateAlertBar } from './CreateAlertBar';

export interface AlertKeywordRowProps {
  keyword: string;
  /**
   * Takes no argument: the parent binds the row's position into it.
   */
  onDelete: () => void;
  /**
   * While true the delete button is not drawn at all, so this row cannot ask for a second
   * deletion.
   */
  isDeleting: boolean;
}

/** One alert: its keyword and a delete button (a spinner while it is being deleted). */
export function AlertKeywordRow({ keyword, onDelete, isDeleting }: AlertKeywordRowProps) {
  // A long keyword shrinks and is cut to one line, so it does not push the button out of the row.
  // The fixed row height of 64 stays the same when the icon of 24 gives way to the spinner of 20.
  return (
    <View style={styles.row} testID="alert-keyword-row">
      <AppText style={styles.keyword} numberOfLines={1}>
        {keyword}
      </AppText>
      {isDeleting ? (
        <View style={styles.trailing}>
          <Spinner color={AppColors.black} size={20} strokeWidth={2} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete the alert for ${keyword}`}
          onPress={onDelete}
          style={styles.trailing}
          testID="alert-keyword-delete"
        >
          <DeleteIcon size={24} />
        </Pressable>
      )}
    </View>
  );
}

/** Route "/myAlerts": the member's keyword alerts and the bar that adds one. */
export function MyAlertsView() {
  const session = useService(SessionService);
  const viewModel = useViewModel(() => new MyAlertsViewModel());
  // Called only for the redraw; the returned session is not needed.
  useListenable(session);
  const keywords = viewModel.keywords;
  // With index keys, removing position 1 of three makes the old third row take over key 1. That
  // works because AlertKeywordRow holds no state; state added there would stay with the position,
  // not with the keyword.
  return (
    <View style={styles.page} testID="my-alerts-screen">
      <AppTopBar title="My Alerts" backgroundColor={AppColors.cream} />
      <ScrollView contentContainerStyle={styles.column}>
        {keywords.map((keyword, i) => (
          <AlertKeywordRow
            // Positions are the rows' identity: a keyword may occur twice.
            key={i}
            keyword={keyword}
            onDelete={() => void viewModel.deleteAlert(i)}
            isDeleting={viewModel.deletingIndex === i}
          />
        ))}
        <CreateAlertBar opensSheet />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  column: { padding: 20 },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  keyword: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    flexShrink: 1,
  },
  trailing: { marginVertical: 5, marginLeft: 5, padding: 2 },
});
