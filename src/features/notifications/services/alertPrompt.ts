import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { NavigationService } from '@/core/navigation/NavigationService';

export interface AlertPromptDialogProps {
  /** The searched name or phone number, as typed. */
  name: string;
  /** Runs when the member asks not to be asked again. */
  onStopAsking: () => void;
}

/** The offer of an alert for a name the member searched. */
export const alertPromptDialog = defineAppDialog<AlertPromptDialogProps>('alertPrompt');

/** Offers an alert for the searched name in a dismissible dialog; resolves once it has closed. */
export async function showAlertPrompt(name: string, onStopAsking: () => void): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(appDialogContent(alertPromptDialog, { name, onStopAsking }), {
      dismissible: true,
    });
}
