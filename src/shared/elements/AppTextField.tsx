/*
 * Draws a bordered text input whose text lives either in a passed controller or, without one, in
 * the field's own state. Each edit runs through the formatters against the current value, is
 * stored, and is then reported to the caller. Focus travels both ways: a focus node receives
 * functions that focus and blur the input, and is told whenever focus changes. While the field has
 * focus and the caller wants outside taps, the box's rectangle in the window is registered so that
 * a tap can be tested against it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from '@/shared/formatters/textFormatters';
import { AppColors } from '@/shared/theme/colors';
import { AppRadii } from '@/shared/theme/spacing';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useListenable } from '@/shared/view-model/useViewModel';

import { AppText } from './AppText';
import { type PointerDownEvent, registerOutsideTapTarget } from './tapOutside';
import type { FocusNode, TextEditingController } from './TextEditingController';

export type FieldKeyboard = 'multiline' | 'text' | 'number';
type FieldInputAction = 'done' | 'newline';

export interface AppTextFieldProps {
  hint?: string;
  /** The field's name for screen readers; the hint when left out. */
  accessibilityLabel?: string;
  /**
   * When given, it holds the text: edits go to its `setValue`, and the field's own state is left
   * unused.
   */
  controller?: TextEditingController;
  /** Used only without a controller: the field then keeps its own text. */
  initialText?: string;
  focusNode?: FocusNode;
  /**
   * Gets the text after the formatters have run, which can differ from what was typed.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Registered only while the field has focus. A new function on each render registers and
   * measures again, so a stable one saves work.
   */
  onTapOutside?: (event: PointerDownEvent) => void;
  enabled?: boolean;
  /** Fill of a field that is not enabled. */
  fillColor?: string;
  /**
   * Turns the default outline red and marks the input invalid for screen readers. A given `border`
   * replaces the outline, red included, but the invalid mark stays.
   */
  hasError?: boolean;
  borderRadius?: number;
  /** Replaces the 1-wide outline. */
  border?: Pick<ViewStyle, 'borderWidth' | 'borderColor' | 'borderStyle'>;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Called when the suffix is tapped, with the text, or with nothing when the text is empty. */
  onSuffixTap?: (text: string | undefined) => void;
  /** The suffix's name as a button (an icon-only suffix, such as a clear button, needs one). */
  suffixLabel?: string;
  counterText?: string;
  minHeight?: number;
  maxHeight?: number;
  horizontalPadding?: number;
  /**
   * Sets the input's least height, also for a single-line field: 3 lines give 3 * 24 + 2 * 11 =
   * 94.
   */
  minLines?: number;
  /**
   * Above 1 the input becomes multiline and its height is capped: 5 lines give 5 * 24 + 2 * 11 =
   * 142. At 1 the input itself gets no cap.
   */
  maxLines?: number;
  /**
   * Picks the on-screen keyboard only; whether the field takes several lines depends on
   * `maxLines`.
   */
  keyboardType?: FieldKeyboard;
  /**
   * When left out, a multiline field inserts a newline and a single-line one is done. An explicit
   * 'done' makes the return key blur and submit in a multiline field too.
   */
  textInputAction?: FieldInputAction;
  textCapitalization?: 'none' | 'sentences';
  inputFormatters?: readonly TextInputFormatter[];
  /** The text cursor's colour; the platform's own when left out. */
  cursorColor?: string;
  testID?: string;
}

const FIELD_FONT_SIZE = AppFontSize.bodyLarge;
/**
 * Used both as the text's line height and in the height limits, so the limits stay whole numbers
 * of lines.
 */
const LINE_HEIGHT = 24;
const VERTICAL_PADDING = 11;

const keyboardTypes: Record<FieldKeyboard, KeyboardTypeOptions> = {
  multiline: 'default',
  text: 'default',
  number: 'number-pad',
};

/** The shared bordered text field. */
export function AppTextField({
  hint,
  accessibilityLabel,
  controller,
  initialText,
  focusNode,
  onChanged,
  onSubmitted,
  onTapOutside,
  enabled = true,
  fillColor,
  hasError = false,
  borderRadius = AppRadii.box,
  border,
  prefix,
  suffix,
  onSuffixTap,
  suffixLabel,
  counterText,
  minHeight,
  maxHeight,
  horizontalPadding = 10,
  minLines = 1,
  maxLines = 1,
  keyboardType = 'multiline',
  textInputAction,
  textCapitalization = 'none',
  inputFormatters = [],
  cursorColor,
  testID = 'app-text-field',
}: AppTextFieldProps) {
  // `initialText` is read on the first render only; changing the prop later does not alter the
  // text.
  const [ownValue, setOwnValue] = useState<TextEditingValue>(() => textValue(initialText ?? ''));
  // A hook has to run on every render, so a field without a controller listens to an object that
  // never notifies.
  useListenable(controller ?? noController);
  const value = controller ? controller.value : ownValue;
  const inputRef = useRef<TextInput>(null);
  const boxRef = useRef<View>(null);
  // A ref, because a new measurement needs no redraw; null until the first one arrives.
  const frame = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    // Detaches when the field unmounts or gets another node, so the old node keeps no handlers of
    // this input.
    return () => focusNode.attach(null);
  }, [focusNode]);

  useEffect(() => {
    if (!focused || !onTapOutside) return;
    // The result comes through a callback, so `frame` is filled some time after the effect has
    // run.
    boxRef.current?.measureInWindow?.((x, y, width, height) => {
      frame.current = { x, y, width, height };
    });
    // The returned function serves as the effect's cleanup: losing focus or changing the callback
    // ends the registration.
    return registerOutsideTapTarget({
      contains: (px, py) => {
        const f = frame.current;
        // The edges count as inside: with x 10 and width 200, a tap at 210 is inside and one at
        // 211 is not. Without a measurement the answer is false.
        return !!f && px >= f.x && px <= f.x + f.width && py >= f.y && py <= f.y + f.height;
      },
      onOutside: (event) => onTapOutside(event),
    });
  }, [focused, onTapOutside]);

  const handleChangeText = (text: string) => {
    // The change event carries only the text, so the cursor is taken to be at its end: "abc" gives
    // a selection from 3 to 3. The formatters also get the value before the edit.
    const next = applyFormatters(inputFormatters, value, {
      text,
      selection: { start: text.length, end: text.length },
      composing: null,
    });
    if (controller) controller.setValue(next);
    else setOwnValue(next);
    onChanged?.(next.text);
  };

  const multiline = maxLines > 1;
  const action: FieldInputAction = textInputAction ?? (multiline ? 'newline' : 'done');
  const outline = border ?? {
    borderWidth: 1,
    borderColor: hasError ? AppColors.errorRed : AppColors.black,
  };
  const boxBackground = enabled ? AppColors.white : (fillColor ?? AppColors.lineBeige);
  // A disabled field without `fillColor` keeps its input transparent, so the beige of the box
  // shows through.
  const inputBackground = enabled ? AppColors.white : (fillColor ?? AppColors.transparent);

  return (
    <View
      ref={boxRef}
      style={[
        styles.box,
        outline,
        { borderRadius, backgroundColor: boxBackground, minHeight, maxHeight },
        focused && Platform.OS === 'web'
          ? [styles.focusRing, { outlineColor: outline.borderColor ?? AppColors.black }]
          : null,
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        {prefix !== undefined && (
          <View style={styles.prefix} testID={`${testID}-prefix`}>
            {prefix}
          </View>
        )}
        <View style={styles.inputColumn}>
          {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- named by aria-label */}
          <TextInput
            ref={inputRef}
            value={value.text}
            onChangeText={handleChangeText}
            placeholder={hint}
            aria-label={accessibilityLabel ?? hint}
            aria-invalid={hasError || undefined}
            placeholderTextColor={AppColors.hintGrey}
            editable={enabled}
            cursorColor={cursorColor}
            selectionColor={cursorColor}
            multiline={multiline}
            numberOfLines={multiline ? maxLines : undefined}
            keyboardType={keyboardTypes[keyboardType]}
            returnKeyType={action === 'done' ? 'done' : 'default'}
            submitBehavior={action === 'done' ? 'blurAndSubmit' : 'newline'}
            autoCapitalize={textCapitalization === 'sentences' ? 'sentences' : 'none'}
            onSubmitEditing={() => {
              // Blurs before the callback runs, so a callback that focuses this field again is not
              // undone.
              inputRef.current?.blur();
              onSubmitted?.(value.text);
            }}
            onFocus={() => {
              setFocused(true);
              focusNode?.reportFocus(true);
            }}
            onBlur={() => {
              // Clearing this also removes the focus ring in the browser and ends the outside-tap
              // registration.
              setFocused(false);
              focusNode?.reportFocus(false);
            }}
            style={[
              styles.input,
              noBrowserRing,
              cursorColor !== undefined ? caretStyle(cursorColor) : null,
              {
                paddingHorizontal: horizontalPadding,
                backgroundColor: inputBackground,
                minHeight: minLines * LINE_HEIGHT + 2 * VERTICAL_PADDING,
                maxHeight: multiline ? maxLines * LINE_HEIGHT + 2 * VERTICAL_PADDING : undefined,
              },
            ]}
            testID={`${testID}-input`}
          />
          {counterText !== undefined && <AppText style={styles.counter}>{counterText}</AppText>}
        </View>
        {suffix !== undefined && (
          <Pressable
            onPress={() => onSuffixTap?.(value.text.length > 0 ? value.text : undefined)}
            role={suffixLabel !== undefined ? 'button' : undefined}
            aria-label={suffixLabel}
            // A suffix without a name is drawn only (a control of its own inside takes the keyboard).
            tabIndex={suffixLabel !== undefined ? 0 : -1}
            style={styles.suffix}
            testID={`${testID}-suffix`}
          >
            {suffix}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Defined once outside the component, so its identity is the same on every render; its unsubscribe
 * function does nothing.
 */
const noController = { addListener: () => () => undefined };

// The box draws the outline and the focus ring; the browser adds no ring of its own to the input.
const noBrowserRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// The browser draws the cursor from the input's caret colour.
const caretStyle = (color: string) =>
  Platform.OS === 'web' ? ({ caretColor: color } as unknown as TextStyle) : null;

/**
 * The box hides overflow so that the input's own background does not cover the rounded corners.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  prefix: { marginLeft: 8 },
  inputColumn: { flex: 1, justifyContent: 'center' },
  input: {
    ...appFont(400),
    fontSize: FIELD_FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: AppColors.black,
    paddingVertical: VERTICAL_PADDING,
    borderWidth: 0,
    outlineWidth: 0,
  },
  // While the field has focus, its own border is drawn thicker.
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 },
  counter: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: AppColors.hintGrey,
    textAlign: 'right',
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  suffix: { minWidth: 30, maxHeight: 30, alignItems: 'center', justifyContent: 'center' },
});
