/*
 * Shows a one-field sheet for changing a comment's text. An EditCommentSheetState holds the text
 * and the saving progress, and the component gives it three ways to act outward: save the text,
 * close the sheet and show an error. What is drawn follows from that state, with a spinner in
 * place of the button during a save.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dismissKeyboard } from '@/core/navigation/keyboard';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { Spinner } from '@/shared/elements/Spinner';
import { useKeyboardHeight } from '@/shared/elements/useKeyboardHeight';
import { AppColors, withAlpha } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useService } from '@/shared/view-model/useService';
import { useViewModel } from '@/shared/view-model/useViewModel';

import type { Comment } from '../../models/comment';
import { EditCommentSheetState } from '../../view-models/EditCommentSheetState';
import type { SheetHandle } from '../sheetHandle';
import { COMMENT_TEXT_FORMATTERS } from './commentTextFormatters';

/**
 * The sheet does not know how a comment is stored: the opener supplies the saving, and the handle
 * the closing.
 */
export interface EditCommentSheetProps {
  comment: Comment;
  /** Saves the new text; rejects with the error when the edit is refused. */
  onSave: (content: string) => Promise<unknown>;
  handle: SheetHandle;
}

/** The sheet that edits a comment's text: the field with "Save"; every attempt closes it. */
export function EditCommentSheet({ comment, onSave, handle }: EditCommentSheetProps) {
  const navigation = useService(NavigationService);
  const state = useViewModel(
    () =>
      new EditCommentSheetState(comment, {
        save: onSave,
        // The keyboard is dismissed first, then the sheet's own closing is awaited, so the state
        // can tell when the sheet has finished closing.
        close: async () => {
          dismissKeyboard();
          await handle.close();
        },
        showErrorToast: (message) => navigation.showErrorToast(message),
      }),
  );
  const keyboard = useKeyboardHeight();
  // One slot with two forms. While a save runs the button is not there at all, so it cannot be
  // pressed a second time. Otherwise canSave sets its dimming and the disabled state told to
  // screen readers; the press itself goes to state.save() either way.
  const trailing = state.isSaving ? (
    <Spinner color={AppColors.lavender} size={20} strokeWidth={2} testID="edit-comment-saving" />
  ) : (
    <Pressable
      onPress={() => void state.save()}
      accessibilityRole="button"
      accessibilityState={{ disabled: !state.canSave }}
      hitSlop={8}
      testID="edit-comment-save"
    >
      <AppText style={[styles.save, state.canSave ? null : styles.saveDimmed]}>Save</AppText>
    </Pressable>
  );
  // The bottom margin equals the keyboard's height, which lifts the field above the keyboard and
  // lets it drop back at 0.
  return (
    <View style={[styles.sheet, { marginBottom: keyboard }]} testID="edit-comment-sheet">
      <AppTextField
        hint="Edit comment"
        controller={state.textController}
        minLines={1}
        maxLines={5}
        textInputAction="newline"
        minHeight={56}
        horizontalPadding={10}
        inputFormatters={COMMENT_TEXT_FORMATTERS}
        suffix={<View style={styles.trailing}>{trailing}</View>}
        testID="edit-comment-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.cream,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.dividerGrey,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  trailing: { marginRight: 10, minHeight: 24, justifyContent: 'center' },
  save: { ...appFont(600), fontSize: AppFontSize.callout, color: AppColors.lavenderText },
  saveDimmed: { color: withAlpha(AppColors.lavenderText, 77) },
});
