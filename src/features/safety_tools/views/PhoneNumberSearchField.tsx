import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { PhoneNumberLookupResultArgs } from '@/features/safety_tools/models/resultArgs';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { FocusNode } from '@/shared/elements/TextEditingController';
import type { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import { showErrorToast } from '@/shared/overlays/toasts';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useDisposable } from '@/shared/view-model/useViewModel';

const COMPLETE_PHONE_NUMBER = /^\(\d{3}\) \d{3}-\d{4}$/;

/** Whether the text is a whole masked number: "(555) 555-5555", nothing before or after. */
export function isCompletePhoneNumber(text: string): boolean {
  return COMPLETE_PHONE_NUMBER.test(text);
}

export interface PhoneNumberSearchFieldProps {
  /** The owner's phone-mask controller; the field does not release it. */
  controller: MaskedTextController;
  /** Handed to the result screen: true on the phone lookup history. */
  fromHistory: boolean;
  /** Runs after a search started with the button (not with the keyboard). */
  onSearch: () => void;
  testID?: string;
}

/** The search action of the phone field, apart from the view so it can be driven directly. */
export class PhoneNumberSearchFieldState {
  readonly focusNode = new FocusNode();

  constructor(private props: PhoneNumberSearchFieldProps) {}

  update(props: PhoneNumberSearchFieldProps): void {
    this.props = props;
  }

  /** Checks the number and opens its lookup; the button passes true, the keyboard false. */
  search(runOnSearch: boolean): void {
    this.focusNode.unfocus();
    const text = this.props.controller.text;
    if (!isCompletePhoneNumber(text)) {
      showErrorToast('Please enter a valid phone number');
      return;
    }
    void locator
      .get(NavigationService)
      .navigateTo(
        '/phone-number-look-up-results-view',
        new PhoneNumberLookupResultArgs(text, undefined, this.props.fromHistory),
      );
    if (runOnSearch) this.props.onSearch();
  }

  dispose(): void {
    this.focusNode.dispose();
  }
}

/** The phone lookup's field: a masked number and a "Search" button. */
export function PhoneNumberSearchField(props: PhoneNumberSearchFieldProps) {
  const state = useDisposable(() => new PhoneNumberSearchFieldState(props));
  state.update(props);
  const testID = props.testID ?? 'phone-number-search-field';
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.input}>
        <AppTextField
          controller={props.controller}
          focusNode={state.focusNode}
          hint="(555) 555-5555"
          keyboardType="number"
          border={{ borderWidth: 0 }}
          borderRadius={0}
          minHeight={46}
          maxHeight={46}
          onSubmitted={() => state.search(false)}
          testID={`${testID}-text`}
        />
      </View>
      <View style={styles.rule} />
      <Pressable
        accessibilityRole="button"
        onPress={() => state.search(true)}
        style={styles.button}
        testID={`${testID}-button`}
      >
        <AppText style={styles.buttonLabel}>Search</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, justifyContent: 'center' },
  rule: { width: 1, height: 48, backgroundColor: AppColors.black },
  button: {
    width: 105,
    height: 48,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 7,
    borderBottomRightRadius: 7,
  },
  buttonLabel: { ...appFont(500), fontSize: AppFontSize.bodyLarge, color: AppColors.black },
});
