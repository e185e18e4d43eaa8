/*
 * Builds the criminal record form on the shared `HisInfoForm`, adding an optional phone number and
 * date of birth. The state class owns both controllers, holds the picked `Date` and checks the
 * phone number on submit. A tap on the date field opens a sheet of wheels, whose changes come back
 * through `onDateOfBirthChanged`; that updates date and text together and notifies the listeners.
 * What is submitted is the `Date`, not its text.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { CriminalRecordSearchFormFields } from '@/features/safety_tools/view-models/CriminalRecordSearchFormViewModel';
import { AppText } from '@/shared/elements/AppText';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import {
  MASKED_PHONE_LENGTH,
  MaskFormatter,
  PhoneMaskFormatter,
} from '@/shared/formatters/phoneMask';
import { showErrorToast } from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import { DateOfBirthWheelSheet } from './DateOfBirthWheelSheet';
import {
  HisInfoForm,
  type HisInfoFormDescription,
  HisInfoFormState,
  optionalText,
} from './HisInfoForm';

export type CriminalRecordSubmit = (fields: CriminalRecordSearchFormFields) => void;

/**
 * One entry for each character, ten in all, with slashes third and sixth: the same shape that
 * `formatDateOfBirth` writes for a four-digit year.
 */
const DATE_MASK = [/\d/, /\d/, '/', /\d/, /\d/, '/', /\d/, /\d/, /\d/, /\d/];
/** How far back the picker goes: 36,500 days. */
const EARLIEST_DAYS = 36_500;
/**
 * The picker's range is counted in fixed 24-hour days, not calendar years: 36,500 of them are 100
 * times 365, which is 24 or 25 leap days short of a full century.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "03/05/1990": month, day, year. */
function formatDateOfBirth(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added: `new Date(1990, 2, 5)` gives "03/05/1990". The
  // parts are read in local time, as the picker's default date is also built in local time.
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/**
 * The form's fields and the picked date of birth; the date field only shows
 * the picked date, which is kept apart from its text.
 */
export class CriminalRecordInfoFormState extends HisInfoFormState<CriminalRecordSubmit> {
  readonly phoneController = this.own(new MaskedTextController([new PhoneMaskFormatter()]));
  readonly dateOfBirthController = this.own(
    new MaskedTextController([new MaskFormatter(DATE_MASK)]),
  );
  /**
   * Undefined means no date was picked. The field on screen shows the controller's text instead,
   * so a change to one must go with a change to the other, as in the two methods below.
   */
  dateOfBirth: Date | undefined = undefined;

  /** `now` is read each time the picker opens. */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /**
   * The phone number plays no part here because it is optional; an unfinished one is turned down
   * in `submit`, with a message.
   */
  get canSubmit(): boolean {
    return this.namesGiven;
  }

  submit(onSubmit: CriminalRecordSubmit): void {
    const phone = optionalText(this.phoneController.text);
    // An empty field passes as undefined and a whole number passes as typed. An unfinished one
    // such as "(555) 12" stops here, before `onSubmit` is called and with the keyboard left as it
    // is.
    if (phone !== undefined && phone.length < MASKED_PHONE_LENGTH) {
      showErrorToast('Please enter a valid phone number.');
      return;
    }
    onSubmit({
      firstName: this.firstNameController.text,
      middleName: optionalText(this.middleNameController.text),
      lastName: this.lastNameController.text,
      phoneNumber: phone,
      dateOfBirth: this.dateOfBirth,
    });
    dismissKeyboard();
  }

  /** Opens the wheels at the picked date or 1 January 1990; today is the latest day. */
  pickDateOfBirth(): void {
    dismissKeyboard();
    // Read once, so that both ends of the range come from the same moment.
    const now = this.now();
    void locator.get(NavigationService).showBottomSheet(
      createElement(DateOfBirthWheelSheet, {
        initial: this.dateOfBirth ?? new Date(1990, 0, 1),
        earliest: new Date(now.getTime() - EARLIEST_DAYS * DAY_MS),
        latest: now,
        // The arrow function keeps `this` bound to the form's state when the sheet calls back; the
        // bare method would lose it.
        onChanged: (date: Date) => this.onDateOfBirthChanged(date),
      }),
    );
  }

  onDateOfBirthChanged(date: Date): void {
    // Stored before the text is written, so whatever reacts to the text already finds the new
    // date.
    this.dateOfBirth = date;
    this.dateOfBirthController.text = formatDateOfBirth(date);
    this.notifyListeners();
  }

  /**
   * Returns to the unpicked state: the hint shows again, the clear button goes, and the wheels
   * next open at 1 January 1990.
   */
  clearDateOfBirth(): void {
    this.dateOfBirth = undefined;
    this.dateOfBirthController.clear();
    this.notifyListeners();
  }
}

/** "Date of birth (optional)": shows the picked date; a tap opens the wheels. */
function DateOfBirthField({ state }: { state: CriminalRecordInfoFormState }) {
  // The text alone decides what is drawn: the hint when it is empty, otherwise the date and its
  // clear button. It is read during render, so the field depends on being drawn again after
  // `notifyListeners`.
  const dateText = state.dateOfBirthController.text;
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>Date of birth (optional)</AppText>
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
          <AppText
            style={[styles.dateText, dateText === '' && styles.hint]}
            testID="cr-date-of-birth-text"
          >
            {dateText === '' ? 'mm/dd/yyyy' : dateText}
          </AppText>
        </Pressable>
        {dateText !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the date of birth"
            onPress={() => state.clearDateOfBirth()}
            style={styles.clear}
            testID="cr-date-of-birth-clear"
          >
            <AppText style={styles.clearText}>×</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** "HIS INFO": the man's name, and optionally his phone number and date of birth. */
const criminalRecordInfoForm: HisInfoFormDescription<
  CriminalRecordSubmit,
  CriminalRecordInfoFormState
> = {
  testID: 'criminal-record-info-form',
  fieldIdPrefix: 'cr',
  createState: () => new CriminalRecordInfoFormState(),
  fields: [
    {
      label: 'Phone number (optional)',
      hint: '(XXX) XXX-XXXX',
      id: 'phone',
      keyboardType: 'number',
      controller: (state) => state.phoneController,
    },
  ],
  // Kept out of `fields`, whose entries are bound to text controllers: this one is a pressable
  // with its own clear button and draws itself.
  lastField: (state) => <DateOfBirthField state={state} />,
  buttonLabel: 'Start Check',
  buttonTestID: 'start-criminal-record-check',
};

export function CriminalRecordInfoForm({ onSubmit }: { onSubmit: CriminalRecordSubmit }) {
  return <HisInfoForm form={criminalRecordInfoForm} onSubmit={onSubmit} />;
}

/**
 * The row carries the border, so the date and its clear button share one frame; `flex: 1` on the
 * date pushes the button to the right edge. The button is a circle because its radius is half its
 * side of 24.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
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
  dateText: { ...appFont(400), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
  hint: { color: AppColors.hintGrey },
  clear: {
    width: 24,
    height: 24,
    borderRadius: 12,
    marginRight: 12,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: {
    ...appFont(600),
    fontSize: AppFontSize.bodyLarge,
    lineHeight: 18,
    color: AppColors.white,
  },
});
