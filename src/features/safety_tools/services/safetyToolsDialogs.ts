import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { NavigationService } from '@/core/navigation/NavigationService';

export interface SafetyToolsPromoDialogProps {
  /** Runs after "NO THANKS" has closed the dialog. */
  onNoThanks: () => void;
}

/** "WANT HIS DATING DATA?": the safety tools, offered after a search. */
export const safetyToolsPromoDialog =
  defineAppDialog<SafetyToolsPromoDialogProps>('safetyToolsPromo');

/** "Any Feedback?" about the safety tools. */
export const toolsFeedbackDialog = defineAppDialog('toolsFeedback');

/** Shows the safety-tools promotion in a dismissible dialog; resolves once it has closed. */
export async function showSafetyToolsPromo(onNoThanks: () => void): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(await appDialogContent(safetyToolsPromoDialog, { onNoThanks }), {
      dismissible: true,
    });
}

/** Asks for feedback about the safety tools; resolves once the dialog has closed. */
export async function showToolsFeedback(): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(await appDialogContent(toolsFeedbackDialog, {}), {
      padding: 20,
      zeroInsets: true,
    });
}
