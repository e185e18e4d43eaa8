/*
 * Draws the toasts held by the typed-toast overlay as a column of cards, and draws again when the
 * overlay notifies. The overlay owns the list and the timers; a card only reports a press on its
 * close button, which dismisses that toast by its id. Toasts come oldest first, so the newest card
 * is nearest the bottom edge.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/shared/elements/AppText';
import { CloseIcon, ErrorBadgeIcon, InfoBadgeIcon, SuccessBadgeIcon } from '@/shared/icons';
import { AppColors } from '@/shared/theme/colors';
import { appFont, AppFontSize } from '@/shared/theme/typography';
import { useListenable } from '@/shared/view-model/useViewModel';

import {
  type TypedToast,
  type TypedToastOverlay,
  typedToastOverlay as defaultOverlay,
} from './typedToasts';

/** Draws the typed toasts, stacked at the bottom centre of the screen. */
export function TypedToastHost({ overlay = defaultOverlay }: { overlay?: TypedToastOverlay }) {
  useListenable(overlay);
  const insets = useSafeAreaInsets();
  if (overlay.toasts.length === 0) return null;
  // The 16 is added to the safe area, so an inset of 34 gives 50 below the last card. With
  // box-none the empty space around the cards passes touches to the screen behind.
  return (
    <View style={[styles.stack, { paddingBottom: insets.bottom + 16 }]} pointerEvents="box-none">
      {overlay.toasts.map((toast) => (
        <TypedToastCard key={toast.id} toast={toast} onClose={() => overlay.dismiss(toast.id)} />
      ))}
    </View>
  );
}

/**
 * Needs an entry for each toast type: the card renders the result as a component, and undefined
 * would fail on draw.
 */
const icons = { error: ErrorBadgeIcon, info: InfoBadgeIcon, success: SuccessBadgeIcon } as const;

/** One toast in the flat style: the type's icon, the title, the description and a close button. */
function TypedToastCard({ toast, onClose }: { toast: TypedToast; onClose: () => void }) {
  // The capital letter matters, as JSX takes a lower-case tag for a built-in element.
  const Icon = icons[toast.type];
  return (
    <View
      style={[styles.card, { borderColor: toast.primaryColor }]}
      testID={`toast-${toast.type}`}
      accessibilityRole="alert"
    >
      <Icon size={24} color={toast.primaryColor} />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {toast.title}
        </AppText>
        {toast.description !== undefined && (
          <AppText style={styles.description} numberOfLines={3}>
            {toast.description}
          </AppText>
        )}
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="toast-close"
      >
        <CloseIcon size={16} color={AppColors.black} />
      </Pressable>
    </View>
  );
}

/**
 * A card is 92% of the stack's width up to 420: about 359 on a 390-wide screen, and 420 from about
 * 457 on. The texts take the width left in the row, which keeps the close button at the right edge
 * when a title is short and wraps it when it is long.
 */
const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    gap: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    width: '92%',
    maxWidth: 420,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  texts: { flex: 1 },
  title: { ...appFont(600), fontSize: AppFontSize.body, color: AppColors.black },
  description: {
    ...appFont(400),
    fontSize: AppFontSize.caption,
    color: AppColors.messageGrey,
    marginTop: 2,
  },
});
