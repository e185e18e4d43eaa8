/*
 * Shows one of two bodies depending on whether the view-model reports the lock as enabled, each
 * with a single button. Both buttons call the same toggle, and the screen redraws from the
 * view-model's state.
 */
import { StyleSheet, View } from 'react-native';

import { FaceIdViewModel } from '@/features/onboarding/view-models/FaceIdViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';

import { FaceIdDrawing } from './artwork';
import { FaceIdQuestion, faceIdStyles } from './FaceIdQuestion';

/**
 * Without a factory the screen builds its own FaceIdViewModel; passing one lets a caller supply a
 * prepared instance.
 */
export interface FaceIdViewProps {
  createViewModel?: () => FaceIdViewModel;
}

/** Route "/face-id": turns the biometric lock on or off. */
export function FaceIdView({ createViewModel }: FaceIdViewProps) {
  // init is started from onReady and not awaited, so the screen can draw before it has finished.
  const viewModel = useViewModel(createViewModel ?? (() => new FaceIdViewModel()), {
    onReady: (vm) => void vm.init(),
  });
  // One handler serves both directions, since the view-model knows the current state. The buttons
  // are disabled while it is busy, which keeps a second press from starting another change.
  const toggle = () => void viewModel.toggle();

  return (
    <View style={styles.page} testID="face-id-screen">
      <AppTopBar title="Face ID" />
      <View style={styles.body}>
        <FaceIdDrawing />
        {viewModel.enabled ? (
          <>
            <AppText style={faceIdStyles.title}>FACE ID IS TURNED ON</AppText>
            <AppText style={faceIdStyles.text}>
              You have Face ID turned on protecting your account so no one can access it
            </AppText>
            <AppText style={faceIdStyles.text}>
              You can turn off Face ID but we do not recommend doing so
            </AppText>
            <AppButton
              label="TURN OFF FACE ID PROTECTION"
              filled={false}
              textColor={AppColors.errorRed}
              fullWidth
              onTap={toggle}
              disabled={viewModel.isBusy}
              testID="face-id-turn-off"
            />
          </>
        ) : (
          <>
            <AppText style={faceIdStyles.title}>PROTECT YOUR ACCOUNT</AppText>
            <FaceIdQuestion />
            <AppButton
              label="YES, PROTECT MY ACCOUNT"
              fullWidth
              onTap={toggle}
              disabled={viewModel.isBusy}
              testID="face-id-turn-on"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The body centres its children, so the buttons ask for the full width themselves through
 * fullWidth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 40, alignItems: 'center', gap: 18 },
});
