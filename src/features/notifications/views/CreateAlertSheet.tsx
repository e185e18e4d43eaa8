/*
 * Shows a bottom sheet in which a keyword is typed and saved as an alert. The text lives in an
 * AlertSheetMask, whose controller and formatters drive the field, so the sample sentence and the
 * Create button follow what is typed. Create runs submit, which saves through addAlertKeyword,
 * then shows the confirmation dialog, and only after that closes the sheet by its own route key. A
 * failed save leaves the sheet open for another press.
 */
import { createElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { NavigationService } from '@/core/navigation/NavigationService';
import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import {
  addAlertKeyword,
  normalizeAlertKeyword,
} from '@/features/notifications/services/alertKeywords';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { useKeyboardHeight } from '@/shared/elements/useKeyboardHeight';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

import { AddAlertIcon } from './alertArtwork';
import { showAlertCreatedDialog } from './AlertCreatedDialog';
import { AlertSheetMask } from './AlertSheetMask';

/** Opens the "Create Alert" sheet; resolves when it closes. */
export async function showCreateAlertSheet(): Promise<void> {
  await locator.get(NavigationService).showBottomSheet(createElement(CreateAlertSheet));
}

/** The sheet where the member types a name or a phone number to watch. */
export function CreateAlertSheet() {
  const navigation = useService(NavigationService);
  const routeKey = useOwnRouteKey();
  // Edits reach the sheet through this subscription: without it mask.text would change with no
  // redraw, and the sentence and button would lag behind the field.
  const mask = useListenable(useDisposable(() => new AlertSheetMask()));
  const keyboard = useKeyboardHeight();
  const [isCreating, setCreating] = useState(false);
  // A ref changes at once, while isCreating is only seen after the next render: two taps before a
  // redraw would both read false from the state and save twice.
  const creating = useRef(false);
  const text = mask.text;
  // A text of only spaces, brackets and dashes would watch for nothing, so everything.
  const creatable = normalizeAlertKeyword(text) !== '';

  const submit = async () => {
    // Reads the mask afresh, not the text of the last render. "( - )" normalizes to nothing and
    // stops here too, whatever the button shows.
    if (creating.current || normalizeAlertKeyword(mask.text) === '') return;
    // Fixed before the wait, so the dialog names the keyword that was saved even if the field is
    // edited meanwhile.
    const typed = mask.text;
    creating.current = true;
    setCreating(true);
    const ok = await addAlertKeyword(typed);
    creating.current = false;
    setCreating(false);
    if (!ok) return;
    // The alert is already saved here, so a dialog that fails must not keep the sheet from
    // closing.
    await showAlertCreatedDialog(typed, false).catch(() => undefined);
    // This sheet only: she may have closed it while the alert was being made.
    navigation.closeRoute(routeKey);
  };

  // With "handled", a tap on Create works while the keyboard is up instead of only dismissing it.
  // The bottom padding lets the button scroll clear of the keyboard.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: keyboard }}
      keyboardShouldPersistTaps="handled"
      testID="create-alert-sheet"
    >
      <View style={styles.box}>
        <View style={styles.titleRow}>
          <AddAlertIcon size={24} />
          <AppText style={styles.title} accessibilityRole="header">
            Create Alert
          </AppText>
        </View>
        <View style={styles.item}>
          <AppTextField
            hint="Enter name"
            controller={mask.controller}
            inputFormatters={mask.inputFormatters}
            testID="create-alert-field"
          />
        </View>
        <AppText style={[styles.item, styles.sentence]} testID="create-alert-sentence">
          {'Notify me if '}
          <AppText style={styles.bold}>{text === '' ? '[NAME]' : text}</AppText>
          {' is posted or mentioned in my area'}
        </AppText>
        <View style={styles.item}>
          <AppButton
            label="Create"
            onTap={() => void submit()}
            disabled={!creatable}
            loading={isCreating}
            fullWidth
            testID="create-alert-create"
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The sentence's side margin adds to the box's padding: 20 + 25 leaves 45 on each side.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.cream,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    paddingTop: 0,
  },
  titleRow: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  title: { ...appFont(900), fontSize: AppFontSize.subtitle, color: AppColors.black },
  item: { marginTop: 20 },
  sentence: {
    ...appFont(400),
    fontSize: AppFontSize.bodyLarge,
    color: AppColors.black,
    textAlign: 'center',
    marginHorizontal: 25,
  },
  bold: { ...appFont(700) },
});
