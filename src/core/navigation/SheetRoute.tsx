import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import {
  type NavigationAction,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '@/core/di/locator';
import { useModalFocus } from '@/shared/overlays/modalFocus';

import { NavigationService } from './NavigationService';

/** Opacity of the black barrier behind a sheet. */
const SHEET_BARRIER_OPACITY = 0.54;

/**
 * The navigator's screen for every bottom sheet. The sheet slides up over
 * the page; `back`, the back button, a drag down or a tap on the barrier
 * close it, and the route goes once the sheet has slid away.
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

  if (!settings) return <View />;
  return (
    <View style={styles.fill} testID="bottom-sheet-route">
      <BottomSheet
        ref={sheet}
        index={0}
        enableDynamicSizing
        maxDynamicContentSize={height - insets.top}
        enablePanDownToClose={dismissible}
        backdropComponent={renderBackdrop}
        handleComponent={null}
        // The sheet's body draws its own background.
        backgroundComponent={null}
        onChange={onChange}
        onClose={handleClose}
        // The sheet has one height, so it is no "adjustable" control: the dialog inside it
        // is what screen readers meet, and its controls stay reachable one by one.
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
      >
        <BottomSheetView>
          <View ref={body} role="dialog" aria-modal testID="bottom-sheet-dialog">
            {settings.content}
          </View>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
