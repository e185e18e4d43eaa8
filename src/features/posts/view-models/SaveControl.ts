import type { ApiResult } from '@/core/api/ApiResult';
import { locator } from '@/core/di/locator';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Post } from '@/core/models/post';
import { SessionService } from '@/core/session/SessionService';
import { LocalStore } from '@/core/store';
import { togglePostSaved } from '@/features/posts/services/postActionsApi';
import { ViewModel } from '@/shared/view-model/ViewModel';

/**
 * The three save controls: the feed card's FOLLOW/FOLLOWING button, the
 * detail card's and post view's save toggle, and the swipe bar's save icon.
 */
export type SaveControlKind = 'followButton' | 'saveToggle' | 'swipeSave';

/** What a save control shows around a save: the first-save dialog and the send-to-friends sheet. */
export interface SaveToggleUi {
  /** The "Post Saved" dialog; resolves when it is closed. */
  showFirstSaveDialog(): Promise<unknown>;
  /** The send-to-friends sheet for a followed post; resolves when it is closed. */
  showFollowSheet(post: Post): Promise<void>;
}

export interface SaveControlDeps {
  toggle?: (postId: string) => Promise<ApiResult<true>>;
  session?: () => SessionService;
  notifyFeedRefresh?: () => void;
  readSeenFlag?: () => Promise<boolean>;
  writeSeenFlag?: () => Promise<void>;
}

/**
 * The state of one save control. A tap flips the saved mark at once and sends
 * one save toggle; taps while it runs are ignored. After a success the
 * member's saved list follows the backend, the first save on this device shows
 * "Post Saved", and a post that ends up saved opens the send-to-friends sheet.
 * A failure flips the mark back silently.
 */
export class SaveControl extends ViewModel {
  saved: boolean;
  /** The first-save dialog was already shown on this device, as last read. */
  hasSeenSavedDialog = false;
  private readonly toggle: NonNullable<SaveControlDeps['toggle']>;
  private readonly session: () => SessionService;
  private readonly refreshFeeds: () => void;
  private readonly readSeenFlag: () => Promise<boolean>;
  private readonly writeSeenFlag: () => Promise<void>;

  constructor(
    readonly post: Post,
    readonly kind: SaveControlKind,
    private readonly ui: SaveToggleUi,
    deps: SaveControlDeps = {},
  ) {
    super();
    this.toggle = deps.toggle ?? togglePostSaved;
    this.session = deps.session ?? (() => locator.get(SessionService));
    this.refreshFeeds = deps.notifyFeedRefresh ?? notifyFeedRefresh;
    this.readSeenFlag =
      deps.readSeenFlag ?? (() => LocalStore.readOrDefault('hasSeenSavedDialog', 'settings'));
    this.writeSeenFlag =
      deps.writeSeenFlag ?? (() => LocalStore.write({ hasSeenSavedDialog: true }, 'settings'));
    const session = this.session();
    this.saved = session.hasCurrentUser && session.currentUser.savedPostIds.includes(post.id);
  }

  /** Reads the stored dialog flag; run after the control's first frame. Draws nothing. */
  async readStoredFlag(): Promise<void> {
    try {
      this.hasSeenSavedDialog = await this.readSeenFlag();
    } catch (error) {
      AppLogger.instance.debug(`The saved-dialog flag could not be read: ${String(error)}`);
    }
  }

  /** A tap on the control. Resolves when the toggle and what it opens are over. */
  async tap(): Promise<void> {
    if (this.isBusy) return;
    this.saved = !this.saved;
    this.setBusy(true);

    const result = await this.toggle(this.post.id);
    if (result.ok) {
      const session = this.session();
      if (session.hasCurrentUser) {
        const savedIds = session.currentUser.savedPostIds;
        const index = savedIds.indexOf(this.post.id);
        if (index >= 0) savedIds.splice(index, 1);
        else savedIds.push(this.post.id);
      }
      if (!this.hasSeenSavedDialog && this.saved) {
        this.hasSeenSavedDialog = true;
        this.writeSeenFlag().catch((error: unknown) =>
          AppLogger.instance.debug(`The saved-dialog flag could not be stored: ${String(error)}`),
        );
        await this.ui.showFirstSaveDialog();
      }
      if (this.kind !== 'followButton') this.refreshFeeds();
    } else if (!this.disposed) {
      this.saved = !this.saved;
      this.notify();
    }

    if (this.disposed) return;
    this.setBusy(false);
    if (this.saved) await this.ui.showFollowSheet(this.post);
  }
}
