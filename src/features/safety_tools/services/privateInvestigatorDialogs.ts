import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { NavigationService } from '@/core/navigation/NavigationService';

/** "HANG TIGHT!": the private investigator request has been sent. */
export const privateInvestigatorSubmittedDialog = defineAppDialog('privateInvestigatorSubmitted');

/** Shows the confirmation (only "GOT IT" closes it); resolves once it has closed. */
export async function showPrivateInvestigatorSubmitted(): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(await appDialogContent(privateInvestigatorSubmittedDialog, {}), {
      zeroInsets: true,
      dismissible: false,
    });
}
