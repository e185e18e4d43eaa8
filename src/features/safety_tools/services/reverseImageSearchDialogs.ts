import { locator } from '@/core/di/locator';
import { appDialogContent, defineAppDialog } from '@/core/dialogs/appDialogs';
import { NavigationService } from '@/core/navigation/NavigationService';
import type { ReverseImageSearch } from '@/features/safety_tools/models/reverseImageSearch';

export interface ReverseImageSearchProgressDialogProps {
  search: ReverseImageSearch;
}

/** A search still running when the home screen starts: wait for it, then offer its results. */
export const reverseImageSearchProgressDialog =
  defineAppDialog<ReverseImageSearchProgressDialogProps>('reverseImageSearchProgress');

/** "WE NEED PHOTO ACCESS", for the reverse image search. */
export const reverseImagePhotoAccessDialog = defineAppDialog('reverseImagePhotoAccess');

/**
 * Shows the progress dialog (not dismissible) over the home screen, once the
 * home screen is on top; resolves once it has closed, or at once without it
 * when the home screen has gone.
 */
export async function showReverseImageSearchProgressDialog(
  search: ReverseImageSearch,
): Promise<void> {
  const content = await appDialogContent(reverseImageSearchProgressDialog, { search });
  const navigation = locator.get(NavigationService);
  if (!(await navigation.untilOnTop('/home'))) return;
  await navigation.showAppDialog(content, { padding: 20, dismissible: false });
}

/** Shows the photo-access dialog (dismissible); resolves once it has closed. */
export async function showReverseImagePhotoAccessDialog(): Promise<void> {
  await locator
    .get(NavigationService)
    .showAppDialog(await appDialogContent(reverseImagePhotoAccessDialog, {}), {
      dismissible: true,
    });
}
