import { StyleSheet, Text, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import { AppButton } from '@/shared/elements/AppButton';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import {
  LettersAndSpacesFormatter,
  MASKED_PHONE_LENGTH,
  MaskFormatter,
  PhoneMaskFormatter,
  TWO_LETTER_MASK,
} from '@/shared/formatters/phoneMask';
import { UpperCaseFormatter } from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { SafetyFormCard, SafetyFormField } from './SafetyElements';

export type BackgroundCheckSubmit = (
  phoneNumber: string,
  firstName: string,
  middleName: string | undefined,
  lastName: string,
  city: string | undefined,
  state: string | undefined,
) => void;

const lettersOnly = () => new MaskedTextController([new LettersAndSpacesFormatter()]);

/** The form's six fields; each keeps only what its rule lets through. */
export class BackgroundCheckInfoFormState {
  readonly cityController = lettersOnly();
  readonly stateController = new MaskedTextController([
    new MaskFormatter(TWO_LETTER_MASK),
    new UpperCaseFormatter(),
  ]);
  readonly phoneController = new MaskedTextController([new PhoneMaskFormatter()]);
  readonly firstNameController = lettersOnly();
  readonly middleNameController = lettersOnly();
  readonly lastNameController = lettersOnly();

  /** Both names given and a whole phone number, "(555) 555-5555". */
  get canSubmit(): boolean {
    return (
      this.firstNameController.text !== '' &&
      this.lastNameController.text !== '' &&
      this.phoneController.text.length >= MASKED_PHONE_LENGTH
    );
  }

  submit(onSubmit: BackgroundCheckSubmit): void {
    const optional = (text: string) => (text === '' ? undefined : text);
    onSubmit(
      this.phoneController.text,
      this.firstNameController.text,
      optional(this.middleNameController.text),
      this.lastNameController.text,
      optional(this.cityController.text),
      optional(this.stateController.text),
    );
    dismissKeyboard();
  }

  dispose(): void {
    for (const controller of [
      this.cityController,
      this.stateController,
      this.phoneController,
      this.firstNameController,
      this.middleNameController,
      this.lastNameController,
    ]) {
      controller.dispose();
    }
  }
}

/** "HIS INFO": the man's name, phone number and optional city and state. */
export function BackgroundCheckInfoForm({ onSubmit }: { onSubmit: BackgroundCheckSubmit }) {
  const state = useDisposable(() => new BackgroundCheckInfoFormState());
  // The button follows the typing in these three fields.
  useListenable(state.firstNameController);
  useListenable(state.lastNameController);
  useListenable(state.phoneController);
  return (
    <View style={styles.form} testID="background-check-info-form">
      <View style={styles.heading}>
        <Text style={styles.headingText} accessibilityRole="header">
          HIS INFO
        </Text>
      </View>
      <SafetyFormCard>
        <View style={styles.fields}>
          <SafetyFormField
            label="First Name"
            hint="First Name"
            controller={state.firstNameController}
            testID="bg-first-name"
          />
          <SafetyFormField
            label="Middle Name (optional)"
            controller={state.middleNameController}
            testID="bg-middle-name"
          />
          <SafetyFormField
            label="Last Name"
            hint="Last Name"
            controller={state.lastNameController}
            testID="bg-last-name"
          />
          <SafetyFormField
            label="Phone number"
            hint="(XXX) XXX-XXXX"
            controller={state.phoneController}
            keyboardType="number"
            testID="bg-phone"
          />
          <SafetyFormField
            label="City (optional)"
            hint="City"
            controller={state.cityController}
            testID="bg-city"
          />
          <SafetyFormField
            label="State (optional)"
            hint="State"
            controller={state.stateController}
            testID="bg-state"
          />
        </View>
        <View style={styles.buttonGap} />
        <AppButton
          label="Start Background Check"
          fullWidth
          disabled={!state.canSubmit}
          onTap={() => state.submit(onSubmit)}
          testID="start-background-check"
        />
      </SafetyFormCard>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  heading: {
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    paddingVertical: 10,
    alignItems: 'center',
  },
  headingText: { ...appFont(700), fontSize: 24, color: AppColors.black },
  fields: { gap: 14 },
  buttonGap: { height: 24 },
});
