import { AppError } from '@/core/api/AppError';
import { AppLogger } from '@/core/logging/AppLogger';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { ViewModel } from '@/shared/view-model/ViewModel';

import type { Comment } from '../models/comment';

const EDIT_FAILED_MESSAGE = 'The comment could not be saved. Please try again.';

export interface EditCommentSheetDeps {
  /** Sends the new text; rejects with the answer's error when the edit is refused. */
  save: (content: string) => Promise<unknown>;
  /** Closes the sheet and takes the focus from its field. */
  close: () => Promise<void> | void;
  showErrorToast: (message: string) => void;
}

/**
 * The edit-comment sheet: the comment's text in a field, "Save" while the
 * text is not empty. Every save attempt closes the sheet; a refused one
 * also shows the error, so it never looks saved.
 */
export class EditCommentSheetState extends ViewModel {
  readonly textController: TextEditingController;
  isSaving = false;
  private readonly unsubscribe: () => void;

  constructor(
    comment: Comment,
    private readonly deps: EditCommentSheetDeps,
  ) {
    super();
    this.textController = new TextEditingController(comment.content ?? '');
    this.unsubscribe = this.textController.addListener(() => this.notify());
  }

  get canSave(): boolean {
    return this.textController.text.length > 0;
  }

  async save(): Promise<void> {
    if (!this.canSave || this.isSaving) return;
    this.isSaving = true;
    this.notify();
    let failure: string | null = null;
    try {
      await this.deps.save(this.textController.text);
    } catch (error) {
      if (error instanceof AppError) failure = error.message;
      else {
        AppLogger.instance.error(`Comment edit failed: ${String(error)}`);
        failure = EDIT_FAILED_MESSAGE;
      }
    }
    this.isSaving = false;
    this.notify();
    await this.deps.close();
    if (failure !== null) this.deps.showErrorToast(failure);
  }

  override dispose(): void {
    this.unsubscribe();
    this.textController.dispose();
    super.dispose();
  }
}
