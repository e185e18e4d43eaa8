/*
 * Puts the criminal record form under a top bar and passes the submitted fields on to the screen's
 * view-model. The view-model learns through `ready` whether the screen was opened from the
 * history, and after that the view only forwards `submit`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CriminalRecordSearchFormViewModel } from '@/features/safety_tools/view-models/CriminalRecordSearchFormViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { CriminalRecordInfoForm } from './CriminalRecordInfoForm';

/** "/criminal-record-search-form": the form whose button starts a search on the result screen. */
export function CriminalRecordSearchFormView({ fromHistory }: { fromHistory: boolean }) {
  const viewModel = useViewModel(() => new CriminalRecordSearchFormViewModel(), {
    onReady: (vm) => vm.ready(fromHistory),
  });
  // With `handled`, a tap on the form's button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="criminal-record-search-form">
      <AppTopBar title="Criminal Record Search" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <CriminalRecordInfoForm onSubmit={(fields) => viewModel.submit(fields)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
