import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '@/core/ChangeNotifier';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import { LettersAndSpacesFormatter } from '@/shared/formatters/phoneMask';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { SafetyFormCard, SafetyFormField } from './SafetyElements';

/** A name field's controller: letters and spaces only. */
export const lettersOnly = () => new MaskedTextController([new LettersAndSpacesFormatter()]);

/** An empty text is sent as absent. */
export const optionalText = (text: string) => (text === '' ? undefined : text);

/**
 * What every "HIS INFO" form holds: his first, middle and last name, and the
 * form's own controllers, all released with the form. It notifies when one
 * of the controllers it follows changes (the names always), so the form
 * rebuilds and its button follows the typing.
 */
export abstract class HisInfoFormState<Submit> extends ChangeNotifier {
  private readonly owned: MaskedTextController[] = [];
  readonly firstNameController = this.own(lettersOnly(), { follow: true });
  readonly middleNameController = this.own(lettersOnly());
  readonly lastNameController = this.own(lettersOnly(), { follow: true });

  /** Whether the button is enabled. */
  abstract get canSubmit(): boolean;

  /** The button's action: hands the fields to `onSubmit`, or says what is missing. */
  abstract submit(onSubmit: Submit): void;

  protected get namesGiven(): boolean {
    return this.firstNameController.text !== '' && this.lastNameController.text !== '';
  }

  /** Takes `controller` into the form: released with it and, when followed, rebuilding it. */
  protected own<C extends MaskedTextController>(
    controller: C,
    { follow = false }: { follow?: boolean } = {},
  ): C {
    this.owned.push(controller);
    if (follow) controller.addListener(() => this.notifyListeners());
    return controller;
  }

  dispose(): void {
    for (const controller of this.owned) controller.dispose();
  }
}

/** One of a form's own text fields, under the names. */
interface HisInfoTextField<S> {
  readonly label: string;
  readonly hint?: string;
  /** Ends the field's test id: `<prefix>-<id>`. */
  readonly id: string;
  readonly keyboardType?: 'number';
  readonly controller: (state: S) => MaskedTextController;
}

/** A safety search's "HIS INFO" form, as data: what differs from one tool to the next. */
export interface HisInfoFormDescription<Submit, S extends HisInfoFormState<Submit>> {
  readonly testID: string;
  /** Starts the fields' test ids: `<prefix>-first-name` and so on. */
  readonly fieldIdPrefix: string;
  readonly createState: () => S;
  readonly fields: readonly HisInfoTextField<S>[];
  /** A field of another kind after the text fields (a date picker, a city search). */
  readonly lastField?: (state: S) => ReactNode;
  readonly buttonLabel: string;
  readonly buttonTestID: string;
}

/**
 * A safety search's "HIS INFO" step: the heading, then a card of his first,
 * middle and last name, the form's own fields and its button.
 */
export function HisInfoForm<Submit, S extends HisInfoFormState<Submit>>({
  form,
  onSubmit,
}: {
  form: HisInfoFormDescription<Submit, S>;
  onSubmit: Submit;
}) {
  const state = useListenable(useDisposable(form.createState));
  const prefix = form.fieldIdPrefix;
  return (
    <View style={styles.form} testID={form.testID}>
      <StepHeading title="HIS INFO" />
      <SafetyFormCard>
        <View style={styles.fields}>
          <SafetyFormField
            label="First Name"
            hint="First Name"
            controller={state.firstNameController}
            testID={`${prefix}-first-name`}
          />
          <SafetyFormField
            label="Middle Name (optional)"
            controller={state.middleNameController}
            testID={`${prefix}-middle-name`}
          />
          <SafetyFormField
            label="Last Name"
            hint="Last Name"
            controller={state.lastNameController}
            testID={`${prefix}-last-name`}
          />
          {form.fields.map((field) => (
            <SafetyFormField
              key={field.id}
              label={field.label}
              hint={field.hint}
              controller={field.controller(state)}
              keyboardType={field.keyboardType}
              testID={`${prefix}-${field.id}`}
            />
          ))}
          {form.lastField?.(state)}
        </View>
        <View style={styles.buttonGap} />
        <AppButton
          label={form.buttonLabel}
          fullWidth
          disabled={!state.canSubmit}
          onTap={() => state.submit(onSubmit)}
          testID={form.buttonTestID}
        />
      </SafetyFormCard>
    </View>
  );
}

/** The step's title on its green band. */
export function StepHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={styles.headingText} accessibilityRole="header">
        {title}
      </AppText>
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
  headingText: { ...appFont(700), fontSize: AppFontSize.titleLarge, color: AppColors.black },
  fields: { gap: 14 },
  buttonGap: { height: 24 },
});
