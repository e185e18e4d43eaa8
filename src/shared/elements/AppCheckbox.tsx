import { type ReactNode, useRef } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/shared/theme/colors';

export interface AppCheckboxProps {
  checked: boolean;
  /** Called with the new value when the member ticks or clears the box. */
  onChange: (checked: boolean) => void;
  /** The name read out; a row's name is otherwise its own text. */
  label?: string;
  /** Id (`nativeID`) of a text beside the box that names it. */
  labelledBy?: string;
  /**
   * What stands beside the box. With children the whole row is the
   * checkbox (one control, named by its text); without, the box stands
   * alone and needs `label` or `labelledBy`.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Draws the box in place of the app's black square (a screen with a box of its own look). */
  renderBox?: (checked: boolean) => ReactNode;
  testID?: string;
  /** testID of the drawn box. */
  boxTestID?: string;
}

/** The ticked or empty square, 22 × 22, drawn black with a white tick when checked. */
function CheckboxBox({ checked, testID }: { checked: boolean; testID?: string }) {
  return (
    <View style={[styles.box, checked && styles.checked]} testID={testID}>
      {checked ? (
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Path
            d="M3 8.5 L6.5 12 L13 4.5"
            stroke={AppColors.white}
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * The app's checkbox: a checkbox role with its checked state on the phone
 * and in the browser, one stop for the keyboard, toggled by a tap, by Space
 * and by Enter.
 */
export function AppCheckbox({
  checked,
  onChange,
  label,
  labelledBy,
  children,
  style,
  renderBox,
  testID,
  boxTestID,
}: AppCheckboxProps) {
  const spaceDown = useRef(false);
  const toggle = () => onChange(!checked);

  // In the browser the press handling answers Enter only: a checkbox also answers Space
  // (on release, as a native one does), and Space must not scroll the page.
  const keyboard =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyboardEvent) => {
            if (!isSpace(event.key)) return;
            event.preventDefault();
            if (!event.repeat) spaceDown.current = true;
          },
          onKeyUp: (event: KeyboardEvent) => {
            if (!isSpace(event.key) || !spaceDown.current) return;
            spaceDown.current = false;
            event.preventDefault();
            toggle();
          },
        }
      : {};

  return (
    <Pressable
      onPress={toggle}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      hitSlop={children === undefined ? 8 : undefined}
      style={[children === undefined ? null : styles.row, style]}
      testID={testID}
      {...keyboard}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden testID={boxTestID}>
        {renderBox ? renderBox(checked) : <CheckboxBox checked={checked} />}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  checked: { backgroundColor: AppColors.black },
});
