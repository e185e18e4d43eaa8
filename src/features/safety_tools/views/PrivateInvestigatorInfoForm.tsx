/*
 * Supplies what this request adds to the shared HisInfoForm: age, phone number and city, on top of
 * the names held by HisInfoFormState. The description lists the extra fields and creates the
 * state, and HisInfoForm is rendered from it. The state decides whether the form may be sent and
 * turns the controllers' text into the arguments of onNext.
 */
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Location } from '@/core/models/location';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppText } from '@/shared/elements/AppText';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import {
  MASKED_PHONE_LENGTH,
  MaskFormatter,
  PhoneMaskFormatter,
} from '@/shared/formatters/phoneMask';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';

import {
  HisInfoForm,
  type HisInfoFormDescription,
  HisInfoFormState,
  optionalText,
} from './HisInfoForm';

/**
 * The order of the arguments matters: first name, last name, phone number and location id are all
 * strings, so the compiler would not notice two of them swapped.
 */
export type PrivateInvestigatorHisInfo = (
  firstName: string,
  middleName: string | undefined,
  lastName: string,
  estimatedAge: number,
  phoneNumber: string,
  locationId: string,
) => void;

/** The age field takes up to three digits. */
const AGE_MASK = [/\d/, /\d/, /\d/];

/** "HIS INFO": the five fields and the chosen city. */
class PrivateInvestigatorInfoFormState extends HisInfoFormState<PrivateInvestigatorHisInfo> {
  readonly ageController = this.own(new MaskedTextController([new MaskFormatter(AGE_MASK)]), {
    follow: true,
  });
  readonly phoneController = this.own(new MaskedTextController([new PhoneMaskFormatter()]), {
    follow: true,
  });
  city: Location | null = null;

  setCity(city: Location | null): void {
    this.city = city;
    // The city is a plain field, so listeners learn of a change from this call. It comes after the
    // assignment so that they find the new city when they read canSubmit.
    this.notifyListeners();
  }

  /** Both names, an age, the whole phone number and a city. */
  get canSubmit(): boolean {
    return (
      this.namesGiven &&
      this.ageController.text !== '' &&
      this.phoneController.text.length >= MASKED_PHONE_LENGTH &&
      this.city !== null
    );
  }

  submit(onNext: PrivateInvestigatorHisInfo): void {
    // Without a city nothing is passed on and the keyboard is left as it is. The check also lets
    // the compiler accept this.city.id below.
    if (this.city === null) {
      locator.get(NavigationService).showErrorToast('Please select a location');
      return;
    }
    // The age goes from digits to a number, so '042' becomes 42. Empty text would give NaN, which
    // is why canSubmit asks for an age first.
    onNext(
      this.firstNameController.text,
      optionalText(this.middleNameController.text),
      this.lastNameController.text,
      Number.parseInt(this.ageController.text, 10),
      this.phoneController.text,
      this.city.id,
    );
    dismissKeyboard();
  }
}

const privateInvestigatorInfoForm: HisInfoFormDescription<
  PrivateInvestigatorHisInfo,
  PrivateInvestigatorInfoFormState
> = {
  testID: 'private-investigator-info-form',
  fieldIdPrefix: 'pi',
  // Each call makes a fresh state. The description is one object for the whole module, so typed
  // data must live in the state and not in here.
  createState: () => new PrivateInvestigatorInfoFormState(),
  fields: [
    {
      label: 'Age',
      hint: '40',
      id: 'age',
      keyboardType: 'number',
      controller: (state) => state.ageController,
    },
    {
      label: 'Phone number',
      hint: '(XXX) XXX-XXXX',
      id: 'phone',
      keyboardType: 'number',
      controller: (state) => state.phoneController,
    },
  ],
  lastField: (state) => (
    <View style={styles.cityField}>
      <AppText style={styles.label}>City</AppText>
      <LocationSearchField
        hint="Select a city"
        selected={state.city}
        onChanged={(picked) => state.setCity(picked)}
        testID="pi-city"
      />
    </View>
  ),
  buttonLabel: 'Next',
  buttonTestID: 'pi-next',
};

export function PrivateInvestigatorInfoForm({ onNext }: { onNext: PrivateInvestigatorHisInfo }) {
  return <HisInfoForm form={privateInvestigatorInfoForm} onSubmit={onNext} />;
}

const styles = StyleSheet.create({
  cityField: { gap: 6 },
  label: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
