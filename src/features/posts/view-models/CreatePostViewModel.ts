import type { Attachment, UploadFile } from '@/core/attachments';
import { locator } from '@/core/di/locator';
import { notifyFeedRefresh } from '@/core/events/notifyFeedRefresh';
import { AppLogger } from '@/core/logging/AppLogger';
import type { Location } from '@/core/models/location';
import type { Photo, Post } from '@/core/models/post';
import { PollOption } from '@/core/models/postEntities';
import { ApprovalStage, PostType } from '@/core/models/postEnums';
import { dismissKeyboard } from '@/core/navigation/keyboard';
import { hideLoading, NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import {
  appCreatePostDialogs,
  type CreatePostDialogs,
} from '@/features/posts/services/createPostDialogs';
import {
  appCreatePostMedia,
  type CreatePostMedia,
} from '@/features/posts/services/createPostMedia';
import type { ImageFile } from '@/platform/camera';
import { identityFacility } from '@/platform/identity';
import { TextEditingController } from '@/shared/elements/TextEditingController';
import { FeedScrollController } from '@/shared/view-model/FeedScrollController';
import { ViewModel } from '@/shared/view-model/ViewModel';

import {
  ageOrNull,
  firstFailedCheck,
  type FormMode,
  type PostForm,
  stripPhoneNumber,
} from './createPostChecks';
import type { CreatePostFeed, CreatePostHost } from './createPostHost';

/** Most photos a post may carry. */
const MAX_PHOTOS = 10;

const GENERIC_ERROR_MESSAGE = 'Something went wrong. Please try again.';
const PHOTO_UPLOAD_ERROR = 'There was an error while uploading your photos. Please try again.';
const AUDIO_UPLOAD_ERROR = 'There was an error while uploading your audio. Please try again.';

/** A recording of the audio recorder: a temporary file. */
export interface AudioFile {
  readonly path: string;
  /** The file's name, where the path does not end with it (a browser object URL). */
  readonly name?: string;
  readonly uri?: string;
  /** The bytes, where the platform keeps files in memory (the browser). */
  readonly blob?: Blob;
}

/** An item of the edit grid: a photo the post already has, or a new file. */
export type EditPhoto = Photo | ImageFile;

/** Whether the edit grid's item is a photo already uploaded (it has a storage key). */
export function isUploadedPhoto(item: EditPhoto): item is Photo {
  return 'key' in item && typeof (item as Photo).key === 'string';
}

/** The outcome of the create flow. */
export type CreatePostResult = { ok: true; post: Post } | { ok: false };

const FAILED: CreatePostResult = { ok: false };

/** The home tabs the flows switch between. */
const HOME_FEED_TAB = 0;
const FORUM_TAB = 1;
const CREATE_TAB = 2;

type Requests = typeof import('@/features/posts/services/createPostApi').createPostRequests;

export interface CreatePostViewModelDeps {
  /** The home shell and its feeds; without it the flows cannot send. */
  host?: CreatePostHost;
  media?: CreatePostMedia;
  dialogs?: CreatePostDialogs;
  /** The requests; loaded on first use so that they stay off the start path. */
  requests?: () => Promise<Requests>;
  identityToken?: () => Promise<string | null>;
  unfocus?: () => void;
}

function uploadFileOf(file: ImageFile | AudioFile, fallbackName: string): UploadFile {
  if (file.blob) {
    const named = 'name' in file ? file.name : undefined;
    const segments = file.path.split('/');
    return { blob: file.blob, name: named ?? (segments[segments.length - 1] || fallbackName) };
  }
  return { path: file.uri ?? file.path };
}

/** A new poll's answers in the editor: two blank ones. */
export function blankPollAnswers(): PollOption[] {
  return [new PollOption('', '', []), new PollOption('', '', [])];
}

/**
 * Everything a member enters while writing a post or editing one of hers.
 * One instance lives for the whole process; the post cards, the type picker
 * and the safety tools fill it before they switch to the create-post tab.
 */
export class CreatePostViewModel extends ViewModel {
  readonly captionController = new TextEditingController();
  readonly titleController = new TextEditingController();
  /** The create-post form's scrolling; it hides and shows the home screen's bars. */
  readonly scrollController = new FeedScrollController();

  newPhotos: ImageFile[] = [];
  audioFile: AudioFile | null = null;
  editPhotos: EditPhoto[] = [];
  /** None: the member's own location. */
  location: Location | null = null;
  /** Only options with a label. */
  pollOptions: PollOption[] = [];
  /** The poll editor's answers as it shows them, blank ones included. */
  pollAnswers: PollOption[] = blankPollAnswers();
  estimatedAgeText: string | null = null;
  phoneNumberText: string | null = null;
  isEditing = false;
  /** The post being edited; null while creating. */
  editedPost: Post | null = null;
  /** The home tab shown when editing began, to return to after saving. */
  returnTab = 0;
  postType: PostType | null = null;
  /** The picker's "Audio": an advice post made with a recording. */
  isAudioPost = false;
  statementsConfirmed = false;
  recorderShown = false;
  /** An edit is being saved. */
  saving = false;
  /** A create flow is running; a second tap does nothing. */
  submitting = false;
  private saveRunning = false;

  private readonly host: CreatePostHost | null;
  private readonly media: CreatePostMedia;
  private readonly dialogs: CreatePostDialogs;
  private readonly loadRequests: () => Promise<Requests>;
  private readonly identityToken: () => Promise<string | null>;
  private readonly unfocus: () => void;

  constructor(deps: CreatePostViewModelDeps = {}) {
    super();
    this.host = deps.host ?? null;
    this.media = deps.media ?? appCreatePostMedia;
    this.dialogs = deps.dialogs ?? appCreatePostDialogs;
    this.loadRequests =
      deps.requests ??
      (async () => (await import('@/features/posts/services/createPostApi')).createPostRequests);
    this.identityToken = deps.identityToken ?? (() => identityFacility.currentIdToken());
    this.unfocus = deps.unfocus ?? dismissKeyboard;
  }

  private get session(): SessionService {
    return locator.get(SessionService);
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /** The photos the form shows: those of the edited post in edit mode, else the new post's. */
  get activePhotos(): readonly EditPhoto[] {
    return this.isEditing ? this.editPhotos : this.newPhotos;
  }

  private setActivePhotos(photos: EditPhoto[], editing = this.isEditing): void {
    if (editing) this.editPhotos = photos;
    else this.newPhotos = photos.filter((photo): photo is ImageFile => !isUploadedPhoto(photo));
  }

  // -- small operations ------------------------------------------------------

  /** Stores the type; a post about a man then shows the posting rules until they close. */
  async setPostType(postType: PostType, isAudio: boolean): Promise<void> {
    this.postType = postType;
    this.isAudioPost = isAudio;
    this.notify();
    if (postType === PostType.man) await this.dialogs.showPostingRules();
  }

  /** Leaves edit mode with empty title, caption, age and phone. */
  resetEditing(): void {
    this.titleController.clear();
    this.captionController.clear();
    this.estimatedAgeText = null;
    this.phoneNumberText = null;
    this.isEditing = false;
    this.notify();
  }

  /** Enters edit mode for one of the member's posts; `returnTab` is shown again when it ends. */
  loadPostForEditing(post: Post, returnTab: number): void {
    this.returnTab = returnTab;
    for (const item of this.editPhotos) if (!isUploadedPhoto(item)) this.media.deleteFile(item);
    this.editPhotos = [];
    if (this.audioFile !== null) this.media.deleteFile(this.audioFile);
    this.audioFile = null;
    for (const file of this.newPhotos) this.media.deleteFile(file);
    this.newPhotos = [];
    this.titleController.text = post.title;
    this.captionController.clear();
    if (post.caption !== null) this.captionController.text = post.caption;
    this.estimatedAgeText = post.estimatedAge === null ? null : String(post.estimatedAge);
    this.phoneNumberText = post.phoneNumber;
    this.editPhotos = [...post.photos];
    this.editedPost = post;
    this.postType = post.type;
    this.isEditing = true;
    this.statementsConfirmed = true;
    this.notify();
  }

  /** The add tile: gallery images, each compressed and then cropped square, up to 10 in all. */
  async addPhotos(): Promise<void> {
    this.unfocus();
    const editing = this.isEditing;
    if (this.activePhotos.length >= MAX_PHOTOS) {
      this.navigation.showInfoToast('Oops!', {
        description: 'Maximum number of 10 photos wa reached.',
      });
      return;
    }
    this.navigation.showLoading();
    try {
      const picked = await this.media.pickImages();
      const room = MAX_PHOTOS - this.activePhotos.length;
      let kept = picked;
      if (picked.length > room) {
        this.navigation.showInfoToast('Oops!', {
          description: 'Maximum number of photos is 10. Retaining the first 10 photos.',
        });
        kept = picked.slice(0, room);
      }
      // One after another: the cropper opens once per image, in picking order.
      for (const image of kept) {
        const compressed = await this.media.compressImage(image);
        const cropped = await this.media.cropImageSquare(compressed);
        if (cropped === null) continue;
        const list = editing ? this.editPhotos : this.newPhotos;
        this.setActivePhotos([...list, cropped], editing);
      }
    } catch (error) {
      AppLogger.instance.warning(`Photos not added: ${String(error)}`);
    } finally {
      this.notify();
      hideLoading();
    }
  }

  /**
   * Appends one photo to the new post, compressed and cropped square (the
   * safety tools' "Ask about him" hands over the photo of a search).
   */
  async addPhotoFile(
    file: Pick<ImageFile, 'uri'> & Partial<Pick<ImageFile, 'path' | 'size' | 'blob'>>,
  ): Promise<void> {
    // A picture handed over without its size is not shrunk before the crop.
    const image: ImageFile = {
      path: file.path ?? file.uri,
      uri: file.uri,
      size: file.size ?? 0,
      ...(file.blob ? { blob: file.blob } : {}),
    };
    const compressed = await this.media.compressImage(image);
    const cropped = await this.media.cropImageSquare(compressed);
    if (cropped === null) return;
    this.newPhotos = [...this.newPhotos, cropped];
    this.notify();
  }

  /** Removes the item at `index` from the shown photos (the file stays). */
  removePhoto(index: number): void {
    const list = [...this.activePhotos];
    if (index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.setActivePhotos(list);
    this.notify();
  }

  /** Moves the item at `from` to `to` in the shown photos. */
  movePhoto(from: number, to: number): void {
    const list = [...this.activePhotos];
    if (from < 0 || from >= list.length || to < 0 || to >= list.length) return;
    const [item] = list.splice(from, 1);
    list.splice(to, 0, item!);
    this.setActivePhotos(list);
    this.notify();
  }

  /** A recording replaces the caption; none deletes the recording held. */
  setAudioFile(file: AudioFile | null): void {
    if (file === null && this.audioFile !== null) this.media.deleteFile(this.audioFile);
    this.audioFile = file;
    if (file !== null) this.captionController.clear();
    this.notify();
  }

  /** A typed caption drops the recording from the post; the statements box is unticked. */
  onCaptionChanged(text: string): void {
    if (text !== '') this.audioFile = null;
    this.setStatementsConfirmed(false);
  }

  onTitleChanged(_text: string): void {
    this.setStatementsConfirmed(false);
  }

  setRecorderShown(shown: boolean): void {
    this.recorderShown = shown;
    this.setStatementsConfirmed(false);
  }

  setStatementsConfirmed(confirmed: boolean): void {
    this.statementsConfirmed = confirmed;
    this.notify();
  }

  /** The age as typed; null for an empty field. */
  setEstimatedAge(text: string | null): void {
    this.estimatedAgeText = text;
    this.notify();
  }

  setLocation(location: Location): void {
    this.location = location;
    this.notify();
  }

  /** Keeps the options that have a label. */
  setPollOptions(options: readonly PollOption[]): void {
    this.pollOptions = options.filter((option) => option.label !== '');
    this.notify();
  }

  /** The poll editor's change: the answers it shows, of which those with a label go with the post. */
  setPollAnswers(answers: readonly PollOption[]): void {
    this.pollAnswers = [...answers];
    this.setPollOptions(answers);
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notify();
  }

  // -- completeness and validation -------------------------------------------

  private form(): PostForm {
    return {
      title: this.titleController.text,
      caption: this.captionController.text,
      postType: this.postType,
      estimatedAgeText: this.estimatedAgeText,
      phoneNumberText: this.phoneNumberText,
      activePhotoCount: this.activePhotos.length,
      newPhotoCount: this.newPhotos.length,
      editPhotoCount: this.editPhotos.length,
      hasAudio: this.audioFile !== null && this.audioFile.path !== '',
      statementsConfirmed: this.statementsConfirmed,
      pollOptions: this.pollOptions,
    };
  }

  /** Whether a new post is complete (the create buttons are drawn filled). */
  canCreate(): boolean {
    return firstFailedCheck(this.form(), 'create') === null;
  }

  /** Whether an edited post is complete (the save buttons are drawn filled). */
  canSave(): boolean {
    return firstFailedCheck(this.form(), 'save') === null;
  }

  private validate(mode: FormMode): boolean {
    const failed = firstFailedCheck(this.form(), mode);
    if (failed === null) return true;
    this.navigation.showInfoToast('Mandatory field', { description: failed });
    return false;
  }

  /** True, or false after a toast naming the first missing item. */
  validateForCreate(): boolean {
    return this.validate('create');
  }

  validateForSave(): boolean {
    return this.validate('save');
  }

  /** The author name a preview shows: her alias's, "[Engage As: Get next alias]", or her own. */
  previewAuthorName(): string {
    const member = this.session.currentUser;
    const engageAs = member.engageAs;
    if (engageAs === null) return member.screenName;
    if (engageAs.alias === null) return '[Engage As: Get next alias]';
    return engageAs.alias.screenName;
  }

  // -- the create flow -------------------------------------------------------

  /**
   * Sends the new post: switches to the feed that will show it, uploads the
   * photos and the recording, creates the post, then tells the member what
   * happens to it. One flow at a time: a second call while one runs fails
   * at once.
   */
  async submit(): Promise<CreatePostResult> {
    if (this.submitting) return FAILED;
    if (!this.validateForCreate()) return FAILED;
    const host = this.host;
    if (host === null) {
      AppLogger.instance.warning('The create flow has no home shell to post to');
      return FAILED;
    }
    this.submitting = true;
    const toHomeFeed = this.newPhotos.length > 0 && this.postType === PostType.man;
    const target: CreatePostFeed = toHomeFeed ? host.homeFeed : host.forumFeed;
    let posting = false;
    try {
      await host.setTab(toHomeFeed ? HOME_FEED_TAB : FORUM_TAB);
      target.scrollToTop();
      await target.setPosting(true);
      posting = true;
      this.notify();
      return await this.sendNewPost(host, target, () => {
        posting = false;
      });
    } catch (error) {
      AppLogger.instance.error(`Post not created: ${String(error)}`);
      if (posting) {
        posting = false;
        await target.setPosting(false);
      }
      await host.setTab(CREATE_TAB);
      this.navigation.showErrorToast(GENERIC_ERROR_MESSAGE);
      return FAILED;
    } finally {
      if (posting) await target.setPosting(false);
      this.submitting = false;
      this.notify();
    }
  }

  private async sendNewPost(
    host: CreatePostHost,
    target: CreatePostFeed,
    markEnded: () => void,
  ): Promise<CreatePostResult> {
    const endMark = async () => {
      markEnded();
      await target.setPosting(false);
    };
    this.titleController.text = this.titleController.text.trim();
    this.pollOptions = this.pollOptions.filter((option) => option.label !== '');

    const token = await this.identityToken();
    if (token === null) {
      await endMark();
      await host.setTab(CREATE_TAB);
      this.navigation.showErrorToast(GENERIC_ERROR_MESSAGE);
      return FAILED;
    }
    const requests = await this.loadRequests();

    let attachmentIds: string[] | null = null;
    if (this.newPhotos.length > 0) {
      const files = this.newPhotos.map((file) => uploadFileOf(file, 'photo.jpg'));
      const uploaded = await requests.uploadPostFiles(files, token);
      if (!uploaded.ok) {
        this.navigation.showErrorToast('Error', { description: PHOTO_UPLOAD_ERROR });
        await endMark();
        return FAILED;
      }
      attachmentIds = uploaded.value.map((attachment: Attachment) => attachment.key);
    }

    let audioAttachmentId: string | null = null;
    if (this.audioFile !== null) {
      const uploaded = await requests.uploadPostFiles(
        [uploadFileOf(this.audioFile, 'audio.m4a')],
        token,
      );
      if (!uploaded.ok || uploaded.value.length === 0) {
        this.navigation.showErrorToast('Error', { description: AUDIO_UPLOAD_ERROR });
        await endMark();
        return FAILED;
      }
      audioAttachmentId = uploaded.value[0]!.key;
    }

    const member = this.session.currentUser;
    const postType = this.postType ?? PostType.advice;
    const caption = this.captionController.text;
    const result = await requests.createPost({
      title: this.titleController.text,
      locationId: (this.location ?? member.location).id,
      caption: caption === '' ? null : caption,
      attachmentIds: attachmentIds !== null && attachmentIds.length > 0 ? attachmentIds : null,
      audioAttachmentId,
      postType,
      pollOptions:
        postType === PostType.poll && this.pollOptions.length > 0
          ? this.pollOptions.map((option) => option.label)
          : null,
      estimatedAge: ageOrNull(this.estimatedAgeText),
      isMarketingPost: this.session.isMarketerMode,
      phoneNumber: this.phoneNumberText === null ? null : stripPhoneNumber(this.phoneNumberText),
    });
    await endMark();

    if (!result.ok) {
      await host.setTab(CREATE_TAB);
      this.navigation.showErrorToast(result.error.message);
      return FAILED;
    }

    const created = result.value;
    this.emptyAfterCreate();
    if (this.postType !== PostType.man) {
      await this.dialogs.showUnderReview(false);
    } else if (created.approvalStage === ApprovalStage.pending) {
      await this.dialogs.showUnderReview(true);
    } else if (created.photos.length > 0 && created.type === PostType.man) {
      await this.dialogs.showBoostPrompt(created, () => void host.homeFeed.search());
    } else {
      host.forumFeed.insertPost(created);
    }
    this.notify();
    return { ok: true, post: created };
  }

  /**
   * After a create: the form is empty for the next post, the poll editor
   * back to two blank answers and the statements box unticked (the type and
   * the audio choice stay).
   */
  private emptyAfterCreate(): void {
    this.pollOptions = [];
    this.pollAnswers = blankPollAnswers();
    this.statementsConfirmed = false;
    this.recorderShown = false;
    if (this.audioFile !== null) this.media.deleteFile(this.audioFile);
    this.audioFile = null;
    for (const file of this.newPhotos) this.media.deleteFile(file);
    this.newPhotos = [];
    this.titleController.clear();
    this.captionController.clear();
    this.location = null;
    this.estimatedAgeText = null;
    this.phoneNumberText = null;
  }

  // -- the save flow ---------------------------------------------------------

  /** Sends the edits of the post being edited; one save at a time. */
  async saveEdits(): Promise<void> {
    if (this.saveRunning) return;
    if (!this.validateForSave()) return;
    const edited = this.editedPost;
    if (edited === null) return;
    this.saveRunning = true;
    try {
      await this.sendEdits(edited);
    } catch (error) {
      AppLogger.instance.fatal(`Post edits not saved: ${String(error)}`);
    } finally {
      if (this.saving) this.setSaving(false);
      this.saveRunning = false;
    }
  }

  private async sendEdits(edited: Post): Promise<void> {
    this.unfocus();
    this.titleController.text = this.titleController.text.trim();
    const working: (string | ImageFile)[] = this.editPhotos.map((item) =>
      isUploadedPhoto(item) ? item.key : item,
    );

    const token = await this.identityToken();
    if (token === null) {
      this.navigation.showErrorToast('Error', { description: PHOTO_UPLOAD_ERROR });
      return;
    }
    const requests = await this.loadRequests();
    const files = working.filter((item): item is ImageFile => typeof item !== 'string');
    if (files.length > 0) {
      const uploaded = await requests.uploadPostFiles(
        files.map((file) => uploadFileOf(file, 'photo.jpg')),
        token,
      );
      if (!uploaded.ok || uploaded.value.length < files.length) {
        this.navigation.showErrorToast('Error', { description: PHOTO_UPLOAD_ERROR });
        return;
      }
      // The n-th returned key takes the place of the n-th file.
      let next = 0;
      for (let i = 0; i < working.length; i += 1) {
        if (typeof working[i] !== 'string') working[i] = uploaded.value[next++]!.key;
      }
    }

    this.setSaving(true);
    const caption = this.captionController.text;
    const storedAge = edited.estimatedAge === null ? null : String(edited.estimatedAge);
    const result = await requests.updatePost({
      postId: edited.id,
      title: this.titleController.text,
      attachmentIds: working as string[],
      caption: caption === '' ? null : caption,
      estimatedAge: this.estimatedAgeText === storedAge ? null : ageOrNull(this.estimatedAgeText),
      phoneNumber: this.phoneNumberText === null ? null : stripPhoneNumber(this.phoneNumberText),
    });
    this.setSaving(false);

    if (!result.ok) {
      this.navigation.showErrorToast(result.error.message);
      return;
    }
    for (const item of this.editPhotos) if (!isUploadedPhoto(item)) this.media.deleteFile(item);
    this.editPhotos = [];
    const saved = result.value;
    saved.isRecent = edited.isRecent;
    this.editedPost = saved;
    const host = this.host;
    if (saved.approvalStage === ApprovalStage.pending) {
      this.resetEditing();
      await host?.setTab(this.returnTab);
      await this.dialogs.showUnderReview(saved.type === PostType.man);
      return;
    }
    host?.homeFeed.replacePost(saved);
    host?.forumFeed.replacePost(saved);
    notifyFeedRefresh();
    this.resetEditing();
    await host?.setTab(this.returnTab);
  }

  dispose(): void {
    this.titleController.dispose();
    this.captionController.dispose();
    this.scrollController.dispose();
    for (const file of this.newPhotos) this.media.deleteFile(file);
    super.dispose();
  }
}
