import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '@/core/ChangeNotifier';
import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { CriminalRecordSearchFormFields } from '@/features/safety_tools/view-models/CriminalRecordSearchFormViewModel';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import {
  MASKED_PHONE_LENGTH,
  MaskFormatter,
  PhoneMaskFormatter,
} from '@/shared/formatters/phoneMask';
import { showErrorToast } from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { DateOfBirthWheelSheet } from './DateOfBirthWheelSheet';
import { HisInfoForm, lettersOnly } from './HisInfoForm';
import { SafetyFormField } from './SafetyElements';

export type CriminalRecordSubmit = (fields: CriminalRecordSearchFormFields) => void;

const DATE_MASK = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];
/** How far back the picker goes: 36,500 days. */
const EARLIEST_DAYS = 36_500;
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "03/05/1990": month, day, year. */
function formatDateOfBirth(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/**
 * The form's fields and the picked date of birth; the date field only shows
 * the picked date, which is kept apart from its text.
 */
export class CriminalRecordInfoFormState extends ChangeNotifier {
  readonly phoneController = new MaskedTextController([new PhoneMaskFormatter()]);
  readonly firstNameController = lettersOnly();
  readonly middleNameController = lettersOnly();
  readonly lastNameController = lettersOnly();
  readonly dateOfBirthController = new MaskedTextController([new MaskFormatter(DATE_MASK)]);
  dateOfBirth: Date | undefined = undefined;

  /** `now` is read each time the picker opens. */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get canSubmit(): boolean {
    return this.firstNameController.text !== '' && this.lastNameController.text !== '';
  }

  submit(onSubmit: CriminalRecordSubmit): void {
    const optional = (text: string) => (text === '' ? undefined : text);
    const phone = optional(this.phoneController.text);
    if (phone !== undefined && phone.length < MASKED_PHONE_LENGTH) {
      showErrorToast('Please enter a valid phone number.');
      return;
    }
    onSubmit({
      firstName: this.firstNameController.text,
      middleName: optional(this.middleNameController.text),
      lastName: this.lastNameController.text,
      phoneNumber: phone,
      dateOfBirth: this.dateOfBirth,
    });
    dismissKeyboard();
  }

  /** Opens the wheels at the picked date or 1 January 1990; today is the latest day. */
  pickDateOfBirth(): void {
    dismissKeyboard();
    const now = this.now();
    void locator.get(NavigationService).showBottomSheet(
      createElement(DateOfBirthWheelSheet, {
        initial: this.dateOfBirth ?? new Date(1990, 0, 1),
        earliest: new Date(now.getTime() - EARLIEST_DAYS * DAY_MS),
        latest: now,
        onChanged: (date: Date) => this.onDateOfBirthChanged(date),
      }),
    );
  }

  onDateOfBirthChanged(date: Date): void {
    this.dateOfBirth = date;
    this.dateOfBirthController.text = formatDateOfBirth(date);
    this.notifyListeners();
  }

  clearDateOfBirth(): void {
    this.dateOfBirth = undefined;
    this.dateOfBirthController.clear();
    this.notifyListeners();
  }

  dispose(): void {
    for (const controller of [
      this.phoneController,
      this.firstNameController,
      this.middleNameController,
      this.lastNameController,
      this.dateOfBirthController,
    ]) {
      controller.dispose();
    }
  }
}

/** "HIS INFO": the man's name, and optionally his phone number and date of birth. */
export function CriminalRecordInfoForm({ onSubmit }: { onSubmit: CriminalRecordSubmit }) {
  const state = useDisposable(() => new CriminalRecordInfoFormState());
  useListenable(state);
  // The button follows the typing in the name fields.
  useListenable(state.firstNameController);
  useListenable(state.lastNameController);
  const dateText = state.dateOfBirthController.text;
  return (
    <HisInfoForm
      testID="criminal-record-info-form"
      names={state}
      fieldIdPrefix="cr"
      buttonLabel="Start Check"
      buttonEnabled={state.canSubmit}
      onButton={() => state.submit(onSubmit)}
      buttonTestID="start-criminal-record-check"
    >
      <SafetyFormField
        label="Phone number (optional)"
        hint="(XXX) XXX-XXXX"
        controller={state.phoneController}
        keyboardType="number"
        testID="cr-phone"
      />
      <View style={styles.field}>
        <Text style={styles.label}>Date of birth (optional)</Text>
        <View style={styles.dateRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              dateText === '' ? 'Date of birth, not picked' : `Date of birth ${dateText}`
            }
            onPress={() => state.pickDateOfBirth()}
            style={styles.dateField}
            testID="cr-date-of-birth"
          >
            <Text
              style={[styles.dateText, dateText === '' && styles.hint]}
              testID="cr-date-of-birth-text"
            >
              {dateText === '' ? 'mm/dd/yyyy' : dateText}
            </Text>
          </Pressable>
          {dateText !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear the date of birth"
              onPress={() => state.clearDateOfBirth()}
              style={styles.clear}
              testID="cr-date-of-birth-clear"
            >
              <Text style={styles.clearText}>×</Text>
            </Pressable>
          )}
        </View>
      </View>
    </HisInfoForm>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...appFont(500), fontSize: 16, color: AppColors.black },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    minHeight: 48,
  },
  dateField: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
  dateText: { ...appFont(400), fontSize: 16, color: AppColors.black },
  hint: { color: '#6B6B6B' },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 12,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { ...appFont(600), fontSize: 16, lineHeight: 18, color: AppColors.white },
});
