/*
 * Drives `SignUpViewModel` over its pages 0 to 5: relationship status, name, city, date of birth,
 * selfie and invitations. The draft lives in the "signUp" box; `restoreSavedProgress` turns it
 * into a page number and `jumpToSavedStep` moves the pager there. On page 5 a submission uploads
 * the selfie, sends the sign-up with the identity token and flow, and then opens the review screen
 * or signs an active member in. `setUp` builds the model around recording fakes, and stored values
 * must be written before the model reads them.
 */
import type { ApiResult } from '@/core/api/ApiResult';
import { AppErrorCode } from '@/core/api/AppError';
import { locationJson, userJson, withKeys } from '@/core/models/__fixtures__/records';
import { type Location, LocationModel } from '@/core/models/location';
import { type AuthResult, type User, UserModel } from '@/core/models/user';
import { RelationshipStatus } from '@/core/models/userEnums';
import { LocalStore } from '@/core/store/LocalStore';
import {
  authResult,
  failed,
  FakeNavigation,
  ok,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { ACCOUNT_CREATED_PLEASE_LOGIN } from '@/features/onboarding/view-models/SignUpBaseViewModel';
import {
  INVALID_DATE_OF_BIRTH,
  SCREEN_NAME_REQUIRED,
  SCREEN_NAME_TAKEN,
  SELFIE_REQUIRED,
  SignUpViewModel,
} from '@/features/onboarding/view-models/SignUpViewModel';
import { FakeCamera } from '@/platform/camera/fake';
import { FakeNotifications } from '@/platform/notifications/fake';
import { FakeSelfieFiles } from '@/platform/selfie-files/fake';

const SELFIE = {
  path: '/app/selfies/selfie-1.jpg',
  uri: 'file:///app/selfies/selfie-1.jpg',
  size: 10,
};
const location = (): Location => LocationModel.toEntity(LocationModel.fromJson(locationJson()));

/**
 * Only the status differs between calls, since they build on the same fixture. The consent test
 * depends on this when it compares the stored owner with the id of a second `pendingMember()`.
 */
function pendingMember(activationStatus = 'pending'): User {
  return UserModel.toEntity(UserModel.fromJson(withKeys(userJson(), { activationStatus })));
}

/** A deferred answer: the test decides when the request ends. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(options: { available?: boolean[] } = {}) {
  const navigation = new FakeNavigation();
  const selfieFiles = new FakeSelfieFiles();
  const toasts: string[] = [];
  // Copied because the name check below removes answers from the list, which would otherwise alter
  // the caller's array.
  const available = [...(options.available ?? [true])];
  const checks: string[] = [];
  const signUps: { body: Record<string, unknown>; token: string; flow: number }[] = [];
  const userApi = {
    checkScreenNameAvailability: jest.fn(async (name: string) => {
      checks.push(name);
      // Answers are used up in order until one is left, and that one repeats. `[true, false]`
      // would give true, then false for each later check, while the default `[true]` gives true
      // each time.
      return ok(available.length > 1 ? available.shift()! : available[0]);
    }),
    signUp: jest.fn(
      async (body: Readonly<Record<string, unknown>>, token: string, flow: number) => {
        // The body is copied, so a later change to the model's own object can't alter what was
        // recorded.
        signUps.push({ body: { ...body }, token, flow });
        return ok(pendingMember());
      },
    ),
  };
  const uploads: number[] = [];
  const authApi = {
    signIn: jest.fn(async (): Promise<ApiResult<AuthResult>> => failed(AppErrorCode.unknownError)),
  };
  const session = { setSession: jest.fn() };
  const model = new SignUpViewModel({
    navigation: navigation as never,
    userApi,
    authApi,
    session,
    identity: { currentIdToken: async () => 'id-token' },
    uploadAttachments: async (files) => {
      // Adds one number per upload call, the count of its files: `[1]` in the last test means one
      // call with one file.
      uploads.push(files.length);
      return ok([{ key: 'upload-1' }] as never);
    },
    notifications: new FakeNotifications(),
    refreshForum: async () => undefined,
    showColoredToast: (_color, text) => toasts.push(text),
    showErrorToast: (text) => toasts.push(text),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    track: () => undefined,
    identifyUser: () => undefined,
    logScreenNameAdded: () => undefined,
    logSignupCompleted: () => undefined,
    camera: new FakeCamera(),
    selfieFiles,
    // Compressing and cropping hand back the file they get, so the selfie keeps its path and no
    // image work is done.
    compressImage: async (file) => file,
    cropImageSquare: async (file) => file,
    // Resolves at once, so pauses the model asks for take no time in the tests.
    wait: async () => undefined,
  });
  return {
    model,
    navigation,
    selfieFiles,
    toasts,
    checks,
    signUps,
    userApi,
    uploads,
    authApi,
    session,
  };
}

/** Puts the pager on `page` as if the member had got there. */
async function goTo(model: SignUpViewModel, page: number) {
  // Skips `restoreSavedProgress`, so no draft is needed and the earlier pages stay unanswered. A
  // page test gives an answer only for the page it is about.
  model.savedStep = page;
  await model.jumpToSavedStep();
}

let store: ReturnType<typeof useMemoryStore>;
beforeEach(() => {
  store = useMemoryStore();
});
afterEach(() => store.restore());

describe('resuming from saved progress', () => {
  // Each draft adds the answer of one more page to the one before. Resuming goes to the first page
  // without an answer: `city` fills pages 0 to 2, so it resumes at 3.
  const status = { relationshipStatus: 'single' };
  const name = { ...status, screenName: 'lilac' };
  const city = { ...name, selectedLocation: locationJson() };
  const dated = { ...city, dateOfBirth: '05/12/1995' };

  // `%#` prints the index of the row, which equals the expected page only while the rows stay in
  // this order.
  it.each([
    ['no entries', {}, 0],
    ['a status', status, 1],
    ['a free name', name, 2],
    ['a city', city, 3],
    ['a date', dated, 4],
  ])('%s resumes at page %#', async (_label, draft, expected) => {
    await LocalStore.write(draft as never, 'signUp');
    const { model, checks, toasts } = setUp();
    expect(await model.restoreSavedProgress()).toBe(expected);
    // A stored name is checked again on resuming, because someone may have taken it since. Drafts
    // without a name, the first two rows, ask nothing.
    expect(checks).toHaveLength(expected >= 2 ? 1 : 0);
    expect(toasts).toEqual([]);
  });

  it('a name taken since resumes at the name with its toast', async () => {
    await LocalStore.write(name as never, 'signUp');
    const { model, toasts } = setUp({ available: [false] });
    expect(await model.restoreSavedProgress()).toBe(1);
    expect(toasts).toEqual([SCREEN_NAME_TAKEN]);
    expect(model.isCurrentStepValid()).toBe(false);
  });

  it('a complete draft resumes at the invitations with the selfie and no preview', async () => {
    const { model, selfieFiles } = setUp();
    // The path in the draft isn't enough: the file must also exist among the selfie files, or the
    // resume would stop at page 4.
    selfieFiles.files.set(SELFIE.path, SELFIE);
    await LocalStore.write({ ...dated, selfie: SELFIE.path } as never, 'signUp');
    expect(await model.restoreSavedProgress()).toBe(5);
    expect(model.selfie?.path).toBe(SELFIE.path);
    // The draft holds just the path of the selfie, and resuming doesn't build the cropped preview
    // from it.
    expect(model.croppedSelfie).toBeNull();
  });

  // Neither path is put into the fake's files, so the draft names a selfie that can't be found and
  // resumes at page 4 instead of 5.
  it.each([
    ['whose file is gone', SELFIE.path],
    ['outside the selfie folder', '/etc/passwd'],
  ])('a stored selfie %s counts as missing', async (_label, path) => {
    await LocalStore.write({ ...dated, selfie: path } as never, 'signUp');
    const { model } = setUp();
    expect(await model.restoreSavedProgress()).toBe(4);
    expect(model.selfie).toBeNull();
  });
});

describe('the pages refuse what is missing', () => {
  it('an empty name, then a taken one, each with its toast and no move', async () => {
    const { model, toasts } = setUp({ available: [false] });
    await goTo(model, 1);
    model.setScreenNameText('');
    await model.nextStep();
    // The single `false` in `available` repeats, so this name is reported as taken, while the
    // empty one before it got a toast of its own.
    model.setScreenNameText('  ava sparrow ');
    await model.nextStep();
    expect(toasts).toEqual([SCREEN_NAME_REQUIRED, SCREEN_NAME_TAKEN]);
    expect(model.page).toBe(1);
  });

  it('no city', async () => {
    const { model, toasts } = setUp();
    await goTo(model, 2);
    await model.nextStep();
    expect(toasts).toEqual(['City is a mandatory field.']);
    expect(model.page).toBe(2);
  });

  // Dates are month first: "05/12/1995" is sent as May 12 in the submission test. The first text
  // lacks its last digit. The other two have the full ten characters, so checking the length or
  // the digits alone would let them pass.
  it.each([
    ['9 characters', '05/12/199'],
    ['February 30', '02/30/1990'],
    ['month 13 and day 45', '13/45/1990'],
  ])('the date %s', async (_label, text) => {
    const { model, toasts } = setUp();
    await goTo(model, 3);
    model.dateOfBirthController.text = text;
    await model.nextStep();
    expect(toasts).toEqual([INVALID_DATE_OF_BIRTH]);
    expect(model.page).toBe(3);
  });

  it('no selfie', async () => {
    const { model, toasts } = setUp();
    await goTo(model, 4);
    await model.nextStep();
    expect(toasts).toEqual([SELFIE_REQUIRED]);
    expect(model.page).toBe(4);
  });

  it('a double Next during the name check moves one page and checks once', async () => {
    const { model, userApi } = setUp();
    const answer = deferred<ReturnType<typeof ok<boolean>>>();
    // Keeps the first name check open until the test resolves it. A second check would fall back
    // to the normal answer and show in the call count.
    userApi.checkScreenNameAvailability.mockImplementationOnce(() => answer.promise);
    await goTo(model, 1);
    model.setScreenNameText('lilac');
    // Neither call is awaited, so the second Next arrives while the first still waits for the name
    // check.
    const first = model.nextStep();
    const second = model.nextStep();
    answer.resolve(ok(true));
    await Promise.all([first, second]);
    await model.nextStep(); // no city yet: stays
    expect(userApi.checkScreenNameAvailability).toHaveBeenCalledTimes(1);
    expect(model.page).toBe(2);
  });

  it('a Next while the pager moves is ignored', async () => {
    const { model } = setUp();
    // Page 0 gets a valid answer first, which leaves the moving pager as the only reason to stay.
    model.setRelationshipStatus(RelationshipStatus.values[0]);
    model.isAnimating = true;
    await model.nextStep();
    expect(model.page).toBe(0);
  });
});

describe('submitting', () => {
  // Prepares a complete draft and takes the model to the last page. `flow` is stored only if
  // given, so a test can also cover a sign-up without a stored flow.
  async function readyToSubmit(consent: { accepted: boolean; owner?: string }, flow?: number) {
    // A consent without an owner is stored with null, and the submission counts it as given in
    // this sign-in. One with a different owner is not counted.
    await LocalStore.write(
      { hasSeenTermsOfService: consent.accepted, termsOfServiceMemberId: consent.owner ?? null },
      'settings',
    );
    if (flow !== undefined) await LocalStore.write({ signUpFlow: flow }, 'signUp');
    const setup = setUp();
    const { model, selfieFiles } = setup;
    selfieFiles.files.set(SELFIE.path, SELFIE);
    // This write has to add to the box and not replace it: the flow stored a few lines above must
    // survive, since a later test expects flow 2 to be sent.
    await LocalStore.write(
      {
        relationshipStatus: 'single',
        screenName: 'lilac',
        selectedLocation: locationJson() as never,
        dateOfBirth: '05/12/1995',
        selfie: SELFIE.path,
      },
      'signUp',
    );
    // `init` comes first because it restores the saved step that the jump goes to.
    await model.init();
    await model.jumpToSavedStep();
    // Stops here if the draft wasn't accepted as complete, so the tests don't fail later for a
    // reason that has nothing to do with submitting.
    expect(model.page).toBe(5);
    return setup;
  }

  it('sends the body keys with flow 10 when none is stored, and the consent of this sign-in', async () => {
    const { model, signUps, navigation } = await readyToSubmit({ accepted: true });
    await model.submit();
    // The values are converted on the way out: the city becomes its id, the selfie the key from
    // the upload, and "05/12/1995" the midnight "1995-05-12T00:00:00.000", without a time zone
    // mark.
    expect(signUps).toEqual([
      {
        body: {
          screenName: 'lilac',
          locationId: location().id,
          selfieAttachmentId: 'upload-1',
          dateOfBirth: '1995-05-12T00:00:00.000',
          inviteCount: 0,
          relationshipStatus: 'single',
          acceptedTermsOfService: true,
        },
        token: 'id-token',
        flow: 10,
      },
    ]);
    expect(navigation.opened).toEqual(['replaceAllWith /profile-under-analysis']);
    // The consent had no owner before. After the sign-up it belongs to the new member, so it won't
    // count for someone else on this phone.
    expect(await LocalStore.read('termsOfServiceMemberId', 'settings')).toBe(pendingMember().id);
  });

  it.each([
    ['another member accepted on this phone', { accepted: true, owner: 'someone-else' }],
    ['nobody accepted', { accepted: false }],
  ])('leaves "acceptedTermsOfService" out when %s', async (_label, consent) => {
    const { model, signUps } = await readyToSubmit(consent, 2);
    await model.submit();
    // The key must be absent; a value of false would fail here too.
    expect(signUps[0].body).not.toHaveProperty('acceptedTermsOfService');
    expect(signUps[0].flow).toBe(2);
  });

  it.each([
    [
      'signed in: the instructions replace the sign-up',
      ok(authResult()),
      ['replaceAllWith /instructions'],
      [],
    ],
    [
      'whose sign-in fails: the log-in screen with the green toast',
      failed(AppErrorCode.unknownError),
      ['replaceAllWith /login'],
      [ACCOUNT_CREATED_PLEASE_LOGIN],
    ],
  ])('an active member %s', async (_label, signIn, opened, toasts) => {
    const setup = await readyToSubmit({ accepted: false });
    // An active member needs no review, so this answer sends the model on to the sign-in, which
    // the row then lets succeed or fail.
    setup.userApi.signUp.mockResolvedValueOnce(ok(pendingMember('active')));
    setup.authApi.signIn.mockResolvedValueOnce(signIn);
    await setup.model.submit();
    expect(setup.authApi.signIn).toHaveBeenCalledWith('id-token');
    // The session is set only after a successful sign-in. If it fails, the account exists all the
    // same, so the member is sent to the log-in screen and not kept on the sign-up.
    expect(setup.session.setSession).toHaveBeenCalledTimes(signIn.ok ? 1 : 0);
    expect(setup.navigation.opened).toEqual(opened);
    expect(setup.toasts).toEqual(toasts);
    expect(setup.model.isSubmitting).toBe(false);
  });

  it('"FirebaseIdInUse" pushes the review screen; another error stays with its toast', async () => {
    const inUse = await readyToSubmit({ accepted: false });
    // Here the review screen is pushed with `navigateTo`, while a normal sign-up replaces all
    // screens.
    inUse.userApi.signUp.mockResolvedValueOnce(failed(AppErrorCode.firebaseIdInUse));
    await inUse.model.submit();
    expect(inUse.navigation.opened).toEqual(['navigateTo /profile-under-analysis']);

    // A second model with its own fakes keeps the lists of the two cases apart. The draft is
    // written again into the same store.
    const taken = await readyToSubmit({ accepted: false });
    taken.userApi.signUp.mockResolvedValueOnce(failed(AppErrorCode.screenNameInUse));
    await taken.model.submit();
    expect(taken.navigation.opened).toEqual([]);
    expect(taken.toasts).toEqual(['This name is already taken.']);
    expect(taken.model.isSubmitting).toBe(false);
  });

  it('a second FINISH or SKIP during the submission starts nothing', async () => {
    const { model, userApi, uploads } = await readyToSubmit({ accepted: false });
    const answer = deferred<ReturnType<typeof ok<User>>>();
    userApi.signUp.mockImplementationOnce(() => answer.promise);
    // Next on page 5 submits. The wait after it lets the upload finish and the sign-up request
    // start, so the second Next falls in the middle of the submission.
    await model.nextStep();
    await settle();
    await model.nextStep();
    answer.resolve(ok(pendingMember()));
    await settle();
    // The upload is counted as well as the request, because it runs first and could be doubled
    // even if only one sign-up were sent.
    expect(uploads).toEqual([1]);
    expect(userApi.signUp).toHaveBeenCalledTimes(1);
  });
});
