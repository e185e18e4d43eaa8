import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { NavigationService } from '@/core/navigation/NavigationService';

/** The request for gallery access after the member refused it. */
export const photoAccessDialog = defineAppDialog('chatPhotoAccess');

/** Shows the photo-access dialog (dismissible); resolves once it has closed. */
export async function showPhotoAccessDialog(): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(await appDialogContent(photoAccessDialog, {}), { dismissible: true });
}
