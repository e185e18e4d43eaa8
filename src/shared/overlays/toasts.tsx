import { AppColors, withAlpha } from '@/shared/theme/colors';

import { BlurredBackdrop } from './BlurredBackdrop';
import { ColoredToast } from './ColoredToast';
import { layerOverlay, LOAD_GROUP, TEXT_GROUP } from './layerOverlay';
import { typedToastOverlay } from './typedToasts';

/** How long a coloured text toast stays. */
export const COLORED_TOAST_DURATION_MS = 2000;
const COLORED_TOAST_FADE_MS = 200;
/** Fade of the loading layer, in and out. */
export const LOADING_FADE_MS = 300;
/** Dimming behind the loading layer's content. */
export const LOADING_DIM = withAlpha(AppColors.black, 0x42);

/** An error toast: `message` as its title, `description` as a second line. */
export function showErrorToast(message: string, options: { description?: string } = {}): void {
  typedToastOverlay.show('error', message, options.description);
}

/** An info toast: `message` as its title, `description` as a second line. */
export function showInfoToast(message: string, options: { description?: string } = {}): void {
  typedToastOverlay.show('info', message, options.description);
}

/** A success toast with `message` as its only line. */
export function showSuccessToast(message: string): void {
  typedToastOverlay.show('success', message);
}

/** A coloured text toast at the bottom edge for 2 seconds. */
export function showColoredToast(color: string, text: string): void {
  layerOverlay.show({
    group: TEXT_GROUP,
    placement: 'bottom',
    durationMs: COLORED_TOAST_DURATION_MS,
    enterMs: COLORED_TOAST_FADE_MS,
    exitMs: COLORED_TOAST_FADE_MS,
    blocksBack: false,
    blocksTouches: false,
    render: () => <ColoredToast color={color} text={text} />,
  });
}

/**
 * The loading layer: blocks the screen until `hideLoading`; taps do not close
 * it and the back button is ignored while it is shown.
 */
export function showLoading(): void {
  layerOverlay.show({
    group: LOAD_GROUP,
    placement: 'fill',
    enterMs: LOADING_FADE_MS,
    exitMs: LOADING_FADE_MS,
    backdropColor: LOADING_DIM,
    blocksBack: true,
    blocksTouches: true,
    render: () => <BlurredBackdrop />,
  });
}

/** Closes every open loading layer, however many `showLoading` opened. */
export function hideLoading(): void {
  layerOverlay.closeGroup(LOAD_GROUP);
}

/** Removes every layer of the layer overlay: loading layers and coloured toasts alike. */
export function dismissAllToasts(): void {
  layerOverlay.removeAll();
}
