import type { ApiResult } from '@/core/api/ApiResult';
import { type Attachment, AttachmentService } from '@/core/attachments';
import { locator } from '@/core/di/locator';
import { AppLogger } from '@/core/logging/AppLogger';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { RemoteConfigService } from '@/core/remote_config/RemoteConfigService';
import type { RecordedAudio } from '@/platform/audio-recorder';
import type { ImageFile } from '@/platform/camera';
import { identityFacility } from '@/platform/identity';
import type { UploadFile } from '@/platform/upload';
import { FocusNode, TextEditingController } from '@/shared/elements/TextEditingController';
import { toUploadFile } from '@/shared/media/imageFiles';
import { compressImage, pickImages } from '@/shared/media/imageOps';
import { ViewModel } from '@/shared/view-model/ViewModel';

import type { Comment } from '../models/comment';
import { encodeGiphyData, type GiphyGif } from '../models/giphyData';
import { type CommentsApi, commentsApi } from '../services/commentsApi';
import type { PostViewModel } from './PostViewModel';

export const MAX_COMMENT_PHOTOS = 3;
export const TOO_MANY_PHOTOS_TITLE = 'Oops!';
export const TOO_MANY_PHOTOS_MESSAGE =
  'Maximum number of photos is 3. Retaining the first 3 photos.';
export const FAILED_TO_CREATE_COMMENT = 'Failed to create comment';
export const SNACK_BAR_MS = 4000;
/** How long the list takes to scroll to a new comment at its end. */
export const SCROLL_TO_NEW_COMMENT_MS = 100;
export const PHOTOS_NOT_ADDED = 'The photos could not be added. Please try again.';

/** What the composer shows: the recorder wins over a chosen GIF, which wins over the text field. */
export type ComposerMode = 'recorder' | 'gif' | 'text';

export interface CommentComposerDeps {
  api?: CommentsApi;
  uploadAttachments?: (files: UploadFile[], token: string) => Promise<ApiResult<Attachment[]>>;
  idToken?: () => Promise<string | null>;
  pickImages?: () => Promise<ImageFile[]>;
  compressImage?: (file: ImageFile) => Promise<ImageFile>;
  showLoading?: () => void;
  hideLoading?: () => void;
  showErrorToast?: (message: string) => void;
  showInfoToast?: (message: string, description: string) => void;
  giphyApiKey?: () => string | null;
  /** Opens the GIF picker with the key, in English; the chosen GIF or null. */
  openGifPicker?: (apiKey: string) => Promise<GiphyGif | null>;
  /** Scrolls the comment list to its end and resolves once it is there. */
  scrollToEnd?: (durationMs: number) => Promise<void>;
  setTimer?: (ms: number, run: () => void) => () => void;
}

function audioUploadFile(file: RecordedAudio): UploadFile {
  return file.blob ? { blob: file.blob, name: file.name } : { path: file.path };
}

/**
 * The composer at the foot of the post view: the text and up to three
 * photos, or one GIF, or one voice clip, sent as a comment or as a reply to
 * the comment the post view marks. It writes into the post view's
 * view-model (text, reply target, sending mark, recorder switch) and keeps
 * the photos and the chosen GIF itself. A failed send keeps everything the
 * member wrote.
 */
export class CommentComposerViewModel extends ViewModel {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  photos: ImageFile[] = [];
  selectedGif: GiphyGif | null = null;
  /** The snack bar's text while it shows. */
  snackMessage: string | null = null;

  private readonly deps: CommentComposerDeps;
  private readonly api: CommentsApi;
  private readonly unsubscribes: (() => void)[] = [];
  private cancelSnack: (() => void) | null = null;

  constructor(
    readonly post: PostViewModel,
    deps: CommentComposerDeps = {},
  ) {
    super();
    this.deps = deps;
    this.api = deps.api ?? commentsApi();
    this.textController = new TextEditingController(post.text);
    // The field and the post view share one text: each follows the other.
    const fromField = () => {
      if (this.post.text !== this.textController.text) this.post.setText(this.textController.text);
      this.notify();
    };
    let replyTo = post.replyToId;
    const fromPost = () => {
      if (this.textController.text !== this.post.text) this.textController.text = this.post.text;
      // A reply was started from a tile: the field takes the focus for it.
      if (this.post.replyToId !== replyTo) {
        replyTo = this.post.replyToId;
        if (replyTo !== null) this.focusNode.requestFocus();
      }
      this.notify();
    };
    this.unsubscribes.push(this.textController.addListener(fromField), post.addListener(fromPost));
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  get mode(): ComposerMode {
    if (this.post.showRecorder) return 'recorder';
    if (this.selectedGif !== null) return 'gif';
    return 'text';
  }

  get text(): string {
    return this.textController.text;
  }

  /** Whether the field offers "Post" or "Reply" instead of the three icons. */
  get hasContent(): boolean {
    return this.text.length > 0 || this.photos.length > 0;
  }

  get sendLabel(): 'Post' | 'Reply' {
    return this.post.replyToId === null ? 'Post' : 'Reply';
  }

  toggleRecorder(): void {
    this.post.showRecorder = !this.post.showRecorder;
    this.post.notify();
    this.notify();
  }

  closeRecorder(): void {
    this.post.showRecorder = false;
    this.post.notify();
    this.notify();
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notify();
  }

  /** The photo sign: pick, keep at most three, compress each in order; the loading layer always closes. */
  async pickPhotos(): Promise<void> {
    (this.deps.showLoading ?? (() => this.navigation.showLoading()))();
    try {
      const picked = await (this.deps.pickImages ?? pickImages)();
      const tooMany = picked.length > MAX_COMMENT_PHOTOS;
      const kept = picked.slice(0, MAX_COMMENT_PHOTOS);
      const compress = this.deps.compressImage ?? ((file: ImageFile) => compressImage(file));
      for (const file of kept) {
        const compressed = await compress(file);
        this.photos = [...this.photos, compressed].slice(0, MAX_COMMENT_PHOTOS);
      }
      if (tooMany) {
        (
          this.deps.showInfoToast ??
          ((message, description) => this.navigation.showInfoToast(message, { description }))
        )(TOO_MANY_PHOTOS_TITLE, TOO_MANY_PHOTOS_MESSAGE);
      }
    } catch (error) {
      AppLogger.instance.error(`Comment photos could not be added: ${String(error)}`);
      this.toast(PHOTOS_NOT_ADDED);
    } finally {
      this.notify();
      (this.deps.hideLoading ?? hideLoading)();
      this.focusNode.unfocus();
    }
  }

  /** Opens the GIF picker with the configured key; with no key it does not open. */
  async openGifPicker(): Promise<void> {
    const key = (this.deps.giphyApiKey ?? (() => RemoteConfigService.instance.giphyApiKey))() ?? '';
    if (key === '' || !this.deps.openGifPicker) return;
    this.focusNode.unfocus();
    const gif = await this.deps.openGifPicker(key);
    this.selectedGif = gif;
    this.notify();
  }

  /** The × of GIF mode: drops the GIF and opens the picker again at once. */
  async replaceGif(): Promise<void> {
    this.selectedGif = null;
    this.notify();
    await this.openGifPicker();
  }

  private setSending(value: boolean): void {
    this.post.isSending = value;
    this.post.notify();
    this.notify();
  }

  /** Text and photos. */
  async sendComment(): Promise<void> {
    if (this.post.isSending || !this.hasContent) return;
    this.setSending(true);
    const text = this.text;
    const photos = this.photos;
    const result = await this.api.createPhotoComment(
      text === '' ? null : text,
      photos.length > 0 ? photos.map(toUploadFile) : null,
      this.post.post.id,
      this.post.replyToId,
    );
    this.setSending(false);
    if (!result.ok) {
      this.toast(result.error.message);
      return;
    }
    await this.afterSent(result.value, () => this.focusNode.unfocus());
  }

  /** The chosen GIF; true when the comment was created (the GIF is then cleared). */
  async sendGifComment(): Promise<boolean> {
    const gif = this.selectedGif;
    if (this.post.isSending || gif === null) return false;
    this.setSending(true);
    const result = await this.api.createGifComment(
      encodeGiphyData(gif),
      this.post.post.id,
      this.post.replyToId,
    );
    if (!result.ok) {
      this.toast(result.error.message);
      this.setSending(false);
      return false;
    }
    this.setSending(false);
    this.selectedGif = null;
    await this.afterSent(result.value);
    return true;
  }

  /** A recorded clip: uploaded under the member's ID token, then sent by its stored key. */
  async sendAudioComment(file: RecordedAudio): Promise<boolean> {
    if (this.post.isSending) return false;
    this.setSending(true);
    const sent = await this.uploadAndCreateAudio(file);
    if (!sent) this.showSnack(FAILED_TO_CREATE_COMMENT);
    return sent;
  }

  private async uploadAndCreateAudio(file: RecordedAudio): Promise<boolean> {
    let token: string | null = null;
    try {
      token = await (this.deps.idToken ?? (() => identityFacility.currentIdToken()))();
    } catch (error) {
      AppLogger.instance.error(`No ID token for the voice comment: ${String(error)}`);
    }
    if (!token) {
      this.setSending(false);
      return false;
    }
    const upload = await (
      this.deps.uploadAttachments ??
      ((files, idToken) => AttachmentService.instance.uploadAttachments(files, idToken))
    )([audioUploadFile(file)], token);
    const key = upload.ok ? upload.value[0]?.key : undefined;
    if (!upload.ok || key === undefined) {
      this.toast(upload.ok ? 'Upload failed' : upload.error.message);
      this.setSending(false);
      return false;
    }
    const result = await this.api.createAudioComment(key, this.post.post.id, this.post.replyToId);
    if (!result.ok) {
      this.toast(result.error.message);
      this.setSending(false);
      return false;
    }
    this.post.showRecorder = false;
    this.setSending(false);
    await this.afterSent(result.value);
    return true;
  }

  /** What every successful send does: show and count the comment, scroll to a new one, empty the composer. */
  private async afterSent(comment: Comment, afterCounted?: () => void): Promise<void> {
    const topLevel = this.post.replyToId === null;
    this.post.addSentComment(comment);
    afterCounted?.();
    if (topLevel) {
      try {
        await (this.deps.scrollToEnd ?? ((ms) => this.scrollToNewComment(ms)))(
          SCROLL_TO_NEW_COMMENT_MS,
        );
      } catch {
        // A list that cannot scroll stays where it is.
      }
    }
    this.post.cancelReply();
    this.photos = [];
    this.textController.clear();
    this.notify();
  }

  /** Once the new tile is drawn, brings the last comment into view. */
  private async scrollToNewComment(_durationMs: number): Promise<void> {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    this.post.scrollToComment(this.post.comments.length - 1);
  }

  showSnack(message: string): void {
    this.cancelSnack?.();
    this.snackMessage = message;
    this.notify();
    const setTimer =
      this.deps.setTimer ??
      ((ms, run) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      });
    this.cancelSnack = setTimer(SNACK_BAR_MS, () => {
      this.cancelSnack = null;
      this.snackMessage = null;
      this.notify();
    });
  }

  private toast(message: string): void {
    (this.deps.showErrorToast ?? ((m) => this.navigation.showErrorToast(m)))(message);
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.cancelSnack?.();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}
