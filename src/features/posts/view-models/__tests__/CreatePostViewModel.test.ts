/*
 * Exercises CreatePostViewModel from its form checks through photo picking, creating and saving to
 * the request bodies. Each harness() call resets the service locator, registers fake services and
 * builds a view model whose feeds, dialogs, media and requests write to one shared steps list, so
 * a test can compare the order of calls across all of them. The fake feeds run the real
 * setPostingMark, which needs a second of timer time to finish, so the tests that create posts use
 * fake timers and advance them while submit is pending.
 */
import { type ApiResult, failure, success } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import type { Attachment, UploadFile } from '@/core/attachments';
import { locator } from '@/core/di/locator';
import { FeedRefreshNotifier } from '@/core/events/FeedRefreshNotifier';
import { Location } from '@/core/models/location';
import type { Post } from '@/core/models/post';
import { Photo, PollOption } from '@/core/models/postEntities';
import { PostType } from '@/core/models/postEnums';
import { NavigationService } from '@/core/navigation/NavigationService';
import { SessionService } from '@/core/session/SessionService';
import { member, post } from '@/features/posts/__fixtures__/postsHarness';
import type { CreatePostInput, UpdatePostInput } from '@/features/posts/services/createPostApi';
import { createPostBody, updatePostBody } from '@/features/posts/services/createPostBodies';
import type { CreatePostDialogs } from '@/features/posts/services/createPostDialogs';
import type { CreatePostMedia } from '@/features/posts/services/createPostMedia';
import type { ImageFile } from '@/platform/camera';
import { type PostingMark, setPostingMark } from '@/shared/view-model/postingMark';

import { firstFailedCheck, type PostForm } from '../createPostChecks';
import type { CreatePostFeed, CreatePostHost } from '../createPostHost';
import { CreatePostViewModel, type CreatePostViewModelDeps } from '../CreatePostViewModel';

/**
 * The path reveals how far an image got: the fake compressor turns .jpg into _out.jpg and the
 * default crop appends .sq.
 */
const file = (name: string): ImageFile => ({
  path: `/tmp/${name}.jpg`,
  uri: `file:///tmp/${name}.jpg`,
  size: 10,
});

/**
 * Flattens each toast into one string of kind, message and description, so a test can compare the
 * complete list, including that no other toast was shown.
 */
class FakeNavigation {
  readonly toasts: string[] = [];
  showInfoToast(message: string, options: { description?: string } = {}) {
    this.toasts.push(`info ${message}: ${options.description ?? ''}`);
  }
  showErrorToast(message: string, options: { description?: string } = {}) {
    this.toasts.push(`error ${message}${options.description ? `: ${options.description}` : ''}`);
  }
  showLoading() {}
}

/**
 * Serves both as a feed and as its own posting mark: setPosting hands the feed itself to the real
 * setPostingMark, which changes the two progress fields here.
 */
class FakeFeed implements CreatePostFeed, PostingMark {
  isCreatingPost = false;
  creatingPostProgress = 0;
  readonly inserted: Post[] = [];
  readonly replaced: Post[] = [];
  searches = 0;
  /**
   * Both feeds share the steps array, and the name prefix tells their entries apart.
   */
  constructor(
    private readonly steps: string[],
    private readonly name: string,
  ) {}
  notify() {}
  scrollToTop() {
    this.steps.push(`${this.name} scrollToTop`);
  }
  async setPosting(posting: boolean) {
    // Logged before the wait, so "posting false" marks the start of the final bar animation, not
    // its end.
    this.steps.push(`${this.name} posting ${posting}`);
    await setPostingMark(this, posting);
  }
  replacePost(saved: Post) {
    this.replaced.push(saved);
  }
  insertPost(created: Post) {
    this.inserted.push(created);
  }
  addTrendingPost() {}
  async refresh() {}
  async search() {
    this.searches += 1;
  }
}

interface Harness {
  vm: CreatePostViewModel;
  steps: string[];
  navigation: FakeNavigation;
  homeFeed: FakeFeed;
  forumFeed: FakeFeed;
  uploads: UploadFile[][];
  created: CreatePostInput[];
  updated: UpdatePostInput[];
  deleted: string[];
  cropped: string[];
}

/**
 * A field left out means the successful default, so a test names just the step it wants to change.
 */
interface HarnessOptions {
  token?: string | null;
  upload?: (files: readonly UploadFile[]) => ApiResult<Attachment[]>;
  create?: (input: CreatePostInput) => ApiResult<Post> | Promise<ApiResult<Post>>;
  update?: (input: UpdatePostInput) => ApiResult<Post>;
  picked?: ImageFile[];
  crop?: (file: ImageFile) => ImageFile | null;
  marketer?: boolean;
}

function harness(options: HarnessOptions = {}): Harness {
  // Clears the registrations of the previous harness, so its navigation and session fakes cannot
  // be resolved by this view model.
  locator.reset();
  const steps: string[] = [];
  const navigation = new FakeNavigation();
  locator.registerLazySingleton(
    NavigationService,
    () => navigation as unknown as NavigationService,
  );
  locator.registerLazySingleton(FeedRefreshNotifier, () => new FeedRefreshNotifier());
  const me = member();
  locator.registerLazySingleton(
    SessionService,
    () =>
      ({
        hasCurrentUser: true,
        currentUser: me,
        isMarketerMode: options.marketer ?? false,
      }) as unknown as SessionService,
  );
  const homeFeed = new FakeFeed(steps, 'home');
  const forumFeed = new FakeFeed(steps, 'forum');
  const host: CreatePostHost = {
    setTab: async (index) => {
      steps.push(`tab ${index}`);
    },
    homeFeed,
    forumFeed,
  };
  const uploads: UploadFile[][] = [];
  const created: CreatePostInput[] = [];
  const updated: UpdatePostInput[] = [];
  const deleted: string[] = [];
  const cropped: string[] = [];
  // Counts across all uploads of one harness, so photos and a recording get different keys in
  // upload order: k1, k2 and so on.
  let key = 0;
  const media: CreatePostMedia = {
    pickImages: async () => {
      steps.push('gallery');
      return options.picked ?? [];
    },
    compressImage: async (image) => ({ ...image, path: image.path.replace('.jpg', '_out.jpg') }),
    cropImageSquare: async (image) => {
      cropped.push(image.path);
      // Tests for the option and not for its result, because a crop function may return null to
      // stand for a cancelled crop.
      return options.crop ? options.crop(image) : { ...image, path: `${image.path}.sq` };
    },
    deleteFile: (temp) => deleted.push(temp.path),
  };
  const dialogs: CreatePostDialogs = {
    showPostingRules: async () => {
      steps.push('rules');
    },
    showUnderReview: async (flagged) => {
      steps.push(`review flagged=${flagged}`);
    },
    showBoostPrompt: async (boosted, onDismissed) => {
      // The boost prompt reports its dismissal right away, so a flow that waits for it can go on.
      steps.push(`boost ${boosted.id}`);
      onDismissed();
    },
  };
  const deps: CreatePostViewModelDeps = {
    host,
    media,
    dialogs,
    // Null is a meaningful value here, a missing token. A ?? fallback would replace it with
    // 'id-token' and hide that case.
    identityToken: async () => (options.token === undefined ? 'id-token' : options.token),
    unfocus: () => undefined,
    requests: async () => ({
      uploadPostFiles: async (files: readonly UploadFile[]) => {
        // Logged before the answer is chosen, so a refused upload still appears in the steps.
        steps.push(`upload ${files.length}`);
        uploads.push([...files]);
        // The override sees the files first; otherwise one attachment with a fresh key is answered
        // per file, which keeps keys and files in the same order.
        if (options.upload) return options.upload(files);
        return success(files.map(() => ({ key: `k${++key}` }) as Attachment));
      },
      createPost: async (input: CreatePostInput) => {
        steps.push('createPost');
        created.push(input);
        if (options.create) return options.create(input);
        // The answer repeats the requested type and is approved, so a test needs its own create
        // function for a pending post or particular photos.
        return success(post({ id: 'p-new', type: input.postType.wire, approvalStage: 'approved' }));
      },
      updatePost: async (input: UpdatePostInput) => {
        steps.push('updatePost');
        updated.push(input);
        if (options.update) return options.update(input);
        return success(post({ id: input.postId, approvalStage: 'approved' }));
      },
    }),
  };
  const vm = new CreatePostViewModel(deps);
  return {
    vm,
    steps,
    navigation,
    homeFeed,
    forumFeed,
    uploads,
    created,
    updated,
    deleted,
    cropped,
  };
}

/** A man post that passes every check. */
function fillManPost(vm: CreatePostViewModel, photos = 1) {
  vm.postType = PostType.man;
  vm.titleController.text = 'Brad';
  vm.setEstimatedAge('34');
  vm.newPhotos = Array.from({ length: photos }, (_, i) => file(`p${i}`));
  // Ticked last, because title, caption and recorder changes reported to the view model untick the
  // box.
  vm.setStatementsConfirmed(true);
}

/**
 * Passes the checks in both modes, so the overrides in a table row are the sole cause of the
 * failure it expects.
 */
const baseForm: PostForm = {
  title: 'Brad',
  caption: '',
  postType: PostType.man,
  estimatedAgeText: '34',
  phoneNumberText: null,
  activePhotoCount: 1,
  newPhotoCount: 1,
  editPhotoCount: 1,
  hasAudio: false,
  statementsConfirmed: true,
  pollOptions: [],
};

/**
 * The messages are spelled out here and not imported from the checks, so a change of wording there
 * shows up as a failing test.
 */
const TITLE_EMPTY = 'Post title is a mandatory field.';
const TITLE_LONG = 'Post title must have less than 32 characters.';
const AGE_MISSING = 'Please add an estimated age.';
const AGE_YOUNG = 'Estimated age must be 18 or older.';
const PHONE = 'Insert a valid phone number.';
const PHOTO = 'Please add at least one photo.';
const STATEMENTS = 'Please verify that all statements are true.';
const CONTENT = 'Please add either a caption/recording or a photo.';
const POLL = 'Please add at least one poll option.';
const EDIT_CONTENT = 'Please add either a caption or a photo.';

/**
 * Has no photo of any sort and inherits the empty caption of baseForm, so it fails the content
 * check until a row adds a caption, a recording or a photo.
 */
const advice = {
  postType: PostType.advice,
  newPhotoCount: 0,
  activePhotoCount: 0,
  editPhotoCount: 0,
};

describe('the checks of a post, in order, first failure wins', () => {
  // Each row gives a name, the mode, the changed fields and the expected message, where null means
  // the form passes. Rows with two faults pin the order: an empty title is reported before a
  // missing age, and a low age before a missing photo.
  it.each<[string, 'create' | 'save', Partial<PostForm>, string | null]>([
    ['a complete man post', 'create', {}, null],
    ['an empty title', 'create', { title: '' }, TITLE_EMPTY],
    ['a title of spaces', 'save', { title: '   ' }, TITLE_EMPTY],
    ['32 characters', 'create', { title: 'x'.repeat(32) }, null],
    ['33 characters', 'save', { title: 'x'.repeat(33) }, TITLE_LONG],
    ['spaces around 32 characters', 'create', { title: ` ${'x'.repeat(32)} ` }, null],
    ['no age', 'create', { estimatedAgeText: null }, AGE_MISSING],
    ['an empty age', 'save', { estimatedAgeText: '' }, AGE_MISSING],
    ['age 17', 'create', { estimatedAgeText: '17' }, AGE_YOUNG],
    ['age 18', 'save', { estimatedAgeText: '18' }, null],
    ['nine digits', 'save', { phoneNumberText: '(555) 123-456' }, PHONE],
    ['ten digits', 'save', { phoneNumberText: '(555) 123-4567' }, null],
    ['no photo', 'create', { activePhotoCount: 0, newPhotoCount: 0 }, PHOTO],
    ['box unticked', 'create', { statementsConfirmed: false }, STATEMENTS],
    ['the title before the age', 'create', { title: '', estimatedAgeText: null }, TITLE_EMPTY],
    [
      'the age before the photo',
      'create',
      { estimatedAgeText: '9', activePhotoCount: 0 },
      AGE_YOUNG,
    ],
    ['advice without anything', 'create', advice, CONTENT],
    ['advice with a caption', 'create', { ...advice, caption: 'Hi' }, null],
    ['advice with a recording', 'create', { ...advice, hasAudio: true }, null],
    ['advice with a photo', 'create', { ...advice, newPhotoCount: 1 }, null],
    ['a poll without labels', 'create', { ...advice, postType: PostType.poll }, POLL],
    [
      'a poll with a label',
      'create',
      { ...advice, postType: PostType.poll, pollOptions: [new PollOption('', 'Yes', [])] },
      null,
    ],
    ['an edit without photos or caption', 'save', advice, EDIT_CONTENT],
    ['an edit without photos, with a caption', 'save', { ...advice, caption: 'Hi' }, null],
    ['the create content check is not a save check', 'save', { ...advice, caption: 'Hi' }, null],
  ])('%s (%s)', (_name, mode, overrides, expected) => {
    expect(firstFailedCheck({ ...baseForm, ...overrides }, mode)).toBe(expected);
  });

  it('reports the first failure as an info toast and refuses', () => {
    const { vm, navigation } = harness();
    fillManPost(vm);
    // The one fault in a form that is otherwise complete, so exactly one toast is expected.
    vm.setEstimatedAge('17');
    expect(vm.validateForCreate()).toBe(false);
    expect(navigation.toasts).toEqual([`info Mandatory field: ${AGE_YOUNG}`]);
  });

  it('turns canCreate true at the last missing item; title, caption and recorder untick the box', () => {
    const { vm } = harness();
    vm.postType = PostType.man;
    const steps: [string, () => void][] = [
      ['title', () => (vm.titleController.text = 'Brad')],
      ['age', () => vm.setEstimatedAge('18')],
      ['photo', () => (vm.newPhotos = [file('a')])],
    ];
    for (const [, step] of steps) {
      // Asked before each step runs, so the form is shown to be refused with nothing filled in,
      // with a title alone, and with title and age.
      expect(vm.canCreate()).toBe(false);
      step();
    }
    // Title, age and photo are all there now; the unticked statements box alone still blocks the
    // post.
    expect(vm.canCreate()).toBe(false);
    vm.setStatementsConfirmed(true);
    expect(vm.canCreate()).toBe(true);
    for (const untick of [
      () => vm.onTitleChanged('Brady'),
      () => vm.onCaptionChanged('x'),
      () => vm.setRecorderShown(true),
    ]) {
      // Ticked again in each round, since the change before it has just cleared the box.
      vm.setStatementsConfirmed(true);
      untick();
      expect(vm.statementsConfirmed).toBe(false);
      expect(vm.canCreate()).toBe(false);
    }
  });
});

describe('adding photos', () => {
  it('refuses an eleventh photo without opening the gallery', async () => {
    const h = harness();
    h.vm.newPhotos = Array.from({ length: 10 }, (_, i) => file(`p${i}`));
    await h.vm.addPhotos();
    // The limit is checked before the gallery opens, so the member does not pick images that would
    // then be thrown away.
    expect(h.steps).not.toContain('gallery');
    expect(h.navigation.toasts).toEqual(['info Oops!: Maximum number of 10 photos wa reached.']);
  });

  it('keeps the first picked images that fit and crops them in picking order', async () => {
    const picked = Array.from({ length: 9 }, (_, i) => file(`g${i}`));
    const h = harness({ picked });
    // Four photos leave room for six of the nine picked, so g0 to g5 are kept and g6 to g8 are
    // dropped.
    h.vm.newPhotos = Array.from({ length: 4 }, (_, i) => file(`p${i}`));
    await h.vm.addPhotos();
    expect(h.navigation.toasts).toEqual([
      'info Oops!: Maximum number of photos is 10. Retaining the first 10 photos.',
    ]);
    // The recorded paths end in _out.jpg, which shows that compression comes before cropping and
    // that the three surplus images never reach the cropper.
    expect(h.cropped).toEqual(picked.slice(0, 6).map((p) => p.path.replace('.jpg', '_out.jpg')));
    expect(h.vm.newPhotos).toHaveLength(10);
  });

  it('adds nothing for a cancelled crop', async () => {
    const h = harness({
      picked: [file('a'), file('b')],
      // Cancels the first image and returns the second unchanged, so the surviving path has no .sq
      // ending.
      crop: (f) => (f.path.includes('/a') ? null : f),
    });
    await h.vm.addPhotos();
    expect(h.vm.newPhotos.map((p) => p.path)).toEqual(['/tmp/b_out.jpg']);
  });
});

describe('the create flow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock in steps of 100 ms until the work settles, then hands back its result.
  // Awaiting submit directly would hang, because the posting bar waits for timers that do not
  // advance by themselves.
  async function run<T>(work: Promise<T>): Promise<T> {
    let done = false;
    void work.finally(() => (done = true));
    while (!done) await jest.advanceTimersByTimeAsync(100);
    return work;
  }

  // Each row gives the type, the number of photos, the approval stage and the full list of steps.
  // The man posts use tab 0 and the home feed, the advice and meme posts tab 1 and the forum. An
  // upload step appears only with photos. At the end an approved man post gets the boost prompt, a
  // pending one the review dialog with flagged=true, and the forum types the same dialog with
  // flagged=false.
  it.each<[string, PostType, number, string, string[]]>([
    [
      'a man with photos, approved',
      PostType.man,
      2,
      'approved',
      [
        'tab 0',
        'home scrollToTop',
        'home posting true',
        'upload 2',
        'createPost',
        'home posting false',
        'boost p-new',
      ],
    ],
    [
      'a man with photos, pending',
      PostType.man,
      1,
      'pending',
      [
        'tab 0',
        'home scrollToTop',
        'home posting true',
        'upload 1',
        'createPost',
        'home posting false',
        'review flagged=true',
      ],
    ],
    [
      'advice',
      PostType.advice,
      0,
      'approved',
      [
        'tab 1',
        'forum scrollToTop',
        'forum posting true',
        'createPost',
        'forum posting false',
        'review flagged=false',
      ],
    ],
    [
      'a meme with a photo',
      PostType.meme,
      1,
      'approved',
      [
        'tab 1',
        'forum scrollToTop',
        'forum posting true',
        'upload 1',
        'createPost',
        'forum posting false',
        'review flagged=false',
      ],
    ],
  ])('%s', async (_name, type, photos, stage, expected) => {
    const h = harness({
      create: (input) =>
        success(
          post({
            id: 'p-new',
            type: input.postType.wire,
            approvalStage: stage,
            photos: photos > 0 ? [{ key: 'k1', url: 'https://x/k1' }] : [],
          }),
        ),
    });
    if (type === PostType.man) fillManPost(h.vm, photos);
    else {
      h.vm.postType = type;
      // The surrounding spaces must be gone in the request, which the last check of this test
      // compares with "Tips".
      h.vm.titleController.text = '  Tips  ';
      h.vm.captionController.text = 'Be kind';
      h.vm.newPhotos = Array.from({ length: photos }, (_, i) => file(`p${i}`));
    }
    const result = await run(h.vm.submit());
    expect(result.ok).toBe(true);
    // Compares the whole list, so a step that is extra, missing or out of order fails the case.
    expect(h.steps).toEqual(expected);
    // The form is empty for the next post, the statements box unticked; the type stays.
    expect(h.vm.titleController.text).toBe('');
    expect(h.vm.newPhotos).toEqual([]);
    expect(h.vm.estimatedAgeText).toBeNull();
    expect(h.vm.statementsConfirmed).toBe(false);
    expect(h.vm.postType).toBe(type);
    expect(h.homeFeed.isCreatingPost || h.forumFeed.isCreatingPost).toBe(false);
    if (type !== PostType.man) expect(h.created[0]!.title).toBe('Tips');
  });

  it('inserts an approved man post without photos into the forum and deletes the recording', async () => {
    // The answered post has no photos and the default approval, which is the case that belongs in
    // the forum feed.
    const h = harness({ create: () => success(post({ id: 'p-new', photos: [] })) });
    fillManPost(h.vm, 0);
    h.vm.newPhotos = [];
    // A man post with no photo goes to the forum; the checks are passed by hand here.
    h.vm.validateForCreate = () => true;
    h.vm.setAudioFile({ path: '/tmp/audio_1.m4a' });
    const result = await run(h.vm.submit());
    expect(result.ok).toBe(true);
    expect(h.forumFeed.inserted.map((p) => p.id)).toEqual(['p-new']);
    // With no photos to upload, the recording is the first file sent and receives the first key,
    // k1.
    expect(h.created[0]!.audioAttachmentId).toBe('k1');
    // The temporary recording is removed from the device once the post has been created.
    expect(h.deleted).toContain('/tmp/audio_1.m4a');
    expect(h.vm.audioFile).toBeNull();
  });

  // Built once, so the row below can take the expected toast text from the same error the request
  // answers with.
  const timeout = failure(AppError.fromCode(AppErrorCode.timeOut));
  // The last column is the tab the flow ends on. A refused photo upload leaves tab 0 as the last
  // one, while the other failures end on tab 2.
  it.each<[string, HarnessOptions, string[], number]>([
    ['no identity token', { token: null }, ['error Something went wrong. Please try again.'], 2],
    [
      'the photo upload refused',
      { upload: () => failure(AppError.fromCode(AppErrorCode.unknownError)) },
      ['error Error: There was an error while uploading your photos. Please try again.'],
      0,
    ],
    [
      'createPost refused',
      { create: () => failure(new AppError('Nope', AppErrorCode.validationError)) },
      ['error Nope'],
      2,
    ],
    ['createPost timed out', { create: () => timeout }, [`error ${timeout.error.message}`], 2],
    [
      'createPost throwing',
      {
        // Thrown inside the async fake, so it reaches the view model as a rejected promise. Submit
        // has to turn it into a failed result instead of rejecting too.
        create: () => {
          throw new Error('boom');
        },
      },
      ['error Something went wrong. Please try again.'],
      2,
    ],
  ])('%s: toast, tab, inputs kept, bar ended', async (_name, options, toasts, lastTab) => {
    const h = harness(options);
    fillManPost(h.vm, 2);
    const result = await run(h.vm.submit());
    expect(result.ok).toBe(false);
    expect(h.navigation.toasts).toEqual(toasts);
    expect(h.steps.filter((s) => s.startsWith('tab')).at(-1)).toBe(`tab ${lastTab}`);
    // The input must survive a failure, so the member can try again without typing the post anew.
    expect(h.vm.titleController.text).toBe('Brad');
    expect(h.vm.estimatedAgeText).toBe('34');
    expect(h.vm.newPhotos).toHaveLength(2);
    expect(h.homeFeed.isCreatingPost).toBe(false);
    expect(h.homeFeed.creatingPostProgress).toBe(0);
    expect(h.vm.submitting).toBe(false);
  });

  it('runs one create at a time', async () => {
    let answer: (r: ApiResult<Post>) => void = () => undefined;
    // The request stays open until answer is called, which keeps the first submit running while
    // the second one is tried.
    const h = harness({ create: () => new Promise((resolve) => (answer = resolve)) });
    fillManPost(h.vm);
    const first = h.vm.submit();
    // Lets the pending promise steps run, so the first submit can reach createPost. Before that,
    // answer is still the empty function and calling it would resolve nothing.
    await jest.advanceTimersByTimeAsync(0);
    // The second submit is refused at once with a failed result; it neither queues nor joins the
    // first.
    expect((await h.vm.submit()).ok).toBe(false);
    answer(success(post({ id: 'p-new' })));
    await run(first);
    expect(h.created).toHaveLength(1);
  });

  it('fills the bar in 100 steps of 10 ms after the answer', async () => {
    const feed = new FakeFeed([], 'home');
    await setPostingMark(feed, true);
    expect(feed.isCreatingPost).toBe(true);
    // Not awaited yet, so the bar can be looked at halfway through its run.
    const ending = setPostingMark(feed, false);
    await jest.advanceTimersByTimeAsync(500);
    // After 500 ms, 50 of the 100 steps are done, so the progress is about 0.5 and the feed still
    // counts as posting. The mark and the progress are cleared after the second half.
    expect(feed.creatingPostProgress).toBeCloseTo(0.5);
    expect(feed.isCreatingPost).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    await ending;
    expect(feed.isCreatingPost).toBe(false);
    expect(feed.creatingPostProgress).toBe(0);
  });
});

describe('the save flow', () => {
  // A function, so each test edits its own post and reordering photos in one cannot affect
  // another.
  const edited = () =>
    post({
      id: 'p-edit',
      estimatedAge: 30,
      phoneNumber: '(555) 123-4567',
      photos: [
        { key: 'a', url: 'https://x/a' },
        { key: 'b', url: 'https://x/b' },
      ],
    });

  it('sends reordered photos with new uploads in grid order, the stripped phone, no unchanged age', async () => {
    const h = harness();
    // The second argument is the tab to go back to: after the save the last step is "tab 1".
    h.vm.loadPostForEditing(edited(), 1);
    // The grid becomes b, new1, a, new2. Only the two new files are uploaded and receive k1 and
    // k2, and each key takes its file's place in the grid, giving b, k1, a, k2.
    h.vm.editPhotos = [h.vm.editPhotos[1]!, file('new1'), h.vm.editPhotos[0]!, file('new2')];
    await h.vm.saveEdits();
    expect(h.uploads[0]).toHaveLength(2);
    // The age is still the loaded 30, so null is sent for it, and the phone number is reduced to
    // its digits. The caption is the one from the shared post fixture, sent unchanged.
    expect(h.updated[0]).toMatchObject({
      postId: 'p-edit',
      attachmentIds: ['b', 'k1', 'a', 'k2'],
      estimatedAge: null,
      phoneNumber: '5551234567',
      caption: 'Met him for coffee.',
    });
    expect(h.steps.at(-1)).toBe('tab 1');
    expect(h.vm.isEditing).toBe(false);
    // The saved post takes the place of the old one in the feed; it is not inserted a second time.
    expect(h.homeFeed.replaced.map((p) => p.id)).toEqual(['p-edit']);
    expect(h.vm.saving).toBe(false);
  });

  it('sends a changed age; a failure keeps edit mode and ends saving', async () => {
    const h = harness({
      update: () => failure(new AppError('Nope', AppErrorCode.validationError)),
    });
    h.vm.loadPostForEditing(edited(), 0);
    // Differs from the loaded 30, so this time the age is sent, as the number 31 and not as the
    // typed text.
    h.vm.setEstimatedAge('31');
    await h.vm.saveEdits();
    expect(h.updated[0]!.estimatedAge).toBe(31);
    expect(h.navigation.toasts).toEqual(['error Nope']);
    // Staying in edit mode keeps the member's changes on screen for another try.
    expect(h.vm.isEditing).toBe(true);
    expect(h.vm.saving).toBe(false);
  });

  it('ends saving when the request throws', async () => {
    const h = harness({
      update: () => {
        // Rejects instead of answering with a failure. If saving were cleared just after an
        // answer, it would stay true here.
        throw new Error('boom');
      },
    });
    h.vm.loadPostForEditing(edited(), 0);
    await h.vm.saveEdits();
    expect(h.vm.saving).toBe(false);
    expect(h.vm.isEditing).toBe(true);
  });

  it('loads an edit over a new post: files deleted, statements ticked, then an empty new man post', () => {
    const h = harness();
    h.vm.newPhotos = [file('n1')];
    h.vm.loadPostForEditing(edited(), 0);
    // The photo picked for the unfinished new post is a temporary file that nothing refers to
    // after the edit is loaded, so it is deleted.
    expect(h.deleted).toEqual(['/tmp/n1.jpg']);
    // Photos already on the post are Photo objects, while newly picked ones are image files; a
    // save uploads the latter and reuses the keys of the former.
    expect(h.vm.editPhotos.every((p) => p instanceof Photo)).toBe(true);
    expect(h.vm.statementsConfirmed).toBe(true);
    h.vm.resetEditing();
    expect(h.vm.estimatedAgeText).toBeNull();
    expect(h.vm.phoneNumberText).toBeNull();
  });
});

describe('request bodies', () => {
  // Title and caption both carry outer spaces, because the two are treated differently: the title
  // is trimmed to "Q" and the caption is sent as " Hi ".
  const input: CreatePostInput = {
    attachmentIds: ['k1', 'k2'],
    audioAttachmentId: 'a1',
    caption: ' Hi ',
    estimatedAge: 30,
    locationId: 'loc-1',
    isMarketingPost: false,
    pollOptions: ['Yes', 'No'],
    phoneNumber: '5551234567',
    postType: PostType.poll,
    title: ' Q ',
  };

  it('writes the create body the backend reads, only the keys present', () => {
    // The trip through JSON drops undefined keys, so the comparison is with what would really be
    // sent.
    expect(JSON.parse(JSON.stringify(createPostBody(input)))).toEqual({
      title: 'Q',
      locationId: 'loc-1',
      postType: 'poll',
      isMarketingPost: false,
      estimatedAge: 30,
      phoneNumber: '5551234567',
      options: ['Yes', 'No'],
      caption: ' Hi ',
      attachmentIds: ['k1', 'k2'],
      audioAttachmentId: 'a1',
    });
    // Inputs that are null must be left out of the body. toEqual ignores undefined keys but not
    // null ones, so a null passed on would fail here.
    const bare = createPostBody({
      ...input,
      attachmentIds: null,
      audioAttachmentId: null,
      caption: null,
      estimatedAge: null,
      pollOptions: null,
      phoneNumber: null,
    });
    expect(bare).toEqual({
      title: 'Q',
      locationId: 'loc-1',
      postType: 'poll',
      isMarketingPost: false,
    });
  });

  it('writes the update body the backend reads', () => {
    // The post id is part of the input but must not appear in the body.
    const body = updatePostBody({
      postId: 'p',
      title: 'T',
      caption: 'c',
      estimatedAge: 20,
      phoneNumber: '5551234567',
      attachmentIds: ['a'],
    });
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      title: 'T',
      caption: 'c',
      estimatedAge: 20,
      phoneNumber: '5551234567',
      attachmentIds: ['a'],
    });
  });

  it('sends the poll labels without a blank middle option, in order', async () => {
    jest.useFakeTimers();
    const h = harness();
    h.vm.postType = PostType.poll;
    h.vm.titleController.text = 'Which?';
    h.vm.setPollAnswers([
      new PollOption('', 'First', []),
      new PollOption('', '', []),
      new PollOption('', 'Third', []),
    ]);
    const work = h.vm.submit();
    // Two seconds are more than the one second the posting bar takes to fill, so submit can finish
    // before it is awaited.
    await jest.advanceTimersByTimeAsync(2000);
    await work;
    jest.useRealTimers();
    expect(h.created[0]!.pollOptions).toEqual(['First', 'Third']);
    // The next poll starts with two blank answers, and "CREATE POST" asks for one.
    expect(h.vm.pollAnswers.map((option) => option.label)).toEqual(['', '']);
    // The two blank answers on screen do not count as options, so the list used by the checks is
    // empty.
    expect(h.vm.pollOptions).toEqual([]);
    h.vm.titleController.text = 'Next?';
    expect(h.vm.canCreate()).toBe(false);
    // One labelled answer is enough for a poll, and the statements box, never ticked in this test,
    // is not asked for.
    h.vm.setPollAnswers([new PollOption('', 'Sure', []), ...h.vm.pollAnswers.slice(1)]);
    expect(h.vm.canCreate()).toBe(true);
    // No location was chosen in this test, so a default one is sent.
    expect(h.created[0]!.locationId).toBe('loc-home');
    // An empty caption and an empty photo list go out as null, which the create body then leaves
    // out.
    expect(h.created[0]!.caption).toBeNull();
    expect(h.created[0]!.attachmentIds).toBeNull();
  });

  it('sends a chosen location', async () => {
    jest.useFakeTimers();
    const h = harness();
    fillManPost(h.vm);
    // A chosen location takes the place of the default 'loc-home' seen in the poll test.
    h.vm.setLocation(new Location({ id: 'loc-9', label: 'Denver, CO' }));
    const work = h.vm.submit();
    await jest.advanceTimersByTimeAsync(2000);
    await work;
    jest.useRealTimers();
    expect(h.created[0]!.locationId).toBe('loc-9');
  });
});
