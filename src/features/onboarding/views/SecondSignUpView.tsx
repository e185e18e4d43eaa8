/*
 * Runs the selfie step of sign-up on its own, as a flow of one step with nothing before it, so the
 * header's back handler does nothing. The step is drawn once the view model is no longer busy,
 * while the camera host stays mounted throughout.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SecondSignUpViewModel } from '@/features/onboarding/view-models/SecondSignUpViewModel';
import { CameraCaptureHost } from '@/platform/camera/CameraCaptureHost';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { SelfieStep, SignUpStepHeader } from './signUp/SignUpSteps';

/** "/second-sign-up": a new selfie for a member offered a second chance. */
export function SecondSignUpView() {
  const viewModel = useViewModel(() => new SecondSignUpViewModel(), {
    onReady: (model) => void model.init(),
  });
  // `shown` is fixed to true because no pager brings the step in.
  return (
    <SafeAreaView style={styles.screen} testID="second-sign-up">
      {viewModel.isBusy ? null : (
        <View style={styles.screen}>
          <SignUpStepHeader viewModel={viewModel} total={1} onBack={() => undefined} />
          <SelfieStep viewModel={viewModel} shown />
        </View>
      )}
      <CameraCaptureHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.cream } });
