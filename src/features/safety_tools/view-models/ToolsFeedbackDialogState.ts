import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { NavigationService } from '@/core/navigation/NavigationService';
import { FeedbackRequest, FeedbackType } from '@/features/safety_tools/models/feedback';
import { FeedbackApi } from '@/features/safety_tools/services/FeedbackApi';
import { FocusNode } from '@/shared/elements/TextEditingController';
import { MaskedTextController } from '@/shared/formatters/MaskedTextController';
import { LengthLimitingFormatter } from '@/shared/formatters/textFormatters';
import { ViewModel } from '@/shared/view-model/ViewModel';

/** The longest feedback the field keeps. */
export const MAX_FEEDBACK_LENGTH = 1500;
/** How long after the field gains focus the dialog scrolls to its end (the keyboard is up by then). */
const FOCUS_SCROLL_DELAY_MS = 500;

/** The dialog's scroll view, once it is drawn. */
export interface ScrollsToEnd {
  scrollToEnd(options: { animated: boolean }): void;
}

export interface ToolsFeedbackDeps {
  send?: (request: FeedbackRequest) => Promise<ApiResult<void>>;
  /** Closes this dialog (by its own route), and nothing once it has gone. */
  close?: () => void;
  /** The dialog's own route, which the default close names. */
  routeKey?: string;
  nextFrame?: (callback: () => void) => void;
  delay?: (ms: number) => Promise<void>;
  /** The dialog's scroll view while it is drawn. */
  scrollView?: () => ScrollsToEnd | null;
}

/** "Any Feedback?": the comment, sending it, and keeping the field above the keyboard. */
export class ToolsFeedbackDialogState extends ViewModel {
  readonly textController = new MaskedTextController([
    new LengthLimitingFormatter(MAX_FEEDBACK_LENGTH),
  ]);
  readonly focusNode = new FocusNode();
  submitting = false;
  private shown = true;

  private readonly send: (request: FeedbackRequest) => Promise<ApiResult<void>>;
  private readonly close: () => void;
  private readonly nextFrame: (callback: () => void) => void;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly scrollView: () => ScrollsToEnd | null;
  private readonly onFocusChange = () => this.onCommentFocusChanged();

  constructor(deps: ToolsFeedbackDeps = {}) {
    super();
    this.send = deps.send ?? ((request) => FeedbackApi.sendFeedback(request));
    this.close =
      deps.close ??
      (() => locator.get(NavigationService).closeRoute(deps.routeKey, { owner: this }));
    this.nextFrame = deps.nextFrame ?? ((callback) => requestAnimationFrame(() => callback()));
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.scrollView = deps.scrollView ?? (() => null);
    this.start();
  }

  /** Listens to the field's focus from the start. */
  start(): void {
    this.focusNode.addListener(this.onFocusChange);
  }

  /** On gaining focus: after the next frame and a pause, jumps the dialog to its end. */
  onCommentFocusChanged(): void {
    if (!this.focusNode.hasFocus) return;
    this.nextFrame(() => {
      void this.delay(FOCUS_SCROLL_DELAY_MS).then(() => {
        try {
          const view = this.shown ? this.scrollView() : null;
          if (!view) throw new Error('the dialog has no scroll view');
          view.scrollToEnd({ animated: false });
        } catch (error) {
          AppLogger.instance.warning(`The feedback dialog did not scroll: ${String(error)}`);
        }
      });
    });
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
    this.notify();
  }

  /**
   * Sends the text as typed, then closes the dialog whatever the outcome,
   * unless it closed already. A tap while the text is on its way sends nothing.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    await this.send(new FeedbackRequest(FeedbackType.zuvPro, this.textController.text));
    if (!this.shown) return;
    this.setSubmitting(false);
    this.close();
  }

  /** "SKIP": closes the dialog without sending anything. */
  skip(): void {
    this.close();
  }

  override dispose(): void {
    this.shown = false;
    this.focusNode.removeListener(this.onFocusChange);
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
