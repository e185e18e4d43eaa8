/*
 * Places the background check form in a scroll view under a top bar and connects it to its
 * view-model. The route's flag goes in through `ready`, and the collected fields come back through
 * `submit`; the screen itself keeps no field text.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackgroundCheckFormViewModel } from '@/features/safety_tools/view-models/BackgroundCheckFormViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { BackgroundCheckInfoForm } from './BackgroundCheckInfoForm';

/** "/background-check-form": the form whose button starts a check on the result screen. */
export function BackgroundCheckFormView({ fromHistory }: { fromHistory: boolean }) {
  const viewModel = useViewModel(() => new BackgroundCheckFormViewModel(), {
    onReady: (vm) => vm.ready(fromHistory),
  });
  // With `keyboardShouldPersistTaps="handled"` a tap on the form's button reaches it while the
  // keyboard is open; under the default setting the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="background-check-form">
      <AppTopBar title="Background Check" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <BackgroundCheckInfoForm onSubmit={(fields) => viewModel.submit(fields)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
