import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '@/core/di/locator';
import type { Location } from '@/core/models/location';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { LocationSearchField } from '@/shared/elements/LocationSearchField';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import {
  MASKED_PHONE_LENGTH,
  MaskFormatter,
  PhoneMaskFormatter,
} from '@/shared/formatters/phoneMask';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { HisInfoForm, lettersOnly } from './HisInfoForm';
import { SafetyFormField } from './SafetyElements';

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

/** "HIS INFO": the five fields; the chosen city lives with the step's view. */
class PrivateInvestigatorInfoFormState {
  readonly firstNameController = lettersOnly();
  readonly middleNameController = lettersOnly();
  readonly lastNameController = lettersOnly();
  readonly ageController = new MaskedTextController([new MaskFormatter(AGE_MASK)]);
  readonly phoneController = new MaskedTextController([new PhoneMaskFormatter()]);

  /** Both names, an age, the whole phone number and a city. */
  canGoOn(city: Location | null): boolean {
    return (
      this.firstNameController.text !== '' &&
      this.lastNameController.text !== '' &&
      this.ageController.text !== '' &&
      this.phoneController.text.length >= MASKED_PHONE_LENGTH &&
      city !== null
    );
  }

  next(city: Location | null, onNext: PrivateInvestigatorHisInfo): void {
    if (city === null) {
      locator.get(NavigationService).showErrorToast('Please select a location');
      return;
    }
    const middle = this.middleNameController.text;
    onNext(
      this.firstNameController.text,
      middle === '' ? undefined : middle,
      this.lastNameController.text,
      Number.parseInt(this.ageController.text, 10),
      this.phoneController.text,
      city.id,
    );
    dismissKeyboard();
  }

  dispose(): void {
    for (const controller of [
      this.firstNameController,
      this.middleNameController,
      this.lastNameController,
      this.ageController,
      this.phoneController,
    ]) {
      controller.dispose();
    }
  }
}

export function PrivateInvestigatorInfoForm({ onNext }: { onNext: PrivateInvestigatorHisInfo }) {
  const state = useDisposable(() => new PrivateInvestigatorInfoFormState());
  const [city, setCity] = useState<Location | null>(null);
  useListenable(state.firstNameController);
  useListenable(state.lastNameController);
  useListenable(state.ageController);
  useListenable(state.phoneController);
  const enabled = state.canGoOn(city);
  return (
    <HisInfoForm
      testID="private-investigator-info-form"
      names={state}
      fieldIdPrefix="pi"
      buttonLabel="Next"
      buttonEnabled={enabled}
      onButton={() => state.next(city, onNext)}
      buttonTestID="pi-next"
    >
      <SafetyFormField
        label="Age"
        hint="40"
        controller={state.ageController}
        keyboardType="number"
        testID="pi-age"
      />
      <SafetyFormField
        label="Phone number"
        hint="(XXX) XXX-XXXX"
        controller={state.phoneController}
        keyboardType="number"
        testID="pi-phone"
      />
      <View style={styles.cityField}>
        <Text style={styles.label}>City</Text>
        <LocationSearchField
          hint="Select a city"
          selected={city}
          onChanged={(picked) => setCity(picked)}
          testID="pi-city"
        />
      </View>
    </HisInfoForm>
  );
}

const styles = StyleSheet.create({
  cityField: { gap: 6 },
  label: { ...appFont(500), fontSize: 16, color: AppColors.black },
});
