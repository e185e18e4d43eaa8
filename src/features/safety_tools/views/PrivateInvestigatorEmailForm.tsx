/*
 * Collects the e-mail address for the results and hands it to the parent through onSubmit. The
 * text lives in a controller owned by this component, and each render works out the button's
 * disabled state from it with isInvalidEmail. The parent does the sending and reports it back as
 * isSubmitting.
 */
import { StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { StepHeading } from './HisInfoForm';
import { SafetyFormCard, SafetyFormField } from './SafetyElements';

/** An address is only worth sending once it has an at sign and a full stop, anywhere. */
export function isInvalidEmail(text: string): boolean {
  // One missing character is enough: 'a@b' lacks the full stop and gives true, and so does a field
  // left empty.
  return !text.includes('@') || !text.includes('.');
}

export function PrivateInvestigatorEmailForm({
  isSubmitting,
  onSubmit,
}: {
  isSubmitting: boolean;
  onSubmit: (email: string) => void;
}) {
  const controller = useDisposable(() => new TextEditingController());
  // Typing has to cause a render, or the button would keep the disabled state worked out from
  // older text.
  useListenable(controller);
  return (
    <View style={styles.form} testID="private-investigator-email-form">
      <StepHeading title="YOUR EMAIL" />
      <AppText style={styles.subtitle}>where should we send your results?</AppText>
      <SafetyFormCard>
        <SafetyFormField label="Your email" controller={controller} testID="pi-email" />
        <View style={styles.buttonGap} />
        <AppButton
          label="Start Search"
          fullWidth
          disabled={isInvalidEmail(controller.text)}
          loading={isSubmitting}
          onTap={() => {
            onSubmit(controller.text);
            dismissKeyboard();
          }}
          testID="pi-submit"
        />
      </SafetyFormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  subtitle: {
    ...appFont(400),
    fontStyle: 'italic',
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
  },
  buttonGap: { height: 24 },
});
