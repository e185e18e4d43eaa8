import { AppLogger } from '@/core/logging/AppLogger';
import { logStandInCall } from '@/core/logging/standIn';
import type { Post } from '@/core/models/post';
import type { PostType } from '@/core/models/postEnums';
import { FeedScrollController } from '@/features/feed/services/FeedScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

/**
 * The create-post view-model, kept for the whole process and filled from
 * outside its screen. Until the create-post screen is built it only keeps the
 * post handed to editing and the tab to return to.
 */
export class CreatePostViewModel extends ViewModel {
  /** The post being edited; null while creating. */
  editedPost: Post | null = null;
  /** The home tab shown when editing began, to return to after saving. */
  returnTab = 0;
  isEditing = false;
  private editingLogged = false;
  /** The create-post form's scrolling; it hides and shows the home screen's bars. */
  readonly scrollController = new FeedScrollController();

  /** Stores the type of the post to create and the audio flag (not built yet: does nothing). */
  async setPostType(_postType: PostType, _isAudio: boolean): Promise<void> {
    logStandInCall('CreatePostViewModel.setPostType');
  }

  /** Leaves edit mode. */
  resetEditing(): void {
    this.isEditing = false;
  }

  /** Adds a picture from the device to the new post (not built yet: does nothing). */
  async addPhotoFile(_file: { readonly uri: string }): Promise<void> {
    logStandInCall('CreatePostViewModel.addPhotoFile');
  }

  /** Enters edit mode for one of the member's posts. */
  loadPostForEditing(post: Post, returnTab: number): void {
    this.returnTab = returnTab;
    this.editedPost = post;
    this.isEditing = true;
    if (!this.editingLogged) {
      this.editingLogged = true;
      AppLogger.instance.info(
        'Editing a post is not built yet; the post is kept for the create tab',
      );
    }
    this.notify();
  }
}
