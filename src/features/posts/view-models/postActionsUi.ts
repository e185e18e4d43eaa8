import { locator } from '@/core/di/locator';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import type { DialogButton } from '@/shared/dialogs/DialogButton';

/** The dialogs, toasts and loading layer that the post actions show. */
export interface PostActionsUi {
  showButtonsDialog(
    buttons: readonly DialogButton[],
    message: string,
    title: string,
    options?: { dismissible?: boolean },
  ): Promise<unknown>;
  /** Closes the dialog on top. */
  closeDialog(): void;
  showLoading(): void;
  hideLoading(): void;
  showColoredToast(color: string, text: string): void;
  dismissKeyboard(): void;
}

/** The app's own dialogs and layers, through the navigation service. */
export function appPostActionsUi(): PostActionsUi {
  const navigation = () => locator.get(NavigationService);
  return {
    showButtonsDialog: (buttons, message, title, options) =>
      navigation().showButtonsDialog(buttons, message, title, options),
    closeDialog: () => navigation().back(),
    showLoading: () => navigation().showLoading(),
    hideLoading,
    showColoredToast: (color, text) => navigation().showColoredToast(color, text),
    dismissKeyboard,
  };
}
