/*
 * Shows a feedback form with one text field, a submit button and a skip link. The dialog's state
 * object owns the text controller, the focus node and the submitting flag, and carries out both
 * ways of finishing. The view supplies it with the route key and access to the scroll view, and
 * redraws as the text changes.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useOwnRouteKey } from '@/core/navigation/useOwnRouteKey';
import { ToolsFeedbackDialogState } from '@/features/safety_tools/view-models/ToolsFeedbackDialogState';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { TouchExtension, touchSlop } from '@/shared/elements/TouchExtension';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useListenable, useViewModel } from '@/shared/view-model/useViewModel';

import { DetectiveLady } from './detectiveLady';

/** "Any Feedback?" about the safety tools: a free text sent as feedback, or "SKIP". */
export function ToolsFeedbackDialog() {
  // Filled in by React when the scroll view mounts, and null before that.
  const scrollRef = useRef<ScrollView | null>(null);
  const routeKey = useOwnRouteKey();
  // The state receives a function instead of the scroll view itself, because the ref is still null
  // while this first renders; calling it later gives the mounted view, or null once it is gone.
  const state = useViewModel(
    () => new ToolsFeedbackDialogState({ scrollView: () => scrollRef.current, routeKey }),
  );
  // Every change of the text redraws the button.
  useListenable(state.textController);
  // The outer press area closes the keyboard when an empty spot is tapped. It is marked as not
  // accessible so that screen readers reach the field and buttons separately instead of as one
  // element. With taps set to "handled", a press on a button works at once while the keyboard is
  // open, instead of being spent on closing it. Submit is disabled only for an exactly empty text,
  // so a single space already enables it.
  return (
    <ScrollView
      ref={scrollRef}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="tools-feedback-dialog"
    >
      <Pressable accessible={false} onPress={() => state.focusNode.unfocus()} style={styles.column}>
        <DetectiveLady />
        <AppText style={styles.title} accessibilityRole="header">
          Any Feedback?
        </AppText>
        <AppText style={styles.message}>
          How can we improve the new phone number lookup, background check, criminal record check,
          and reverse image search features?
        </AppText>
        <AppTextField
          controller={state.textController}
          focusNode={state.focusNode}
          hint="Type feedback here..."
          accessibilityLabel="Feedback"
          fillColor={AppColors.white}
          minLines={5}
          maxLines={8}
          keyboardType="multiline"
          textCapitalization="none"
          onTapOutside={() => state.focusNode.unfocus()}
          testID="tools-feedback-field"
        />
        <AppButton
          label="Submit"
          fullWidth
          disabled={state.textController.text === ''}
          loading={state.submitting}
          onTap={() => {
            // The promise is not awaited here; progress shows through `state.submitting`, which
            // puts the button in its loading look.
            void state.submit();
          }}
          testID="tools-feedback-submit"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => state.skip()}
          hitSlop={touchSlop(29, 21)}
          testID="tools-feedback-skip"
        >
          <TouchExtension width={29} height={21} />
          <AppText style={styles.skip}>SKIP</AppText>
        </Pressable>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the scroll area when it is short and still scroll when it is
 * taller, for instance with a long text in the field.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { alignItems: 'center', gap: 16, padding: 20, alignSelf: 'stretch' },
  title: {
    ...appFont(700),
    fontSize: AppFontSize.title,
    color: AppColors.black,
    textAlign: 'center',
  },
  message: {
    ...appFont(400),
    fontSize: AppFontSize.callout,
    color: AppColors.black,
    textAlign: 'center',
  },
  skip: {
    ...appFont(500),
    fontSize: AppFontSize.body,
    color: AppColors.black,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
