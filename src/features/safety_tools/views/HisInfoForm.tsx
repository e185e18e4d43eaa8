import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/shared/elements/AppButton';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import { LettersAndSpacesFormatter } from '@/shared/formatters/phoneMask';
import { AppColors } from '@/shared/theme/colors';
import { appFont } from '@/shared/theme/typography';

import { SafetyFormCard, SafetyFormField } from './SafetyElements';

/** A name field's controller: letters and spaces only. */
export const lettersOnly = () => new MaskedTextController([new LettersAndSpacesFormatter()]);

/** The three name fields every "HIS INFO" form starts with. */
interface HisNameControllers {
  readonly firstNameController: MaskedTextController;
  readonly middleNameController: MaskedTextController;
  readonly lastNameController: MaskedTextController;
}

export interface HisInfoFormProps {
  testID: string;
  names: HisNameControllers;
  /** Starts the name fields' test ids: `<prefix>-first-name` and so on. */
  fieldIdPrefix: string;
  /** The form's own fields, under the names. */
  children?: ReactNode;
  buttonLabel: string;
  buttonEnabled: boolean;
  onButton: () => void;
  buttonTestID: string;
}

/**
 * A safety search's "HIS INFO" step: the heading, then a card of his first,
 * middle and last name, the form's own fields and its button.
 */
export function HisInfoForm({
  testID,
  names,
  fieldIdPrefix,
  children,
  buttonLabel,
  buttonEnabled,
  onButton,
  buttonTestID,
}: HisInfoFormProps) {
  return (
    <View style={styles.form} testID={testID}>
      <StepHeading title="HIS INFO" />
      <SafetyFormCard>
        <View style={styles.fields}>
          <SafetyFormField
            label="First Name"
            hint="First Name"
            controller={names.firstNameController}
            testID={`${fieldIdPrefix}-first-name`}
          />
          <SafetyFormField
            label="Middle Name (optional)"
            controller={names.middleNameController}
            testID={`${fieldIdPrefix}-middle-name`}
          />
          <SafetyFormField
            label="Last Name"
            hint="Last Name"
            controller={names.lastNameController}
            testID={`${fieldIdPrefix}-last-name`}
          />
          {children}
        </View>
        <View style={styles.buttonGap} />
        <AppButton
          label={buttonLabel}
          fullWidth
          disabled={!buttonEnabled}
          onTap={onButton}
          testID={buttonTestID}
        />
      </SafetyFormCard>
    </View>
  );
}

/** The step's title on its green band. */
export function StepHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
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
