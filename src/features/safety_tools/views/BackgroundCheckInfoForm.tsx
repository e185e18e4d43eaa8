/*
 * Describes the background check's form as data for the shared `HisInfoForm`. A state class owns
 * the controllers, tells whether the form may be sent and gathers the fields, while a constant
 * binds each extra field to its controller. The name controllers come from the base class.
 */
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

import {
  HisInfoForm,
  type HisInfoFormDescription,
  HisInfoFormState,
  lettersOnly,
  optionalText,
} from './HisInfoForm';

export type BackgroundCheckSubmit = (fields: BackgroundCheckFormFields) => void;

/** The form's six fields; each keeps only what its rule lets through. */
export class BackgroundCheckInfoFormState extends HisInfoFormState<BackgroundCheckSubmit> {
  readonly cityController = this.own(lettersOnly());
  readonly stateController = this.own(
    new MaskedTextController([new MaskFormatter(TWO_LETTER_MASK), new UpperCaseFormatter()]),
  );
  /**
   * Of the three controllers declared here, this is the one that `canSubmit` reads, and the one
   * owned with `follow: true`.
   */
  readonly phoneController = this.own(new MaskedTextController([new PhoneMaskFormatter()]), {
    follow: true,
  });

  /** Both names given and a whole phone number, "(555) 555-5555". */
  get canSubmit(): boolean {
    // The mask's own characters count towards the length: "(555) 555-5555" has 14 characters,
    // while an unfinished "(555) 555-55" has 12 and keeps the form from being sent.
    return this.namesGiven && this.phoneController.text.length >= MASKED_PHONE_LENGTH;
  }

  /**
   * Does not test `canSubmit` itself, so the caller must have done so. The phone number goes out
   * in its masked form, brackets and dash included.
   */
  submit(onSubmit: BackgroundCheckSubmit): void {
    onSubmit({
      phoneNumber: this.phoneController.text,
      firstName: this.firstNameController.text,
      middleName: optionalText(this.middleNameController.text),
      lastName: this.lastNameController.text,
      city: optionalText(this.cityController.text),
      state: optionalText(this.stateController.text),
    });
    dismissKeyboard();
  }
}

/** "HIS INFO": the man's name, phone number and optional city and state. */
const backgroundCheckInfoForm: HisInfoFormDescription<
  BackgroundCheckSubmit,
  BackgroundCheckInfoFormState
> = {
  testID: 'background-check-info-form',
  fieldIdPrefix: 'bg',
  // A factory rather than an instance, because the description is a module constant: one shared
  // state would carry the text of one form into the next.
  createState: () => new BackgroundCheckInfoFormState(),
  fields: [
    {
      label: 'Phone number',
      hint: '(XXX) XXX-XXXX',
      id: 'phone',
      keyboardType: 'number',
      controller: (state) => state.phoneController,
    },
    {
      label: 'City (optional)',
      hint: 'City',
      id: 'city',
      controller: (state) => state.cityController,
    },
    {
      label: 'State (optional)',
      hint: 'State',
      id: 'state',
      controller: (state) => state.stateController,
    },
  ],
  buttonLabel: 'Start Background Check',
  buttonTestID: 'start-background-check',
};

export function BackgroundCheckInfoForm({ onSubmit }: { onSubmit: BackgroundCheckSubmit }) {
  return <HisInfoForm form={backgroundCheckInfoForm} onSubmit={onSubmit} />;
}
