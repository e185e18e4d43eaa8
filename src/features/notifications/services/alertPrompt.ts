import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { NavigationService } from '@/core/navigation/NavigationService';

export interface AlertPromptDialogProps {
  /** The searched text, as typed. */
  keyword: string;
  /** Runs after NO and after "Stop asking me this" (not after YES, nor a tap outside). */
  onClose: () => void;
}

/** The offer of an alert for a name or number the member searched. */
export const alertPromptDialog = defineAppDialog<AlertPromptDialogProps>('alertPrompt');

/** Offers an alert for the searched text in a dismissible dialog; resolves once it has closed. */
export async function showAlertPrompt(keyword: string, onClose: () => void): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(await appDialogContent(alertPromptDialog, { keyword, onClose }), {
      dismissible: true,
    });
}
