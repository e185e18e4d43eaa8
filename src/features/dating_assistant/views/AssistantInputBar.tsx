import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTextField } from '@/shared/elements/AppTextField';
import { Spinner } from '@/shared/elements/Spinner';
import { FocusNode, TextEditingController } from '@/shared/elements/TextEditingController';
import { useKeyboardHeight } from '@/shared/elements/useKeyboardHeight';
import { LengthLimitingFormatter } from '@/shared/formatters/textFormatters';
import { ArrowUpIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { useDisposable, useListenable } from '@/shared/view-model/useViewModel';

/** The longest prompt the bar takes; longer text (a paste too) is cut. */
const ASSISTANT_PROMPT_MAX_LENGTH = 1500;
/** The bar's least height while its field has no focus. */
const UNFOCUSED_MIN_HEIGHT = 100;

const lengthLimit = [new LengthLimitingFormatter(ASSISTANT_PROMPT_MAX_LENGTH)];

export interface AssistantInputBarProps {
  backgroundColor: string;
  hintText: string;
  onSend: (text: string) => void;
  isSending: boolean;
  testID?: string;
}

/**
 * What the send button does with the field's text: nothing for no text or an
 * empty one; otherwise the text goes to `onSend` exactly as typed (blanks
 * too) and the field is cleared.
 */
function submitPrompt(
  text: string | undefined,
  onSend: (text: string) => void,
  clear: () => void,
): void {
  if (text === undefined || text.length === 0) return;
  onSend(text);
  clear();
}

/**
 * The assistant's prompt bar: a field of 1 to 5 lines (then it scrolls) with
 * a round send button in it, riding on top of the on-screen keyboard.
 */
export function AssistantInputBar({
  backgroundColor,
  hintText,
  onSend,
  isSending,
  testID = 'assistant-input-bar',
}: AssistantInputBarProps) {
  const controller = useDisposable(() => new TextEditingController());
  const focusNode = useDisposable(() => new FocusNode());
  useListenable(controller);
  const [hasFocus, setHasFocus] = useState(false);
  const mounted = useRef(true);
  const keyboardHeight = useKeyboardHeight();
  const { width } = useWindowDimensions();

  useEffect(() => {
    mounted.current = true;
    const stop = focusNode.addListener(() => {
      // The new height applies from the next frame, once the field has settled.
      requestAnimationFrame(() => {
        if (mounted.current) setHasFocus(focusNode.hasFocus);
      });
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [focusNode]);

  return (
    <View style={{ paddingBottom: keyboardHeight }} testID={testID}>
      <View
        style={[
          styles.box,
          { width, backgroundColor, minHeight: hasFocus ? 0 : UNFOCUSED_MIN_HEIGHT },
        ]}
      >
        <AppTextField
          hint={hintText}
          controller={controller}
          focusNode={focusNode}
          borderRadius={9}
          minHeight={48}
          horizontalPadding={17}
          hasError={false}
          minLines={1}
          maxLines={5}
          keyboardType="multiline"
          textInputAction="newline"
          textCapitalization="none"
          inputFormatters={lengthLimit}
          suffix={
            <View
              style={styles.send}
              accessibilityRole="button"
              accessibilityLabel="Send"
              testID={`${testID}-send`}
            >
              {isSending ? (
                <Spinner
                  color={AppColors.black}
                  size={16}
                  strokeWidth={1}
                  testID={`${testID}-spinner`}
                />
              ) : (
                <ArrowUpIcon size={16} />
              )}
            </View>
          }
          onSuffixTap={(text) => submitPrompt(text, onSend, () => controller.clear())}
          testID={`${testID}-field`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, justifyContent: 'flex-start' },
  send: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.mintGreen,
    borderWidth: 1,
    borderColor: AppColors.black,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
