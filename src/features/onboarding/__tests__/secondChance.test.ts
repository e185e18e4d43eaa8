/*
 * These tests follow a member's second sign-up from opening the flow to the outcome of sending a
 * new selfie. A submission uploads the image, sends a PATCH with the resulting key, and then acts
 * on the activation status in the answer: an active member is signed in, and the others go to the
 * review screen. The real UserApi runs over a fake client, so the path, the body and the reading
 * of the record are tested as well. Fakes log to shared lists, which lets the tests compare the
 * order of steps.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { userJson, withKeys } from '@/core/models/__fixtures__/records';
import type { AuthResult } from '@/core/models/user';
import { UserApi } from '@/core/session/UserApi';
import { LocalStore } from '@/core/store/LocalStore';
import {
  authResult,
  failed,
  FakeNavigation,
  ok,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import { SecondSignUpViewModel } from '@/features/onboarding/view-models/SecondSignUpViewModel';
import {
  ACCOUNT_CREATED_PLEASE_LOGIN,
  ERROR_RED,
  SUCCESS_GREEN,
} from '@/features/onboarding/view-models/SignUpBaseViewModel';
import { SELFIE_REQUIRED } from '@/features/onboarding/view-models/SignUpViewModel';
import { FakeCamera } from '@/platform/camera/fake';
import { FakeSelfieFiles } from '@/platform/selfie-files/fake';

jest.mock('@/platform/notifications/adapter', () => ({ notificationsFacility: {} }));

const SELFIE = {
  path: '/app/selfies/selfie-3.jpg',
  uri: 'file:///app/selfies/selfie-3.jpg',
  size: 10,
};

/** The answer of the PATCH: the member's record itself, with the given status. */
const record = (activationStatus: string) => withKeys(userJson(), { activationStatus });

/**
 * Without options the upload succeeds with key 'upload-7' and the PATCH returns a pending member.
 * The returned answerSignIn and answerPatch replace a reply later, because the fakes read the
 * current one at each call.
 */
function setUp(
  options: { patch?: ApiResult<unknown>; upload?: ApiResult<{ key: string }[]> } = {},
) {
  const navigation = new FakeNavigation();
  const events: string[] = [];
  const toasts: string[] = [];
  const patches: { path: string; body: unknown }[] = [];
  let signInAnswer: ApiResult<AuthResult> = ok(authResult());
  let patchAnswer = options.patch ?? ok(record('pending'));
  const client = {
    apiPatch: jest.fn(async (path: string, body: unknown) => {
      // The request is recorded before the answer is given, so a refused PATCH would still appear
      // in the list.
      patches.push({ path, body });
      return patchAnswer;
    }),
  };
  const model = new SecondSignUpViewModel({
    navigation,
    userApi: new UserApi(() => client as unknown as ApiClient),
    authApi: {
      signIn: async (token) => {
        events.push(`signIn ${token}`);
        return signInAnswer;
      },
    },
    session: { setSession: () => void events.push('setSession') },
    identity: { currentIdToken: async () => 'id-token' },
    uploadAttachments: async () => {
      events.push('upload');
      return (options.upload ?? ok([{ key: 'upload-7' }])) as never;
    },
    refreshForum: async () => {
      // The delay makes the reload finish late, so 'forumRefreshed' could be missing from the
      // compared events if next() did not wait for it.
      await settle();
      events.push('forumRefreshed');
    },
    // A coloured toast is stored as its colour followed by its text, an error toast as the text
    // alone, so one list shows which of the two was used.
    showColoredToast: (color, text) => void toasts.push(`${color} ${text}`),
    showErrorToast: (text) => void toasts.push(text),
    showLoading: () => undefined,
    hideLoading: () => void events.push('hideLoading'),
    camera: new FakeCamera(),
    selfieFiles: new FakeSelfieFiles(),
    // Compressing and cropping hand the file back unchanged and wait returns at once, so no image
    // work or real delay takes part.
    compressImage: async (file) => file,
    cropImageSquare: async (file) => file,
    wait: async () => undefined,
  });
  return {
    model,
    navigation,
    events,
    toasts,
    patches,
    answerSignIn: (answer: ApiResult<AuthResult>) => (signInAnswer = answer),
    answerPatch: (answer: ApiResult<unknown>) => (patchAnswer = answer),
  };
}

let store: ReturnType<typeof useMemoryStore>;
beforeEach(() => {
  store = useMemoryStore();
});
afterEach(() => store.restore());

describe('opening the second chance', () => {
  it('empties box "auth" and marks the second chance as under way', async () => {
    // The box is filled first; otherwise finding it empty after init would prove nothing.
    await LocalStore.write({ token: 'old-session', localAuth: true }, 'auth');
    const { model } = setUp();
    await model.init();
    await settle();
    expect(await LocalStore.hasEntries('auth')).toBe(false);
    expect(await LocalStore.read('onSecondSignUpChance', 'secondSignUpChance')).toBe(true);
    expect(model.savedStep).toBe(0);
    expect(model.isBusy).toBe(false);
  });

  it('Next without a selfie: its toast, nothing sent', async () => {
    const { model, toasts, events } = setUp();
    await model.init();
    expect(model.canSubmit()).toBe(false);
    // next() can be called even while canSubmit() is false, so it has to refuse by itself. The
    // empty event list shows that it stops before the upload.
    await model.next();
    expect(toasts).toEqual([SELFIE_REQUIRED]);
    expect(events).toEqual([]);
  });
});

describe('sending the new selfie', () => {
  // Prepares a model that is ready to submit. The selfie is assigned directly after init, so the
  // camera is not involved.
  async function withSelfie(options: Parameters<typeof setUp>[0] = {}) {
    const setup = setUp(options);
    await setup.model.init();
    setup.model.selfie = SELFIE;
    expect(setup.model.canSubmit()).toBe(true);
    return setup;
  }

  it('the PATCH body holds exactly the attachment key and the identity token', async () => {
    const { model, patches } = await withSelfie();
    await model.next();
    // The whole body is compared, so an additional field with a value would fail. 'upload-7' comes
    // from the upload's answer and 'id-token' from the identity, which shows that both are passed
    // through.
    expect(patches).toEqual([
      {
        path: '/v1/users/second-chance-sign-up',
        body: { selfieAttachmentId: 'upload-7', firebaseToken: 'id-token' },
      },
    ]);
  });

  it('an active member is signed in, the forum reloaded, then "/instructions" pushed', async () => {
    const { model, navigation, events } = await withSelfie({ patch: ok(record('active')) });
    await model.next();
    // The full list is compared, so the order is fixed: the session is set before the overlay
    // closes, and the forum reload ends after that.
    expect(events).toEqual([
      'upload',
      'signIn id-token',
      'setSession',
      'hideLoading',
      'forumRefreshed',
    ]);
    // calls keeps the verb, route and arguments of each navigation, whereas opened holds them as
    // short strings without arguments.
    expect(navigation.calls).toEqual([{ verb: 'navigateTo', route: '/instructions' }]);
    expect(model.isSubmitting).toBe(false);
  });

  it('an active member whose sign-in fails: the green toast and "/login"', async () => {
    const { model, navigation, toasts, answerSignIn } = await withSelfie({
      patch: ok(record('active')),
    });
    // Only the sign-in fails here. The PATCH has already gone through, so the toast is the green
    // one and the member is sent to "/login" to sign in by hand.
    answerSignIn(failed(AppErrorCode.timeOut));
    await model.next();
    expect(toasts).toEqual([`${SUCCESS_GREEN} ${ACCOUNT_CREATED_PLEASE_LOGIN}`]);
    expect(navigation.opened).toEqual(['replaceAllWith /login']);
  });

  it.each(['pending', 'rejected'])(
    'a member %s again goes to the review screen, without a sign-in',
    async (status) => {
      const { model, navigation, events } = await withSelfie({ patch: ok(record(status)) });
      await model.next();
      // canApplyAgain is false because the second chance has just been used, so the review screen
      // is not told to offer another.
      expect(navigation.calls).toEqual([
        { verb: 'navigateTo', route: '/profile-under-analysis', args: { canApplyAgain: false } },
      ]);
      expect(events.some((e) => e.startsWith('signIn'))).toBe(false);
    },
  );

  it('a failed upload: the red toast with its message, no PATCH, the submission over', async () => {
    const { model, toasts, patches } = await withSelfie({
      upload: failed(AppErrorCode.timeOut),
    });
    await model.next();
    // A failed upload is reported with a coloured toast, while the refused PATCH in the next test
    // uses the plain error toast, hence no colour there.
    expect(toasts).toEqual([`${ERROR_RED} ${AppError.fromCode(AppErrorCode.timeOut).message}`]);
    expect(patches).toEqual([]);
    expect(model.isSubmitting).toBe(false);
  });

  it('a refused PATCH: the error toast, no route', async () => {
    const { model, navigation, toasts, answerPatch } = await withSelfie();
    answerPatch(failed(AppErrorCode.signUpAppealNotFound));
    await model.next();
    expect(toasts).toEqual([AppError.fromCode(AppErrorCode.signUpAppealNotFound).message]);
    expect(navigation.calls).toEqual([]);
  });

  it('a second Next during the submission sends nothing more', async () => {
    const { model, patches } = await withSelfie();
    // The first call is deliberately not awaited, so it is suspended part-way when the second
    // begins. The guard must therefore be set before the first call's first await, or both would
    // reach the PATCH.
    const first = model.next();
    await model.next();
    await first;
    expect(patches).toHaveLength(1);
  });
});
