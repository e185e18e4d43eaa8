/*
 * Asks for the reason of a report and passes it on. The sheet itself holds no state: title, hint,
 * counter, error and progress are all read from its view model, which also owns the text
 * controller. Typing calls `reasonChanged`, and the button calls `next`.
 */
import { StyleSheet, View } from 'react-native';

import {
  REPORT_REASON_MAX_LENGTH,
  ReportSheetViewModel,
  type ReportTarget,
} from '@/features/posts/view-models/ReportSheetViewModel';
import { AppButton } from '@/shared/elements/AppButton';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { BottomSheetBody } from '@/shared/elements/BottomSheetBody';
import { LengthLimitingFormatter } from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useViewModel } from '@/shared/view-model/useViewModel';

/**
 * Built once for the module, so the field gets the same array on every render.
 */
const reasonLimit = [new LengthLimitingFormatter(REPORT_REASON_MAX_LENGTH)];

/** "Report post" or "Report User": the reason, then "Next". */
export function ReportSheet({
  target,
  closeSheet,
}: {
  target: ReportTarget;
  /**
   * Handed to the view model; nothing in this component calls it.
   */
  closeSheet: () => Promise<void>;
}) {
  const model = useViewModel(() => new ReportSheetViewModel(target, closeSheet));
  // `hasReason` only changes how the button looks. A tap calls `next()` with or without a reason,
  // and `showError` then drives both the field's error state and the sentence below it.
  return (
    <BottomSheetBody testID="report-sheet">
      <AppText style={styles.title} accessibilityRole="header">
        {model.title}
      </AppText>
      <View style={{ height: 20 }} />
      <AppTextField
        hint={model.hint}
        controller={model.reasonController}
        onChanged={() => model.reasonChanged()}
        minLines={4}
        maxLines={6}
        inputFormatters={reasonLimit}
        counterText={model.counterText}
        hasError={model.showError}
        testID="report-reason"
      />
      {model.showError && (
        // The red outline says it to the eye; this says it in words.
        <AppText style={styles.error} accessibilityRole="alert" testID="report-reason-missing">
          Please write a reason first.
        </AppText>
      )}
      <View style={{ height: 20 }} />
      <AppButton
        label="Next"
        onTap={() => void model.next()}
        filled={model.hasReason}
        loading={model.submitting}
        fullWidth
        testID="report-next"
      />
    </BottomSheetBody>
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(700), fontSize: AppFontSize.titleLarge, color: AppColors.black },
  error: { ...appFont(500), fontSize: AppFontSize.body, color: AppColors.black, marginTop: 6 },
});
