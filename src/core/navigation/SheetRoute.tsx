import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetView,
  useBottomSheet,
  useBottomSheetInternal,
} from '@gorhom/bottom-sheet';
import {
  type NavigationAction,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  runOnJS,
  useAnimatedReaction,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { useModalFocus } from '@/shared/overlays/modalFocus';

import { NavigationService } from './NavigationService';
import { type SheetFrame, SheetFrameContext } from './sheetFrame';

/** How far below its lowest height a let-go sheet closes, in pixels. */
const CLOSE_BELOW_LOWEST = 40;

/** Opacity of the black barrier behind a sheet. */
const SHEET_BARRIER_OPACITY = 0.54;

/**
 * The navigator's screen for every bottom sheet. The sheet slides up over
 * the page; `back`, the back button, a drag down or a tap on the barrier
 * close it, and the route goes once the sheet has slid away. A sheet is as
 * high as its content, or, given snap points, the member drags it between
 * those heights (a list inside it drags the sheet while it is at its top).
 */
export default function SheetRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  const service = locator.get(NavigationService);
  const sheetId = (route.params as { sheetId?: string } | undefined)?.sheetId ?? '';
  const settings = service.sheetSettings(sheetId);
  const dismissible = settings?.dismissible ?? true;
  const sheet = useRef<BottomSheet>(null);
  const closed = useRef(false);
  const pending = useRef<NavigationAction | null>(null);
  // The sheet can slide away only once it has come up (before it has been laid out
  // it ignores a close): a close asked for earlier waits until it is up.
  const opened = useRef(false);
  const closeAsked = useRef(false);
  const slideAway = useCallback(() => {
    if (opened.current) sheet.current?.close();
    else closeAsked.current = true;
  }, []);
  const onChange = useCallback((index: number) => {
    if (index < 0 || opened.current) return;
    opened.current = true;
    if (closeAsked.current) sheet.current?.close();
  }, []);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = useRef<View>(null);
  useModalFocus(body, { onEscape: dismissible ? () => service.closeRoute(route.key) : undefined });

  // Heights in pixels: shares of the window, within the safe area unless the sheet may
  // cover the status bar.
  const [shares, setShares] = useState<readonly number[] | null>(settings?.snapPoints ?? null);
  const tallest = height - (settings?.coversTopInset ? 0 : insets.top);
  const snapPoints = useMemo(
    () => (shares === null ? null : shares.map((share) => Math.min(share * height, tallest))),
    [shares, height, tallest],
  );
  const position = useSharedValue(height);
  const highest = snapPoints === null ? 0 : Math.max(...snapPoints);
  const hiddenFoot = useDerivedValue(
    () => Math.max(0, position.value - (height - highest)),
    [height, highest],
  );
  const frame = useMemo<SheetFrame>(
    () => ({
      setSnapPoints: (points) =>
        setShares((current) =>
          current !== null &&
          current.length === points.length &&
          current.every((p, i) => p === points[i])
            ? current
            : points,
        ),
      hiddenFoot,
    }),
    [hiddenFoot],
  );

  // Leaving the route (by code or the back button) first slides the sheet away. A sheet
  // that cannot be dismissed refuses the member's Back (the browser's included).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closed.current) return;
        event.preventDefault();
        if (!dismissible && !service.isOwnAction(event.data.action)) return;
        pending.current = event.data.action;
        slideAway();
      }),
    [navigation, dismissible, service, slideAway],
  );

  // A sheet already closed (the browser's Forward returns to its history entry) goes at once.
  useEffect(() => {
    if (settings) return;
    closed.current = true;
    service.closeRoute(route.key);
  }, [settings, service, route.key]);

  useFocusEffect(
    useCallback(() => {
      if (dismissible) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [dismissible]),
  );

  const handleClose = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (pending.current) navigation.dispatch(pending.current);
    else service.closeRoute(route.key);
  }, [navigation, route.key, service]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={SHEET_BARRIER_OPACITY}
        pressBehavior={dismissible ? 'close' : 'none'}
        accessible={dismissible}
        accessibilityLabel={dismissible ? 'Close' : null}
      />
    ),
    [dismissible],
  );

  const lowest = snapPoints === null ? 0 : height - Math.min(...snapPoints);

  if (!settings) return <View />;
  const dialog = (
    <View
      ref={body}
      role="dialog"
      aria-modal
      style={snapPoints === null ? null : styles.fill}
      testID="bottom-sheet-dialog"
    >
      {settings.content}
    </View>
  );
  return (
    <View style={styles.fill} testID="bottom-sheet-route">
      <BottomSheet
        ref={sheet}
        index={snapPoints === null ? 0 : settings.initialSnap}
        {...(snapPoints === null
          ? { enableDynamicSizing: true, maxDynamicContentSize: height - insets.top }
          : { enableDynamicSizing: false, snapPoints, animatedPosition: position })}
        enablePanDownToClose={dismissible}
        enableOverDrag={snapPoints === null}
        backdropComponent={renderBackdrop}
        handleComponent={null}
        // The sheet's body draws its own background.
        backgroundComponent={null}
        onChange={onChange}
        onClose={handleClose}
        // The sheet is no "adjustable" control for screen readers: the dialog inside it is
        // what they meet, and its controls stay reachable one by one.
        accessible={false}
        // eslint-disable-next-line react-native-a11y/has-valid-accessibility-role -- null takes the library's role off
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        {snapPoints === null ? (
          <BottomSheetView>{dialog}</BottomSheetView>
        ) : (
          <SheetFrameContext.Provider value={frame}>
            {dismissible ? <CloseWhenLetGoBelow lowest={lowest} /> : null}
            {dialog}
          </SheetFrameContext.Provider>
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * Dragged and let go well below its lowest height, a sheet with snap points closes
 * instead of springing back there.
 */
function CloseWhenLetGoBelow({ lowest }: { lowest: number }) {
  const { close } = useBottomSheet();
  const { animatedContentGestureState, animatedHandleGestureState, animatedPosition } =
    useBottomSheetInternal();
  useAnimatedReaction(
    () =>
      animatedContentGestureState.value === State.ACTIVE ||
      animatedHandleGestureState.value === State.ACTIVE,
    (dragging, wasDragging) => {
      if (
        wasDragging === true &&
        !dragging &&
        animatedPosition.value > lowest + CLOSE_BELOW_LOWEST
      ) {
        runOnJS(close)();
      }
    },
    [lowest, close],
  );
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
