import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useModalFocus } from '@/shared/overlays/modalFocus';
import { AppColors } from '@/shared/theme/colors';

/** Options of `NavigationService.showAppDialog`. */
export interface AppDialogOptions {
  /** A tap on the barrier (and the back button) closes the dialog. */
  dismissible?: boolean;
  /** Corner radius, all four corners. */
  radius?: number;
  /** Opacity applied to `barrierColor`. */
  barrierOpacity?: number;
  /** No padding around the content. */
  zeroInsets?: boolean;
  /** Fully transparent background without elevation. */
  transparent?: boolean;
  /** Colour of the barrier before `barrierOpacity` is applied. */
  barrierColor?: string;
  /** Distance kept between the dialog and the screen edges. */
  padding?: number;
  /** The dialog's name for screen readers; by default its first heading. */
  label?: string;
}

export const APP_DIALOG_DEFAULTS = {
  dismissible: true,
  radius: 12,
  barrierOpacity: 0.75,
  zeroInsets: false,
  transparent: false,
  barrierColor: AppColors.grey,
  padding: 25,
} as const satisfies Required<Omit<AppDialogOptions, 'label'>>;

/** Content padding of an alert dialog without title or actions. */
const DEFAULT_CONTENT_PADDING = {
  paddingLeft: 24,
  paddingTop: 20,
  paddingRight: 24,
  paddingBottom: 24,
} as const;
/** Narrowest an alert dialog gets. */
const MIN_DIALOG_WIDTH = 280;

export interface DialogSurfaceProps {
  children: ReactNode;
  radius: number;
  transparent: boolean;
  zeroInsets: boolean;
  /** Distance kept to the screen edges, left and right. */
  paddingHorizontal: number;
  /** Distance kept to the screen edges, top and bottom. */
  paddingVertical: number;
  /** Colour of the barrier, alpha included. */
  barrierColor: string;
  /** Called when the barrier is tapped. */
  onBarrierTap: () => void;
  /** Whether the barrier, Escape and the back button close the dialog. */
  dismissible?: boolean;
  /** Called when Escape is pressed in a dismissible dialog. */
  onDismiss?: () => void;
  /** The dialog's name for screen readers; without one, its first heading names it. */
  label?: string;
  testID?: string;
}

/**
 * A modal dialog over the screen: the barrier across the whole screen and the
 * dialog centred on it. Taps on the dialog that hit no control do nothing.
 * Keyboard focus moves into the dialog while it is open and back when it closes.
 */
export function DialogSurface({
  children,
  radius,
  transparent,
  zeroInsets,
  paddingHorizontal,
  paddingVertical,
  barrierColor,
  onBarrierTap,
  dismissible = true,
  onDismiss,
  label,
  testID = 'app-dialog',
}: DialogSurfaceProps) {
  const { width } = useWindowDimensions();
  const maxWidth = Math.max(0, width - 2 * paddingHorizontal);
  const dialog = useRef<View>(null);
  useModalFocus(dialog, { onEscape: dismissible ? onDismiss : undefined, label });
  return (
    <View style={styles.fill} testID={`${testID}-route`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={onBarrierTap}
        // Screen readers get a close button where the barrier closes the dialog; keyboards use Escape.
        role={dismissible ? 'button' : 'none'}
        aria-label={dismissible ? 'Close' : undefined}
        aria-hidden={!dismissible}
        focusable={false}
        tabIndex={-1}
        testID="dialog-barrier"
      />
      <View
        style={[styles.centre, { paddingHorizontal, paddingVertical }]}
        pointerEvents="box-none"
      >
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          // The dialog itself takes every touch that reaches it.
          onStartShouldSetResponder={() => true}
          style={[
            styles.dialog,
            {
              borderRadius: radius,
              minWidth: Math.min(MIN_DIALOG_WIDTH, maxWidth),
              maxWidth,
              backgroundColor: transparent ? AppColors.transparent : AppColors.cream,
            },
            transparent ? null : styles.elevated,
            zeroInsets ? null : DEFAULT_CONTENT_PADDING,
          ]}
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { overflow: 'hidden' },
  elevated: {
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 9 },
  },
});
