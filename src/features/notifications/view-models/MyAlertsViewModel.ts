import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { AppColors } from '@/shared/theme/colors';
import { ViewModel } from '@/shared/view-model/ViewModel';

/**
 * Where the confirmed keyword stands in the list as it is now: at its old
 * position when it is still there, else its first occurrence, else nowhere
 * (another deletion removed it meanwhile).
 */
function positionOfConfirmed(
  keywords: readonly string[],
  position: number,
  keyword: string,
): number | null {
  if (keywords[position] === keyword) return position;
  const found = keywords.indexOf(keyword);
  return found === -1 ? null : found;
}

/** My Alerts: the member's keyword alerts, deleted one at a time after a confirmation. */
export class MyAlertsViewModel extends ViewModel {
  readonly sessionService = locator.get(SessionService);
  readonly navigation = locator.get(NavigationService);
  /** The row whose deletion is being saved. */
  deletingIndex: number | null = null;

  get keywords(): readonly string[] {
    return this.sessionService.hasCurrentUser
      ? this.sessionService.currentUser.subscribedKeywords
      : [];
  }

  setDeletingIndex(index: number | null): void {
    this.deletingIndex = index;
    this.notify();
  }

  /** Asks, then removes the keyword shown at `index` from the member's alerts. */
  async deleteAlert(index: number): Promise<void> {
    const keyword = this.keywords[index];
    if (keyword === undefined) return;
    let confirmed = false;
    await this.navigation.showButtonsDialog(
      [
        new DialogButton('No, go back.', () => this.navigation.back(), AppColors.black),
        new DialogButton(
          'Yes, continue.',
          () => {
            confirmed = true;
            this.navigation.back();
          },
          AppColors.black,
        ),
      ],
      `Are you sure you want to delete the alert for ${keyword}?`,
      'Delete alert',
      { dismissible: false },
    );
    if (!confirmed || !this.sessionService.hasCurrentUser) return;
    // The list may have changed while the dialog was open.
    const current = this.keywords;
    const position = positionOfConfirmed(current, index, keyword);
    if (position === null) return;
    this.setDeletingIndex(position);
    const user = this.sessionService.currentUser;
    const result = await this.sessionService.updateCurrentUser({
      subscribedKeywords: current.filter((_, i) => i !== position),
      locationId: user.location.id,
      screenName: user.screenName,
    });
    if (!result.ok) AppLogger.instance.debug(`Alert not deleted: ${result.error.message}`);
    this.setDeletingIndex(null);
  }
}
