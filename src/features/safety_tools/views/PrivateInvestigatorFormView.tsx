/*
 * Runs the two-step request: the view model holds the current step, and this view shows the
 * matching form and hides the other. The first form's values go to setHisInfo and the address from
 * the second to submit, so the view model gathers the request while the forms keep their own typed
 * text. A successful submit leaves for '/home'.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useRefuseBack } from '@/core/navigation/useRefuseBack';
import { PrivateInvestigatorViewModel } from '@/features/safety_tools/view-models/PrivateInvestigatorViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { PrivateInvestigatorEmailForm } from './PrivateInvestigatorEmailForm';
import { PrivateInvestigatorInfoForm } from './PrivateInvestigatorInfoForm';

/**
 * "/private-investigator-form": "HIS INFO", then "YOUR EMAIL". Both steps stay
 * mounted so going back keeps what was typed.
 */
export function PrivateInvestigatorFormView() {
  const navigationService = useService(NavigationService);
  const viewModel = useViewModel(() => PrivateInvestigatorViewModel.create());
  const navigation = () => navigationService;
  // Back on the e-mail step goes back to the first step, with what she typed.
  useRefuseBack({
    refuse: viewModel.step === 'yourEmail',
    // Covers the system's own Back, whereas the top bar's button decides for itself below. Both
    // have to send the e-mail step to backToHisInfo.
    onBack: () => viewModel.backToHisInfo(),
  });
  // With keyboardShouldPersistTaps set to 'handled' a button receives a tap while the keyboard is
  // open; by default the first tap would only close the keyboard. The Pressable around both forms
  // catches the taps that nothing inside it takes and dismisses the keyboard.
  return (
    <View style={styles.screen} testID="private-investigator-form">
      <AppTopBar
        title="Private Investigator Search"
        onBack={() => {
          if (viewModel.step === 'yourEmail') viewModel.backToHisInfo();
          else navigation().back();
        }}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable accessible={false} onPress={dismissKeyboard} style={styles.body}>
          <View style={viewModel.step === 'hisInfo' ? undefined : styles.hidden}>
            <PrivateInvestigatorInfoForm
              onNext={(first, middle, last, age, phone, locationId) =>
                viewModel.setHisInfo(first, middle, last, age, phone, locationId)
              }
            />
          </View>
          <View style={viewModel.step === 'yourEmail' ? undefined : styles.hidden}>
            <PrivateInvestigatorEmailForm
              isSubmitting={viewModel.isSubmitting}
              onSubmit={(email) => {
                void viewModel.submit(email).then((sent) => {
                  // With sent false nothing is popped, so the page stays open and the typed
                  // address is kept for another try.
                  if (sent) navigation().popUntil('/home');
                });
              }}
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  body: { flexGrow: 1 },
  hidden: { display: 'none' },
});
