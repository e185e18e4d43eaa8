import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogsEachTest, renderApp, settle } from '@/app/testing/harness';
import type { ApiClient } from '@/core/api/ApiClient';
import type { ApiResult } from '@/core/api/ApiResult';
import { AppError, AppErrorCode } from '@/core/api/AppError';
import { locator } from '@/core/di/locator';
import { hideLoading, type NavigationService } from '@/core/navigation/NavigationService';
import { backHandlerMock } from '@/core/navigation/testing/backHandlerMock';
import { ChatRepository } from '@/features/chat/services/ChatRepository';
import { WelcomeViewModel } from '@/features/onboarding/view-models/WelcomeViewModel';
import { ReverseImageSearchResultArgs } from '@/features/safety_tools/models/resultArgs';
import { SafetyApi } from '@/features/safety_tools/services/SafetyApi';
import { PrivateInvestigatorViewModel } from '@/features/safety_tools/view-models/PrivateInvestigatorViewModel';
import { ScreenRecordingBlockViewState } from '@/shared/screen-recording/ScreenRecordingBlockViewState';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/app/testing/standIns').backHandler(),
);

captureLogsEachTest();

// The screens these cases wait for are lazy routes: loaded once before the cases, their
// first load (and its transform) is not counted against a case's wait.
beforeAll(async () => {
  await import('@/features/onboarding/views/TermsUpdateView');
  await import('@/features/safety_tools/views/ReverseImageSearchResultView');
  await import('@/shared/screen-recording/ScreenRecordingBlockView');
  await import('@/features/safety_tools/views/PrivateInvestigatorFormView');
  await import('@/features/onboarding/views/WelcomeView');
}, 60_000);
// The spies sit on shared classes and prototypes, so one left in place would change the cases that
// follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a promise that stays pending until the test calls resolve. The executor runs
 * synchronously, so resolve is already assigned when the object is returned, which is what the
 * definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const failed = <T,>(): ApiResult<T> => ({
  ok: false,
  error: AppError.fromCode(AppErrorCode.unknownError),
});

/**
 * The stack from bottom to top as plain strings, for example ['/', '/questionnaire']. A route
 * without a name is listed by its kind, so it still counts when two stacks are compared.
 */
const names = (navigation: NavigationService) =>
  navigation.routes.map((route) => route.settings.name ?? route.kind);

/** A screen that refuses the member's Back, opened over the start-up screen; `ownClose` is the app's own way out. */
interface RefusingScreen {
  name: string;
  /**
   * Must end with the screen drawn and in its refusing state, since the cases read the stack and
   * press Back straight after it.
   */
  open(navigation: NavigationService): Promise<void>;
  /** What the member sees still after her Back was refused. */
  stays(navigation: NavigationService): void;
  ownClose(navigation: NavigationService): Promise<void>;
}

const photo = { path: '/tmp/him.jpg', uri: 'file:///tmp/him.jpg', size: 1000 };

const screens: RefusingScreen[] = [
  {
    name: 'the terms screen',
    open: async (navigation) => {
      await settle(() => void navigation.pushRoute('/terms-of-service'));
      expect(await screen.findByTestId('terms-update-screen')).toBeVisible();
    },
    stays: (navigation) => {
      expect(navigation.currentRouteName()).toBe('/terms-of-service');
    },
    ownClose: async () => {
      await settle(() => fireEvent.press(screen.getByText('ACCEPT')));
    },
  },
  {
    name: 'the reverse image result while its search runs',
    open: async (navigation) => {
      const upload = deferred<ApiResult<void>>();
      jest.spyOn(SafetyApi, 'startReverseImageSearch').mockReturnValue(upload.promise);
      // The upload promise is new at each open, so the way to end it is stored anew as well.
      // Setting the same key again replaces the closure of an earlier case, whose promise no
      // longer belongs to a mounted screen.
      ownCloses.set('the reverse image result while its search runs', async () => {
        // An upload error: the toast, then the screen closes itself.
        await settle(() => upload.resolve(failed()));
      });
      await settle(
        () =>
          void navigation.navigateTo(
            '/reverse-image-search-result',
            new ReverseImageSearchResultArgs(photo, undefined, false),
          ),
      );
      expect(await screen.findByTestId('reverse-image-processing-view')).toBeVisible();
    },
    stays: (navigation) => {
      expect(navigation.currentRouteName()).toBe('/reverse-image-search-result');
      expect(screen.getByTestId('reverse-image-processing-view')).toBeVisible();
    },
    // Relies on open having run first in the same case; without it there is no entry, or one left
    // by an earlier case.
    ownClose: async () => ownCloses.get('the reverse image result while its search runs')!(),
  },
  {
    name: 'the recording block screen while recording',
    open: async (navigation) => {
      // Recording all along: the once-a-second check is not what this is about.
      jest.spyOn(ScreenRecordingBlockViewState.prototype, 'start').mockImplementation(() => {});
      // The promise is dropped with void, not handed to settle: navigateTo delivers the route's
      // result, which comes only when the route closes.
      await settle(
        () => void navigation.navigateTo('screenshot-recording-block', { isRecording: true }),
      );
      expect(await screen.findByTestId('screen-recording-block')).toBeVisible();
    },
    stays: (navigation) => {
      expect(navigation.currentRouteName()).toBe('screenshot-recording-block');
    },
    ownClose: async (navigation) => {
      // A stack the app replaces (a member banned meanwhile) goes through.
      await settle(() => void navigation.replaceAllWith('/ivra-home'));
    },
  },
  {
    name: 'the investigator form on its e-mail step',
    open: async (navigation) => {
      const form = new PrivateInvestigatorViewModel();
      // The screen gets this very instance from create, so the test can move the form on without
      // typing and later read the step the screen is on.
      jest.spyOn(PrivateInvestigatorViewModel, 'create').mockReturnValue(form);
      forms.set('current', form);
      await settle(() => void navigation.navigateTo('/private-investigator-form'));
      expect(await screen.findByTestId('private-investigator-form')).toBeVisible();
      // Filling in the first step moves the form to yourEmail. Only from there does Back have an
      // earlier step to return to; on the first step it leaves the screen.
      await settle(() => form.setHisInfo('Jake', undefined, 'Doe', 40, '(555) 123-4567', 'l-1'));
      expect(form.step).toBe('yourEmail');
    },
    stays: (navigation) => {
      // Back takes the step back, with what she typed, and the form stays.
      expect(navigation.currentRouteName()).toBe('/private-investigator-form');
      // The route names alone would not show that Back did anything here, so the step is checked
      // too: yourEmail has become hisInfo, and the first name is still Jake.
      expect(forms.get('current')!.step).toBe('hisInfo');
      expect(forms.get('current')!.request?.query.firstName).toBe('Jake');
    },
    ownClose: async (navigation) => {
      // A sent request ends on the home screen: popping up to it goes through.
      await settle(() => navigation.popUntil('/home'));
    },
  },
  {
    name: 'a dialog that cannot be dismissed',
    open: async (navigation) => {
      await settle(
        () => void navigation.showAppDialog(<Text>Saved.</Text>, { dismissible: false }),
      );
      expect(screen.getByText('Saved.')).toBeVisible();
    },
    stays: (navigation) => {
      expect(navigation.topRoute?.kind).toBe('dialog');
      expect(screen.getByText('Saved.')).toBeVisible();
    },
    ownClose: async (navigation) => {
      // The app's own back() closes the dialog although it is not dismissible; only the member's
      // Back is refused.
      await settle(() => navigation.back());
    },
  },
];
/**
 * Both maps are declared below the table that uses them. That works because the table's functions
 * run inside the cases, after the whole module has been evaluated.
 */
const ownCloses = new Map<string, () => Promise<void>>();
const forms = new Map<string, PrivateInvestigatorViewModel>();

/** The member's Back, as each source reaches the navigator. */
const backSources: [string, (navigation: NavigationService) => void][] = [
  ['the hardware back button', () => backHandlerMock.press()],
  // The browser's Back to the entry just below: a "go back" action.
  ['the browser’s Back', (navigation) => navigation.navigatorKey.dispatch(CommonActions.goBack())],
  // The browser's Back to an older entry: the navigator is reset to that entry's state.
  [
    'the browser’s Back to an older entry',
    (navigation) => {
      const state = navigation.navigatorKey.getRootState()!;
      // Keeps the other fields of the state and cuts the stack to its bottom route: from ['/',
      // '/private-investigator-form'] it asks for ['/']. The index must be 0, as only one route is
      // left.
      navigation.navigatorKey.resetRoot({ ...state, index: 0, routes: [state.routes[0]!] });
    },
  ],
];

describe('screens that refuse the member’s Back', () => {
  // Five screens times three sources give fifteen cases. The two names come first in each tuple
  // because it.each fills the %s places of the title in order.
  const cases = screens.flatMap((refusing) =>
    backSources.map(([source, press]) => [refusing.name, source, refusing, press] as const),
  );

  it.each(cases)('%s stays after %s', async (_name, _source, refusing, press) => {
    const { navigation } = await renderApp();
    await refusing.open(navigation);
    const before = names(navigation);
    await settle(() => press(navigation));
    // A second settle without an action gives a pop that comes late the time to show before the
    // stack is read.
    await settle();
    refusing.stays(navigation);
    expect(names(navigation)).toEqual(before);
  });

  it.each(screens.map((refusing) => [refusing.name, refusing] as const))(
    '%s takes no swipe, and lets the app’s own close through',
    async (_name, refusing) => {
      const { navigation } = await renderApp();
      await refusing.open(navigation);
      // No swipe is simulated; the option is read from the focused route, which is why the
      // refusing screen has to be on top here.
      expect(navigation.navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
      const before = names(navigation);
      await refusing.ownClose(navigation);
      await settle();
      // Two checks, because a changed stack alone could also mean that a route underneath had
      // left. The last name taken before the close is the refusing screen itself, and that one
      // must be gone, whether it was popped or the whole stack was replaced.
      expect(names(navigation)).not.toEqual(before);
      expect(names(navigation)).not.toContain(before.at(-1));
    },
  );

  it.each(backSources)(
    'the loading layer keeps the screen under it against %s, until it is hidden',
    async (_source, press) => {
      const { navigation } = await renderApp();
      await settle(() => void navigation.navigateTo('/questionnaire'));
      await settle(() => navigation.showLoading());
      await settle(() => press(navigation));
      // The loading layer does not appear among the routes: the stack reads the same with it up,
      // and what is tested is that /questionnaire stays under it.
      expect(names(navigation)).toEqual(['/', '/questionnaire']);
      await settle(() => hideLoading());
      // The same press now removes /questionnaire, which shows that the layer had refused it
      // before and that the press itself does reach the navigator.
      await settle(() => press(navigation));
      expect(names(navigation)).toEqual(['/']);
    },
  );

  // Takes the first two sources by position and leaves out the reset to an older entry, so the
  // order of backSources matters to this case.
  it.each(backSources.slice(0, 2))(
    'the welcome screen goes with %s and ends the unfinished sign-in; the app’s own close does not',
    async (_source, press) => {
      // Replaced by an empty function: the case counts the calls and runs nothing of the sign-in's
      // ending.
      const leave = jest.spyOn(WelcomeViewModel.prototype, 'leave').mockImplementation(() => {});
      const { navigation } = await renderApp();
      await settle(() => void navigation.navigateTo('/instructions'));
      expect(await screen.findByTestId('welcome-page')).toBeVisible();
      await settle(() => press(navigation));
      expect(names(navigation)).toEqual(['/']);
      expect(leave).toHaveBeenCalledTimes(1);

      await settle(() => void navigation.navigateTo('/instructions'));
      await screen.findByTestId('welcome-page');
      await settle(() => void navigation.replaceAllWith('/ivra-home'));
      // Still one call, the one from the Back above. The second visit ended through
      // replaceAllWith, which must not add another.
      expect(leave).toHaveBeenCalledTimes(1);
    },
  );

  // The counterpart of the e-mail step in the table: setHisInfo is not called, so the form has no
  // earlier step and the same action pops the route.
  it('the investigator form’s first step leaves with Back, as any screen', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/private-investigator-form'));
    expect(await screen.findByTestId('private-investigator-form')).toBeVisible();
    await settle(() => navigation.navigatorKey.dispatch(CommonActions.goBack()));
    expect(names(navigation)).toEqual(['/']);
  });

  it('the reverse image result takes Back again once its search has ended', async () => {
    const upload = deferred<ApiResult<void>>();
    jest.spyOn(SafetyApi, 'startReverseImageSearch').mockReturnValue(upload.promise);
    const { navigation } = await renderApp();
    await settle(
      () =>
        void navigation.navigateTo(
          '/reverse-image-search-result',
          new ReverseImageSearchResultArgs(photo, undefined, false),
        ),
    );
    // This error code ends the search but leaves the screen open with its empty result, unlike the
    // unknown error in the table, after which the screen closes itself. So the route is still
    // there to take Back.
    await settle(() =>
      upload.resolve({
        ok: false,
        error: AppError.fromCode(AppErrorCode.noReverseImageSearchResults),
      }),
    );
    expect(await screen.findByText('NO MATCHES FOUND')).toBeVisible();
    await settle(() => backHandlerMock.press());
    expect(names(navigation)).toEqual(['/']);
  });
});

describe('a screen that closes itself late', () => {
  it('pops itself when on top, and hands its result to the caller', async () => {
    const { navigation } = await renderApp();
    // Starts with a value that no close hands over, so a promise that never resolved can be told
    // from one that resolved with undefined.
    let result: unknown = 'open';
    await settle(
      () => void navigation.navigateTo('/questionnaire').then((value) => (result = value)),
    );
    // The key names this one route wherever it later stands in the stack, so it is read while the
    // route is still on top.
    const key = navigation.topRoute!.key;
    // Called outside settle because its boolean answer is checked at once; the settle after it
    // lets the navigator and the caller's promise catch up.
    expect(navigation.closeRoute(key, { result: 'done' })).toBe(true);
    await settle();
    expect(names(navigation)).toEqual(['/']);
    expect(result).toBe('done');
  });

  it('leaves from under the screen she moved to, which stays on top', async () => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/questionnaire'));
    const key = navigation.topRoute!.key;
    await settle(() => void navigation.navigateTo('/faq'));
    // By now the stack is ['/', '/questionnaire', '/faq'], and the key points to the middle route.
    // Closing whatever is on top would take /faq instead.
    await settle(() => navigation.closeRoute(key));
    expect(names(navigation)).toEqual(['/', '/faq']);
  });

  it.each([
    ['a route that has gone', false],
    ['a route whose view-model is disposed', true],
  ])('closes nothing for %s', async (_name, disposedOwner) => {
    const { navigation } = await renderApp();
    await settle(() => void navigation.navigateTo('/questionnaire'));
    const key = navigation.topRoute!.key;
    // The two cases differ here. With false the route is popped first, so its key matches nothing
    // in ['/', '/faq']. With true it stays under /faq, and only the disposed owner keeps
    // closeRoute from removing it.
    if (!disposedOwner) await settle(() => navigation.back());
    await settle(() => void navigation.navigateTo('/faq'));
    const before = names(navigation);
    expect(navigation.closeRoute(key, { owner: { disposed: disposedOwner } })).toBe(false);
    await settle();
    expect(names(navigation)).toEqual(before);
  });

  it('never closes the bottom route', async () => {
    const { navigation } = await renderApp();
    // The key is valid and the route is on top, yet closeRoute answers false, because without it
    // the stack would be empty.
    expect(navigation.closeRoute(navigation.routes[0]!.key)).toBe(false);
    expect(names(navigation)).toEqual(['/']);
  });
});

describe('a late failure after she moved to another screen closes nothing else', () => {
  /** The service the harness registered under the name (it stands in for the real module). */
  const registered = <T,>(name: string): T =>
    locator.get(locator.registeredTypes().find((token) => token.name === name)!) as T;

  /** The backend's GETs wait until the test answers them. */
  function holdGets(): { answer: (result: ApiResult<unknown>) => void } {
    const held: ((result: ApiResult<unknown>) => void)[] = [];
    const client = registered<ApiClient>('ApiClient');
    // Replaces the method on the registered client itself, so holdGets has to run after renderApp
    // and before the screen that sends the request is opened.
    client.apiGet = (() =>
      new Promise((resolve) => held.push(resolve))) as unknown as ApiClient['apiGet'];
    // splice(0) empties the list while answering, so each request is answered once, and a second
    // answer reaches only the requests made since. With none waiting it does nothing.
    return { answer: (result) => held.splice(0).forEach((resolve) => resolve(result)) };
  }

  it.each([
    ['My Posts', 'my-posts', 'my-posts-screen'],
    ['Saved Posts', '/SavedPostsGrid', 'saved-posts-grid'],
  ] as const)(
    '%s failing its first page after she left it for Support',
    async (_name, route, testId) => {
      const { navigation } = await renderApp();
      registered<{ hasCurrentUser: boolean }>('SessionService').hasCurrentUser = true;
      const gets = holdGets();
      await settle(() => void navigation.navigateTo(route));
      expect(await screen.findByTestId(testId)).toBeVisible();
      await settle(() => navigation.back());
      await settle(() => void navigation.navigateTo('/support'));
      // The failure arrives when its screen has already gone and Support is on top. A screen that
      // closed the top route on failure would take Support away and leave ['/'].
      await settle(() => gets.answer(failed()));
      await settle();
      expect(names(navigation)).toEqual(['/', '/support']);
    },
  );

  it.each([
    ['she stayed on it: the chat list takes its place', false, ['/', '/chatList']],
    ['she opened Support over it: Support stays, and no chat list opens', true, ['/', '/support']],
  ])('a chat from a push that turns out gone, when %s', async (_case, movesOn, expected) => {
    const { navigation } = await renderApp();
    const read = deferred<null>();
    // Registered before the chat is opened, so that the screen's read waits on the promise held
    // here.
    locator.registerLazySingleton(
      ChatRepository,
      () =>
        ({
          readChat: () => read.promise,
          // The chat list that opens in its place: no chats.
          watchChats: () => ({ cancel: () => undefined }),
        }) as unknown as ChatRepository,
    );
    await settle(() => void navigation.navigateTo('/chat', { chatId: 'c-gone' }));
    expect(await screen.findByTestId('chat-view-loading')).toBeVisible();
    if (movesOn) await settle(() => void navigation.navigateTo('/support'));
    // Null is the answer for a chat that no longer exists. Whether /chat is still on top at this
    // moment decides between the two expected stacks; in both of them /chat itself is gone.
    await settle(() => read.resolve(null));
    await settle();
    expect(names(navigation)).toEqual(expected);
  });

  it('the alias picker failing to load after she closed it', async () => {
    const { navigation } = await renderApp();
    const gets = holdGets();
    const { AliasPicker } = await import('@/features/profile/views/AliasPicker');
    await settle(() => void navigation.navigateTo('/questionnaire'));
    // Shown in a dialog here (the sheet's slide needs a real screen); it closes by its own key all the same.
    await settle(
      () =>
        void navigation.showAppDialog(
          <AliasPicker onSelected={() => undefined} currentAlias={null} />,
        ),
    );
    expect(navigation.topRoute?.kind).toBe('dialog');
    await settle(() => navigation.back());
    await settle();
    expect(names(navigation)).toEqual(['/', '/questionnaire']);
    // The picker's dialog is already closed when its request fails. If the failure popped the top
    // route rather than the picker's own, /questionnaire would be lost and only ['/'] would
    // remain.
    await settle(() => gets.answer(failed()));
    await settle();
    expect(names(navigation)).toEqual(['/', '/questionnaire']);
  });
});
