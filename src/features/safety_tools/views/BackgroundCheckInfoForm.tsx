import { dismissKeyboard } from '@/core/navigation/keyboard';
import type { BackgroundCheckFormFields } from '@/features/safety_tools/view-models/BackgroundCheckFormViewModel';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import {
  MASKED_PHONE_LENGTH,
  MaskFormatter,
  PhoneMaskFormatter,
  TWO_LETTER_MASK,
} from '@/shared/formatters/phoneMask';
import { UpperCaseFormatter } from '@/shared/formatters/textFormatters';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { HisInfoForm, lettersOnly } from './HisInfoForm';
import { SafetyFormField } from './SafetyElements';

export type BackgroundCheckSubmit = (fields: BackgroundCheckFormFields) => void;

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
    onSubmit({
      phoneNumber: this.phoneController.text,
      firstName: this.firstNameController.text,
      middleName: optional(this.middleNameController.text),
      lastName: this.lastNameController.text,
      city: optional(this.cityController.text),
      state: optional(this.stateController.text),
    });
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
    <HisInfoForm
      testID="background-check-info-form"
      names={state}
      fieldIdPrefix="bg"
      buttonLabel="Start Background Check"
      buttonEnabled={state.canSubmit}
      onButton={() => state.submit(onSubmit)}
      buttonTestID="start-background-check"
    >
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
    </HisInfoForm>
  );
}
