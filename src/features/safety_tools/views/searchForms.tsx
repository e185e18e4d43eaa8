/*
 * Shows the two search forms through one generic screen. Each exported view passes its own
 * description, which pairs a form component with the view-model that takes that form's fields. The
 * screen hands the view-model the route's flag through `ready`, and later passes the submitted
 * fields to `submit`. What differs between the tools belongs in the descriptions, and the layout
 * is shared.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type BackgroundCheckFormFields,
  BackgroundCheckFormViewModel,
} from '@/features/safety_tools/view-models/BackgroundCheckFormViewModel';
import {
  type CriminalRecordSearchFormFields,
  CriminalRecordSearchFormViewModel,
} from '@/features/safety_tools/view-models/CriminalRecordSearchFormViewModel';
import { AppTopBar } from '@/shared/elements/AppTopBar';
import { AppColors } from '@/shared/theme/colors';
import { useViewModel } from '@/shared/view-model/useViewModel';
import type { ViewModel } from '@/shared/view-model/ViewModel';

import { BackgroundCheckInfoForm } from './BackgroundCheckInfoForm';
import { CriminalRecordInfoForm } from './CriminalRecordInfoForm';

/** A form view-model: reads the route's bare bool, then takes the form's fields. */
interface SearchFormViewModel<Fields> extends ViewModel {
  /**
   * Typed `unknown`, so an implementation has to check the value before using it as a boolean.
   */
  ready(fromHistory: unknown): void;
  submit(fields: Fields): void;
}

/** A search tool's form screen, as data. */
interface SearchFormScreenDescription<Fields> {
  readonly title: string;
  readonly testID: string;
  /**
   * A factory and not an instance: the descriptions are module constants, so a stored view-model
   * would be shared by every showing of the screen.
   */
  readonly createViewModel: () => SearchFormViewModel<Fields>;
  /**
   * `Fields` ties this form to the view-model above; pairing a form with a view-model for other
   * fields fails to compile.
   */
  readonly Form: ComponentType<{ onSubmit: (fields: Fields) => void }>;
}

/**
 * The top bar with the tool's title over a padded scroll view holding the
 * form, whose button starts the search on the result screen.
 */
function SearchFormScreen<Fields>({
  screen,
  fromHistory,
}: {
  screen: SearchFormScreenDescription<Fields>;
  fromHistory: boolean;
}) {
  const viewModel = useViewModel(screen.createViewModel, {
    // The flag goes in through this callback, because the factory takes no arguments.
    onReady: (vm) => vm.ready(fromHistory),
  });
  // The capital letter matters: JSX reads a lowercase tag as a built-in element, not as a
  // variable.
  const { Form } = screen;
  // `keyboardShouldPersistTaps="handled"` lets a tap on the form's button work while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.screen} testID={screen.testID}>
      <AppTopBar title={screen.title} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Form onSubmit={(fields) => viewModel.submit(fields)} />
      </ScrollView>
    </View>
  );
}

/**
 * Kept outside the component so that `Form` and the factory keep their identity between renders. A
 * form component created during a render would be remounted and lose what was typed.
 */
const backgroundCheckFormScreen: SearchFormScreenDescription<BackgroundCheckFormFields> = {
  title: 'Background Check',
  testID: 'background-check-form',
  createViewModel: () => new BackgroundCheckFormViewModel(),
  Form: BackgroundCheckInfoForm,
};

const criminalRecordSearchFormScreen: SearchFormScreenDescription<CriminalRecordSearchFormFields> =
  {
    title: 'Criminal Record Search',
    testID: 'criminal-record-search-form',
    createViewModel: () => new CriminalRecordSearchFormViewModel(),
    Form: CriminalRecordInfoForm,
  };

/** "/background-check-form". */
export function BackgroundCheckFormView({ fromHistory }: { fromHistory: boolean }) {
  return <SearchFormScreen screen={backgroundCheckFormScreen} fromHistory={fromHistory} />;
}

/** "/criminal-record-search-form". */
export function CriminalRecordSearchFormView({ fromHistory }: { fromHistory: boolean }) {
  return <SearchFormScreen screen={criminalRecordSearchFormScreen} fromHistory={fromHistory} />;
}

/**
 * `paddingBottom` overrides `padding` for that side, so the form ends with 40 below it and 16 on
 * the other sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.cream },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
