import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '@/core/di/locator';
import { PollOption } from '@/core/models/postEntities';
import { NavigationService } from '@/core/navigation/NavigationService';
import { AppText } from '@/shared/elements/AppText';
import { AppTextField } from '@/shared/elements/AppTextField';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import {
  CapitalizeFirstLetterFormatter,
  LengthLimitingFormatter,
  textValue,
} from '@/shared/formatters/textFormatters';
import { CloseIcon, PlusIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useDisposable } from '@/shared/view-model/useViewModel';

const MAX_POLL_OPTIONS = 5;
const MIN_POLL_OPTIONS = 1;
const MAX_POLL_LABEL_LENGTH = 30;

const answerFormatters = [
  new LengthLimitingFormatter(MAX_POLL_LABEL_LENGTH),
  new CapitalizeFirstLetterFormatter(),
];

const blankOption = () => new PollOption('', '', []);

/** The editor's list operations; each answers the new list, or null when refused (after a toast). */
const pollOptionsEdits = {
  add(options: readonly PollOption[], toast: ToastFn): PollOption[] | null {
    if (options.length >= MAX_POLL_OPTIONS) {
      toast('Oops!', 'A poll can have a maximum of 5 options');
      return null;
    }
    return [...options, blankOption()];
  },
  setLabel(options: readonly PollOption[], index: number, label: string): PollOption[] {
    const next = [...options];
    const old = next[index];
    if (old) next[index] = new PollOption(old.id, label, old.userIds);
    return next;
  },
  remove(options: readonly PollOption[], index: number, toast: ToastFn): PollOption[] | null {
    if (options.length <= MIN_POLL_OPTIONS) {
      toast('Mandatory field', 'A poll must have a minimum of one option');
      return null;
    }
    return options.filter((_, i) => i !== index);
  },
};

type ToastFn = (message: string, description: string) => void;

const appToast: ToastFn = (message, description) =>
  locator.get(NavigationService).showInfoToast(message, { description });

interface PollAnswerRowProps {
  option: PollOption;
  index: number;
  onChanged: (text: string) => void;
  onRemove: () => void;
}

/** One answer: its field and a remove button. */
function PollAnswerRow({ option, index, onChanged, onRemove }: PollAnswerRowProps) {
  const controller = useDisposable(() => new TextEditingController(''));
  // After a rebuild the row shows the label of the option now at its place; the
  // same label again leaves the text and the cursor as they are.
  useEffect(() => {
    if (controller.text !== option.label) controller.setValue(textValue(option.label));
  }, [controller, option.label]);
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <AppTextField
          hint="Answer option"
          accessibilityLabel={`Answer option ${index + 1}`}
          controller={controller}
          minHeight={64}
          textCapitalization="none"
          keyboardType="text"
          inputFormatters={answerFormatters}
          onChanged={onChanged}
          testID={`poll-answer-${index}`}
        />
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Remove answer option ${index + 1}`}
        style={styles.remove}
        testID={`poll-answer-remove-${index}`}
      >
        <CloseIcon size={25} color={AppColors.messageGrey} />
      </Pressable>
    </View>
  );
}

/** "Add another option". */
function AddPollOptionButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={styles.add}
      testID="poll-add-option"
    >
      <PlusIcon size={24} />
      <View style={{ width: 5 }} />
      <AppText style={styles.addText}>Add another option</AppText>
    </Pressable>
  );
}

export interface PollOptionsEditorProps {
  /** The answers to show, blank ones included: the create-post view-model's. */
  answers: readonly PollOption[];
  /** Every add, label change and removal hands on the whole new list. */
  onChanged: (answers: readonly PollOption[]) => void;
  /** Shows the refusals; the app's info toast by default. */
  toast?: ToastFn;
}

/** The answers of a poll, from one to five; a new poll starts with two blank ones. */
export function PollOptionsEditor({
  answers: options,
  onChanged,
  toast = appToast,
}: PollOptionsEditorProps) {
  const add = () => {
    // A blank option is shown but does not reach the post.
    const next = pollOptionsEdits.add(options, toast);
    if (next) onChanged(next);
  };
  const change = (index: number, text: string) => {
    onChanged(pollOptionsEdits.setLabel(options, index, text));
  };
  const remove = (index: number) => {
    const next = pollOptionsEdits.remove(options, index, toast);
    if (next) onChanged(next);
  };

  return (
    <View testID="poll-options-editor">
      <AppText style={styles.title}>Poll</AppText>
      <View style={{ height: 10 }} />
      {options.map((option, index) => (
        <View key={index}>
          <PollAnswerRow
            option={option}
            index={index}
            onChanged={(text) => change(index, text)}
            onRemove={() => remove(index)}
          />
          <View style={{ height: 6 }} />
        </View>
      ))}
      <AddPollOptionButton onTap={add} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...appFont(600), fontSize: AppFontSize.subtitle, color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  remove: { padding: 8 },
  add: {
    height: 64,
    borderRadius: 12,
    backgroundColor: AppColors.lineBeige,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { ...appFont(400), fontSize: AppFontSize.subtitle, color: AppColors.black },
});
