/*
 * Runs the comment composer against a real PostViewModel while the network, toasts, pickers and
 * timers are replaced by recorders. setUp gives both view models the same fake comments API, loads
 * the post first, and returns the arrays in which the fakes log their calls. The chosen Outcome
 * decides how a create request is answered, send performs one complete send of a given kind, and
 * kept reads back the input that has to survive a failure. The groups cover mode switching, photo
 * picking, failed sends and successful sends.
 */
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { Attachment } from '@/core/attachments';
import { postJson } from '@/core/models/__fixtures__/records';
import { PostModel } from '@/core/models/post';
import { UserRole } from '@/core/models/userEnums';
import type { ImageFile } from '@/platform/camera';

import { Comment, CommentAuthor, CommentsPage } from '../../models/comment';
import type { CommentsApi } from '../../services/commentsApi';
import {
  CommentComposerViewModel,
  FAILED_TO_CREATE_COMMENT,
  TOO_MANY_PHOTOS_MESSAGE,
} from '../CommentComposerViewModel';
import { HINT_COMMENT, PostViewModel } from '../PostViewModel';

const author = new CommentAuthor('u-1', 'June', UserRole.zuvTribe);
const comment = (id: string, extra: Partial<ConstructorParameters<typeof Comment>[0]> = {}) =>
  new Comment({
    id,
    author,
    postId: 'p',
    photos: [],
    likeIds: [],
    numberOfReplies: 0,
    createdAt: new Date(0),
    ...extra,
  });
/**
 * The name doubles as the path, so tests can tell by path which photos were kept and in which
 * order.
 */
const photo = (name: string): ImageFile => ({ path: name, uri: `blob:${name}`, size: 10 });
const GIF = { id: 'gif-1', title: 'Wave' };

/**
 * The first four values choose the API's answer. 'noToken' acts earlier, through idToken, and
 * answer() would treat it as a success.
 */
type Outcome = 'success' | 'error' | 'timeOut' | 'unreadable' | 'noToken';

function answer(outcome: Outcome, created: Comment): ApiResult<Comment> {
  if (outcome === 'error')
    return failure(new AppError('Validation error', AppErrorCode.validationError));
  if (outcome === 'timeOut')
    return failure(new AppError('The request timed out.', AppErrorCode.timeOut));
  if (outcome === 'unreadable') return failure(AppError.fromCode(AppErrorCode.unknownError));
  return success(created);
}

/**
 * With replyTo set, the created comment carries it as replyOf and the post is put into reply mode,
 * so the request and the answer agree on the parent.
 */
async function setUp(outcome: Outcome = 'success', replyTo: string | null = null) {
  const calls: unknown[][] = [];
  const created = comment('new', { replyOf: replyTo });
  const api = {
    // c2 reports one reply but carries none in its list, so a test that adds a reply can see the
    // count go from 1 to 2.
    fetchComments: async () =>
      success(new CommentsPage([comment('c1'), comment('c2', { numberOfReplies: 1 })], 2)),
    // The comma expression logs the call and then returns the answer. The kind is stored first, so
    // the request's own arguments start at index 1 of each entry.
    createPhotoComment: async (...args: unknown[]) => (
      calls.push(['photo', ...args]),
      answer(outcome, created)
    ),
    createGifComment: async (...args: unknown[]) => (
      calls.push(['gif', ...args]),
      answer(outcome, created)
    ),
    createAudioComment: async (...args: unknown[]) => (
      calls.push(['audio', ...args]),
      answer(outcome, created)
    ),
  } as unknown as CommentsApi;
  let refreshed = 0;
  const post = new PostViewModel({
    api,
    feedRefresh: () => (refreshed += 1),
    showErrorToast: () => undefined,
    // Resolves at once, so work waiting for the next frame does not hold up a test.
    nextFrame: async () => undefined,
  });
  const entity = PostModel.toEntity(PostModel.fromJson(postJson()));
  // A known starting count that differs from the two loaded comments: one successful send has to
  // raise it to 4.
  entity.numberOfComments = 3;
  await post.load(entity, {});
  const toasts: string[] = [];
  const infoToasts: string[] = [];
  const scrolls: number[] = [];
  const loading: string[] = [];
  const uploads: unknown[] = [];
  const composer = new CommentComposerViewModel(post, {
    api,
    idToken: async () => (outcome === 'noToken' ? null : 'id-token'),
    // Logs the files with the token and answers with one attachment, whose key 'audio-key' must
    // then turn up in the audio comment request.
    uploadAttachments: async (files, token) => {
      uploads.push({ files, token });
      return success([Attachment.fromJson({ key: 'audio-key', url: 'u' })]);
    },
    showErrorToast: (m) => toasts.push(m),
    showInfoToast: (m, d) => infoToasts.push(`${m} ${d}`),
    showLoading: () => loading.push('show'),
    hideLoading: () => loading.push('hide'),
    scrollToEnd: async (ms) => void scrolls.push(ms),
    // The callback is dropped and the returned cancel function does nothing, so work scheduled
    // through this timer never runs in a test.
    setTimer: () => () => undefined,
    giphyApiKey: () => 'key',
    openGifPicker: async () => GIF,
    pickImages: async () => [],
    compressImage: async (file) => file,
  });
  // Starts the reply after load, when the comment it points to is already in the post's list.
  if (replyTo) post.startReply(replyTo);
  return {
    post,
    composer,
    calls,
    toasts,
    infoToasts,
    scrolls,
    loading,
    uploads,
    // A function, because returning the number itself would freeze it at the 0 it has when setUp
    // ends.
    refreshed: () => refreshed,
  };
}

describe('the composer modes', () => {
  it('follows its content: icons, "Post", "Reply", photos, a GIF, and the recorder over all', async () => {
    const t = await setUp();
    expect([t.composer.mode, t.composer.hasContent]).toEqual(['text', false]);
    t.composer.textController.text = 'a';
    expect([t.composer.hasContent, t.composer.sendLabel, t.post.text]).toEqual([true, 'Post', 'a']);
    t.post.startReply('c1');
    expect([t.composer.sendLabel, t.post.hintText]).toEqual(['Reply', 'Add a reply to @June']);
    t.composer.textController.clear();
    t.composer.photos = [photo('a.jpg')];
    expect(t.composer.hasContent).toBe(true);
    // From here a GIF is selected. The recorder covers it without dropping it, which is why
    // closing the recorder leads back to 'gif' and not to 'text'.
    await t.composer.openGifPicker();
    expect(t.composer.mode).toBe('gif');
    t.composer.toggleRecorder();
    expect(t.composer.mode).toBe('recorder');
    t.composer.closeRecorder();
    expect(t.composer.mode).toBe('gif');
  });

  it('does not open the GIF picker without a key', async () => {
    const t = await setUp();
    const opened: string[] = [];
    // A second composer over the same loaded post, given just the dependencies this test touches.
    const composer = new CommentComposerViewModel(t.post, {
      giphyApiKey: () => null,
      openGifPicker: async (key) => (opened.push(key), GIF),
    });
    await composer.openGifPicker();
    expect([opened, composer.mode]).toEqual([[], 'text']);
  });

  it('× on a GIF reopens the picker; choosing nothing returns to text mode', async () => {
    const t = await setUp();
    // The first opening takes the GIF and the reopening takes null, which stands for closing the
    // picker without a choice.
    const answers = [GIF, null];
    const composer = new CommentComposerViewModel(t.post, {
      giphyApiKey: () => 'key',
      openGifPicker: async () => answers.shift() ?? null,
    });
    await composer.openGifPicker();
    await composer.replaceGif();
    expect(composer.mode).toBe('text');
  });
});

describe('picking photos', () => {
  it('keeps the first three of five, in order, warns, and closes the loading layer', async () => {
    const t = await setUp();
    const picked = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'].map(photo);
    const composer = new CommentComposerViewModel(t.post, {
      pickImages: async () => picked,
      // The renamed path marks a photo that went through the compressor, so the expected "_out"
      // names show that compressed files are the ones kept.
      compressImage: async (file) => ({ ...file, path: file.path.replace('.jpg', '_out.jpg') }),
      showLoading: () => t.loading.push('show'),
      hideLoading: () => t.loading.push('hide'),
      showInfoToast: (m, d) => t.infoToasts.push(`${m} ${d}`),
    });
    await composer.pickPhotos();
    expect(composer.photos.map((p) => p.path)).toEqual(['1_out.jpg', '2_out.jpg', '3_out.jpg']);
    expect(t.infoToasts).toEqual([`Oops! ${TOO_MANY_PHOTOS_MESSAGE}`]);
    expect(t.loading).toEqual(['show', 'hide']);
  });

  // Both rows reject at a different step after the loading layer is shown. A hide that ran just on
  // success would leave the layer over the screen.
  it.each([
    ['the picker', { pickImages: async () => Promise.reject(new Error('gallery gone')) }],
    [
      'the compressor',
      {
        pickImages: async () => [photo('a.jpg')],
        compressImage: async () => Promise.reject(new Error('bad picture')),
      },
    ],
  ])('closes the loading layer when %s fails', async (_, deps) => {
    const t = await setUp();
    const composer = new CommentComposerViewModel(t.post, {
      ...deps,
      showLoading: () => t.loading.push('show'),
      hideLoading: () => t.loading.push('hide'),
      showErrorToast: (m) => t.toasts.push(m),
    });
    await composer.pickPhotos();
    expect(t.loading).toEqual(['show', 'hide']);
    expect(composer.photos).toEqual([]);
    expect(t.toasts).toHaveLength(1);
  });
});

type Kind = 'text' | 'gif' | 'voice';
/**
 * Performs one whole send per kind through the composer's public methods, leaving the form filled
 * the way keptBefore describes.
 */
const send = async (t: Awaited<ReturnType<typeof setUp>>, kind: Kind) => {
  if (kind === 'text') {
    t.composer.textController.text = 'Hello';
    t.composer.photos = [photo('a.jpg'), photo('b.png')];
    await t.composer.sendComment();
  } else if (kind === 'gif') {
    await t.composer.openGifPicker();
    await t.composer.sendGifComment();
  } else {
    t.composer.toggleRecorder();
    await t.composer.sendAudioComment({
      path: 'blob:x',
      name: 'audio_1.webm',
      blob: new Blob(['x']),
    });
  }
};
/**
 * Reads the state that belongs to one kind: text with its photo count, the GIF's id, or whether
 * the recorder is still open.
 */
const kept = (t: Awaited<ReturnType<typeof setUp>>, kind: Kind) =>
  kind === 'text'
    ? [t.composer.text, t.composer.photos.length]
    : kind === 'gif'
      ? [t.composer.selectedGif?.id]
      : [t.post.showRecorder];
const keptBefore: Record<Kind, unknown[]> = {
  text: ['Hello', 2],
  gif: ['gif-1'],
  voice: [true],
};

describe('sending', () => {
  const failures: Outcome[] = ['error', 'timeOut', 'unreadable'];
  const kinds: Kind[] = ['text', 'gif', 'voice'];
  // Crosses three kinds with three failures into nine cases, each with its own fresh setUp.
  it.each(kinds.flatMap((kind) => failures.map((outcome) => [kind, outcome] as const)))(
    '%s that fails with %s keeps everything, toasts, and ends sending',
    async (kind, outcome) => {
      // Sending as a reply to c2 lets the same cases check that the reply target also survives a
      // failure.
      const t = await setUp(outcome, 'c2');
      await send(t, kind);
      expect(kept(t, kind)).toEqual(keptBefore[kind]);
      expect(t.post.replyToId).toBe('c2');
      expect(t.post.isSending).toBe(false);
      expect(t.toasts).toHaveLength(1);
      // A failed voice send shows the snack bar message in addition to its toast; text and GIF
      // failures show the toast alone.
      expect(t.composer.snackMessage).toBe(kind === 'voice' ? FAILED_TO_CREATE_COMMENT : null);
      expect(t.post.comments).toHaveLength(2);
    },
  );

  it('a voice clip without an ID token shows only the snack bar and uploads nothing', async () => {
    const t = await setUp('noToken');
    await send(t, 'voice');
    // Without a token the send stops before the upload, and the recorder stays open with the clip.
    // No toast appears here, unlike a voice send refused by the API.
    expect([t.toasts, t.uploads, t.composer.snackMessage, t.post.showRecorder]).toEqual([
      [],
      [],
      FAILED_TO_CREATE_COMMENT,
      true,
    ]);
  });

  it.each(kinds)(
    'a top-level %s comment goes last, counts, refreshes, scrolls and empties',
    async (kind) => {
      const t = await setUp();
      await send(t, kind);
      expect(t.post.comments.map((c) => c.id)).toEqual(['c1', 'c2', 'new']);
      // The loaded count of 3 plus the new comment.
      expect(t.post.post.numberOfComments).toBe(4);
      expect(t.refreshed()).toBe(1);
      expect(t.scrolls).toEqual([100]);
      expect([
        t.composer.text,
        t.composer.photos,
        t.composer.selectedGif,
        t.post.showRecorder,
      ]).toEqual(['', [], null, false]);
      expect(t.post.isSending).toBe(false);
    },
  );

  it('a reply goes under its parent without scrolling and resets the hint', async () => {
    const t = await setUp('success', 'c2');
    await send(t, 'text');
    const parent = t.post.comments.find((c) => c.id === 'c2')!;
    // The new comment goes into c2's replies, and its count rises from the loaded 1 to 2.
    expect([parent.replies.map((r) => r.id), parent.numberOfReplies]).toEqual([['new'], 2]);
    expect(t.scrolls).toEqual([]);
    expect([t.post.replyToId, t.post.hintText]).toEqual([null, HINT_COMMENT]);
  });

  it('sends what the requests expect', async () => {
    const t = await setUp('success', 'c1');
    t.composer.photos = [photo('only.jpg')];
    await t.composer.sendComment();
    // Skips the leading kind. No text was typed, so the content is sent as null and not as an
    // empty string.
    const [, content, files, postId, replyOf] = t.calls[0]!;
    expect([content, (files as unknown[]).length, postId, replyOf]).toEqual([
      null,
      1,
      t.post.post.id,
      'c1',
    ]);

    await send(t, 'voice');
    expect(t.uploads).toEqual([
      { files: [{ blob: expect.any(Blob), name: 'audio_1.webm' }], token: 'id-token' },
    ]);
    // The last value is null because the first successful send ended the reply to c1, so this clip
    // goes out as a top-level comment.
    expect(t.calls[1]).toEqual(['audio', 'audio-key', t.post.post.id, null]);
  });
});
