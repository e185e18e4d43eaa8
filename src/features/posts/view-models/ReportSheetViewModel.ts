import type { ApiResult } from '@/core/api/ApiResult';
import type { ReportedUser } from '@/features/posts/models/ReportedUser';
import { reportPost, reportUser } from '@/features/posts/services/postActionsApi';
import { DialogButton } from '@/shared/dialogs/DialogButton';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { AppColors } from '@/shared/theme/colors';
import { ViewModel } from '@/shared/view-model/ViewModel';

import { appPostActionsUi, type PostActionsUi } from './postActionsUi';

/** The longest reason a report takes. */
export const REPORT_REASON_MAX_LENGTH = 256;
export const REPORT_FAILED = 'Something went wrong. Try again.';

/** What is reported: a post, or a member with the post or comment the report started from. */
export type ReportTarget =
  | { readonly kind: 'post'; readonly postId: string }
  | {
      readonly kind: 'user';
      readonly user: ReportedUser;
      readonly sourcePostId: string | null;
      readonly sourceCommentId: string | null;
    };

export interface ReportSheetDeps {
  reportPost?: (postId: string, reason: string) => Promise<ApiResult<void>>;
  reportUser?: (
    userId: string,
    reason: string,
    sourcePostId: string | null,
    sourceCommentId: string | null,
  ) => Promise<ApiResult<void>>;
  ui?: PostActionsUi;
}

/**
 * A report sheet's state: the reason as typed (at most 256 characters, sent
 * untrimmed), the red outline after "Next" with an empty reason, and the
 * running request. "Next" sends once: taps while the report is on its way,
 * and while the sheet slides away after it, are ignored.
 */
export class ReportSheetViewModel extends ViewModel {
  readonly reasonController = new TextEditingController();
  showError = false;
  submitting = false;
  /** The report has been answered and the sheet is closing: nothing more is sent. */
  private answered = false;
  private readonly sendPostReport: NonNullable<ReportSheetDeps['reportPost']>;
  private readonly sendUserReport: NonNullable<ReportSheetDeps['reportUser']>;
  private readonly ui: PostActionsUi;

  constructor(
    readonly target: ReportTarget,
    /** Closes the report sheet; resolves once it is gone. */
    private readonly closeSheet: () => Promise<void>,
    deps: ReportSheetDeps = {},
  ) {
    super();
    this.sendPostReport = deps.reportPost ?? reportPost;
    this.sendUserReport = deps.reportUser ?? reportUser;
    this.ui = deps.ui ?? appPostActionsUi();
  }

  get title(): string {
    return this.target.kind === 'post' ? 'Report post' : 'Report User';
  }

  get hint(): string {
    return this.target.kind === 'post'
      ? 'Why are you concerned about this?'
      : `Why are you concerned about ${this.target.user.screenName}?`;
  }

  get counterText(): string {
    return `${this.reasonController.text.length}/${REPORT_REASON_MAX_LENGTH}`;
  }

  get hasReason(): boolean {
    return this.reasonController.text.length > 0;
  }

  /** Every change of the reason clears the red outline. */
  reasonChanged(): void {
    this.showError = false;
    this.notify();
  }

  async next(): Promise<void> {
    if (this.submitting || this.answered) return;
    const reason = this.reasonController.text;
    if (reason.length === 0) {
      this.showError = true;
      this.notify();
      return;
    }
    this.submitting = true;
    this.notify();
    const target = this.target;
    const result =
      target.kind === 'post'
        ? await this.sendPostReport(target.postId, reason)
        : await this.sendUserReport(
            target.user.id,
            reason,
            target.sourcePostId,
            target.sourceCommentId,
          );
    this.answered = true;
    this.submitting = false;
    this.notify();

    if (!result.ok) {
      this.ui.showColoredToast(AppColors.errorRed, REPORT_FAILED);
      await this.closeSheet();
      if (target.kind === 'user') this.ui.dismissKeyboard();
      return;
    }
    await this.closeSheet();
    if (target.kind === 'user') this.ui.dismissKeyboard();
    void this.ui.showButtonsDialog(
      [
        new DialogButton('Continue', () => {
          this.ui.closeDialog();
          this.ui.dismissKeyboard();
        }),
      ],
      "Thanks - we'll take a look.",
      'Report sent!',
      { dismissible: true },
    );
  }

  dispose(): void {
    this.reasonController.dispose();
    super.dispose();
  }
}
