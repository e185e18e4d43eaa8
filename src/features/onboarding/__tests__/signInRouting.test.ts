/*
 * Checks how the outcome of a sign-in becomes a navigation step. `routeSignIn` takes a situation,
 * an outcome and the device facts, and answers with a plain action object, which
 * `applySignInRoute` carries out on a navigation and a toast callback. The facts come from
 * `readSignInFacts`, which looks at stored values. The three parts are tested apart, so the
 * routing rows need neither storage nor navigation.
 */
import { AppErrorCode } from '@/core/api/AppError';
import { LocalStore } from '@/core/store/LocalStore';
import {
  FakeNavigation,
  settle,
  useMemoryStore,
} from '@/features/onboarding/__fixtures__/onboardingFixtures';
import {
  applySignInRoute,
  readSignInFacts,
  routeSignIn,
  SIGN_IN_COLUMNS,
  type SignInFacts,
  type SignInOutcome,
  type SignInRouteAction,
  signInRoutingTable,
} from '@/features/onboarding/services/signInRouting';

/**
 * The facts default to false, so a row names only those it turns on. `facts()` alone describes a
 * device with nothing stored, which the storage test below confirms with its first read.
 */
const facts = (over: Partial<SignInFacts> = {}): SignInFacts => ({
  rulesAccepted: false,
  signUpInProgress: false,
  secondChanceInProgress: false,
  ...over,
});
const success: SignInOutcome = { ok: true };
const failedWith = (code: AppErrorCode): SignInOutcome => ({ ok: false, code });

/**
 * The cast lets any string through, so a mistyped route in a row shows up as a failing comparison
 * and not as a type error.
 */
const push = (route: string): SignInRouteAction => ({ kind: 'push', route }) as SignInRouteAction;
const all = (route: string, args?: Record<string, unknown>): SignInRouteAction =>
  (args ? { kind: 'replaceAll', route, args } : { kind: 'replaceAll', route }) as SignInRouteAction;
const toast = (message: string): SignInRouteAction => ({ kind: 'toast', message });
/**
 * A stay may carry a value for the review screen. Carrying it out changes nothing by itself:
 * `stay('applyAgain')` in the last test leaves no navigation call and no toast.
 */
const stay = (reviewScreen?: 'rereadPermission' | 'applyAgain'): SignInRouteAction =>
  reviewScreen ? { kind: 'stay', reviewScreen } : { kind: 'stay' };

/**
 * The last three members share one type, so the compiler can't notice two swapped columns. Their
 * order must match the `startUp`, `providerLogIn` and `reviewResume` checks below.
 */
type Row = [
  string,
  SignInOutcome,
  SignInFacts,
  SignInRouteAction,
  SignInRouteAction,
  SignInRouteAction,
];

// outcome, device facts, start-up, after a provider log-in, review screen back in the foreground
const table: Row[] = [
  [
    'success, rules absent',
    success,
    facts(),
    push('/instructions'),
    push('/instructions'),
    all('/instructions'),
  ],
  [
    'success, rules present',
    success,
    facts({ rulesAccepted: true }),
    all('/home'),
    all('/home'),
    all('/home'),
  ],
  [
    'success, rules absent, sign-up boxes full',
    success,
    facts({ signUpInProgress: true, secondChanceInProgress: true }),
    push('/instructions'),
    push('/instructions'),
    all('/instructions'),
  ],
  [
    'userNotActive',
    failedWith(AppErrorCode.userNotActive),
    facts(),
    all('/profile-under-analysis', { canApplyAgain: false }),
    all('/profile-under-analysis', { canApplyAgain: false }),
    stay('rereadPermission'),
  ],
  [
    'userIsBlocked',
    failedWith(AppErrorCode.userIsBlocked),
    facts(),
    all('/block-user'),
    all('/block-user'),
    stay(),
  ],
  [
    'userOnSecondSignUpChance, second chance in progress',
    failedWith(AppErrorCode.userOnSecondSignUpChance),
    facts({ secondChanceInProgress: true }),
    all('/second-sign-up'),
    all('/second-sign-up'),
    stay('applyAgain'),
  ],
  [
    'userOnSecondSignUpChance, no second chance in progress',
    failedWith(AppErrorCode.userOnSecondSignUpChance),
    facts(),
    all('/profile-under-analysis', { canApplyAgain: true }),
    all('/profile-under-analysis', { canApplyAgain: true }),
    stay('applyAgain'),
  ],
  [
    'userNotFound, sign-up in progress',
    failedWith(AppErrorCode.userNotFound),
    facts({ signUpInProgress: true }),
    all('/signUp'),
    all('/signUp'),
    all('/login'),
  ],
  [
    'userNotFound, no sign-up',
    failedWith(AppErrorCode.userNotFound),
    facts(),
    all('/login'),
    all('/signUp'),
    all('/login'),
  ],
  [
    'invalidFirebaseToken, sign-up in progress',
    failedWith(AppErrorCode.invalidFirebaseToken),
    facts({ signUpInProgress: true }),
    all('/signUp'),
    toast('Please sign in again.'),
    stay(),
  ],
  [
    'invalidFirebaseToken, no sign-up (start-up falls back to log-in)',
    failedWith(AppErrorCode.invalidFirebaseToken),
    facts({ rulesAccepted: true }),
    all('/login'),
    toast('Please sign in again.'),
    stay(),
  ],
  ...[
    AppErrorCode.timeOut,
    AppErrorCode.unknownError,
    AppErrorCode.unauthorized,
    AppErrorCode.validationError,
  ].flatMap((code): Row[] => [
    [
      `${code}, sign-up in progress`,
      failedWith(code),
      facts({ signUpInProgress: true }),
      all('/signUp'),
      toast('Something went wrong. Try again later.'),
      stay(),
    ],
    [
      `${code}, no sign-up (start-up falls back to log-in)`,
      failedWith(code),
      facts({ secondChanceInProgress: true }),
      all('/login'),
      toast('Something went wrong. Try again later.'),
      stay(),
    ],
  ]),
];

describe('the sign-in routing table', () => {
  // The same outcome and facts go through all three situations, so a difference within a row comes
  // from the situation alone. With `userNotFound` and no sign-up, start-up leads to "/login" while
  // a provider log-in leads to "/signUp".
  it.each(table)('%s', (_name, outcome, deviceFacts, startUp, providerLogIn, reviewResume) => {
    expect(routeSignIn('startUp', outcome, deviceFacts)).toEqual(startUp);
    expect(routeSignIn('providerLogIn', outcome, deviceFacts)).toEqual(providerLogIn);
    expect(routeSignIn('reviewResume', outcome, deviceFacts)).toEqual(reviewResume);
  });

  // Comparing arrays also pins the order of the rows, with the catch-all last. The four codes
  // spread into the table above, such as `timeOut`, have no named row here.
  it('is one table of eight rows with a cell in each of the three columns', () => {
    expect(signInRoutingTable.map((row) => row.outcome)).toEqual([
      'success, rules not yet accepted',
      'success, rules accepted',
      'userNotActive',
      'userIsBlocked',
      'userOnSecondSignUpChance',
      'userNotFound',
      'invalidFirebaseToken',
      'any other code',
    ]);
    // Cells are functions, so this shows only that no column was left out. What the cells give
    // back is checked by the rows above.
    for (const row of signInRoutingTable) {
      for (const column of SIGN_IN_COLUMNS) expect(typeof row.cells[column]).toBe('function');
    }
  });
});

describe('reading the device facts', () => {
  let restore: () => void;
  beforeEach(() => ({ restore } = useMemoryStore()));
  afterEach(() => restore());

  it('reads the rules key and whether each sign-up box holds an entry', async () => {
    // The empty store is read first, so the three true facts expected afterwards can come only
    // from the writes in between.
    expect(await readSignInFacts()).toEqual(facts());
    await LocalStore.write({ rules: false }, 'settings');
    await LocalStore.write({ inviteCount: 0 }, 'signUp');
    await LocalStore.write({ onSecondSignUpChance: false }, 'secondSignUpChance');
    // Any stored value counts, false included.
    expect(await readSignInFacts()).toEqual(
      facts({ rulesAccepted: true, signUpInProgress: true, secondChanceInProgress: true }),
    );
  });
});

describe('carrying out an action', () => {
  it('pushes, replaces with its arguments, toasts, or stays', async () => {
    // All four kinds of action share one navigation and one toast list, so the two final
    // comparisons also show what each action leaves alone: the toast doesn't navigate, and the
    // pushes don't toast.
    const navigation = new FakeNavigation();
    const toasts: string[] = [];
    applySignInRoute(push('/instructions'), navigation, (m) => toasts.push(m));
    applySignInRoute(all('/profile-under-analysis', { canApplyAgain: true }), navigation, (m) =>
      toasts.push(m),
    );
    applySignInRoute(toast('Please sign in again.'), navigation, (m) => toasts.push(m));
    applySignInRoute(stay('applyAgain'), navigation, (m) => toasts.push(m));
    // Waiting before the comparison gives a late navigation call the chance to be recorded, so an
    // unwanted one would fail the test.
    await settle();
    expect(navigation.calls).toEqual([
      { verb: 'navigateTo', route: '/instructions' },
      { verb: 'replaceAllWith', route: '/profile-under-analysis', args: { canApplyAgain: true } },
    ]);
    expect(toasts).toEqual(['Please sign in again.']);
  });
});
