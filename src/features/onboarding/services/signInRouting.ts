import { AppErrorCode } from '@/core/api/AppError';
import { AppLogger } from '@/core/logging/AppLogger';
import type { AppRouteName } from '@/core/navigation/routeNames';
import { LocalStore } from '@/core/store/LocalStore';

/**
 * The one table that routes a member by the outcome of `AuthApi.signIn`. Three
 * places apply it, each with its own column: the start-up screen when no
 * session is stored, the end of a provider log-in, and the review screen when
 * the app comes back to the foreground.
 */
export type SignInColumn = 'startUp' | 'providerLogIn' | 'reviewResume';

export const SIGN_IN_COLUMNS: readonly SignInColumn[] = [
  'startUp',
  'providerLogIn',
  'reviewResume',
];

/** Success, or the error code of the failure. */
export type SignInOutcome =
  { readonly ok: true } | { readonly ok: false; readonly code: AppErrorCode };

/** What the device holds that the table consults. */
export interface SignInFacts {
  /** Box "settings" holds "rules": the member accepted the rules on "/instructions". */
  readonly rulesAccepted: boolean;
  /** Box "signUp" holds an entry. */
  readonly signUpInProgress: boolean;
  /** Box "secondSignUpChance" holds an entry. */
  readonly secondChanceInProgress: boolean;
}

/** What the caller does next; the review screen carries out its own "stay" variants. */
export type SignInRouteAction =
  | { readonly kind: 'push'; readonly route: AppRouteName }
  | {
      readonly kind: 'replaceAll';
      readonly route: AppRouteName;
      readonly args?: Readonly<Record<string, unknown>>;
    }
  | { readonly kind: 'toast'; readonly message: string }
  | {
      readonly kind: 'stay';
      /** The review screen re-reads the notification permission; with `applyAgain` it also shows the apply-again view. */
      readonly reviewScreen?: 'rereadPermission' | 'applyAgain';
    };

const PLEASE_SIGN_IN_AGAIN = 'Please sign in again.';
const SOMETHING_WENT_WRONG_LATER = 'Something went wrong. Try again later.';

const push = (route: AppRouteName): SignInRouteAction => ({ kind: 'push', route });
const replaceAll = (route: AppRouteName, args?: Record<string, unknown>): SignInRouteAction =>
  args ? { kind: 'replaceAll', route, args } : { kind: 'replaceAll', route };
const toast = (message: string): SignInRouteAction => ({ kind: 'toast', message });
const stay = (reviewScreen?: 'rereadPermission' | 'applyAgain'): SignInRouteAction =>
  reviewScreen ? { kind: 'stay', reviewScreen } : { kind: 'stay' };

export interface SignInRow {
  /** The row's outcome, as people read the table. */
  readonly outcome: string;
  readonly matches: (outcome: SignInOutcome, facts: SignInFacts) => boolean;
  readonly cells: { readonly [C in SignInColumn]: (facts: SignInFacts) => SignInRouteAction };
}

const failedWith = (code: AppErrorCode) => (outcome: SignInOutcome) =>
  !outcome.ok && outcome.code === code;

/**
 * At start-up a sign-up in progress wins; otherwise the member goes to the
 * log-in screen rather than being left on the start-up animation.
 */
const signUpOrLogIn = (facts: SignInFacts) =>
  replaceAll(facts.signUpInProgress ? '/signUp' : '/login');

/** The rows, tested from top to bottom; the last one takes every code not named above it. */
export const signInRoutingTable: readonly SignInRow[] = [
  {
    outcome: 'success, rules not yet accepted',
    matches: (outcome, facts) => outcome.ok && !facts.rulesAccepted,
    cells: {
      startUp: () => push('/instructions'),
      providerLogIn: () => push('/instructions'),
      reviewResume: () => replaceAll('/instructions'),
    },
  },
  {
    outcome: 'success, rules accepted',
    matches: (outcome) => outcome.ok,
    cells: {
      startUp: () => replaceAll('/home'),
      providerLogIn: () => replaceAll('/home'),
      reviewResume: () => replaceAll('/home'),
    },
  },
  {
    outcome: 'userNotActive',
    matches: failedWith(AppErrorCode.userNotActive),
    cells: {
      startUp: () => replaceAll('/profile-under-analysis', { canApplyAgain: false }),
      providerLogIn: () => replaceAll('/profile-under-analysis', { canApplyAgain: false }),
      reviewResume: () => stay('rereadPermission'),
    },
  },
  {
    outcome: 'userIsBlocked',
    matches: failedWith(AppErrorCode.userIsBlocked),
    cells: {
      startUp: () => replaceAll('/block-user'),
      providerLogIn: () => replaceAll('/block-user'),
      reviewResume: () => stay(),
    },
  },
  {
    outcome: 'userOnSecondSignUpChance',
    matches: failedWith(AppErrorCode.userOnSecondSignUpChance),
    cells: {
      startUp: (facts) =>
        facts.secondChanceInProgress
          ? replaceAll('/second-sign-up')
          : replaceAll('/profile-under-analysis', { canApplyAgain: true }),
      providerLogIn: (facts) =>
        facts.secondChanceInProgress
          ? replaceAll('/second-sign-up')
          : replaceAll('/profile-under-analysis', { canApplyAgain: true }),
      reviewResume: () => stay('applyAgain'),
    },
  },
  {
    outcome: 'userNotFound',
    matches: failedWith(AppErrorCode.userNotFound),
    cells: {
      startUp: signUpOrLogIn,
      providerLogIn: () => replaceAll('/signUp'),
      reviewResume: () => replaceAll('/login'),
    },
  },
  {
    outcome: 'invalidFirebaseToken',
    matches: failedWith(AppErrorCode.invalidFirebaseToken),
    cells: {
      startUp: signUpOrLogIn,
      providerLogIn: () => toast(PLEASE_SIGN_IN_AGAIN),
      reviewResume: () => stay(),
    },
  },
  {
    outcome: 'any other code',
    matches: (outcome) => !outcome.ok,
    cells: {
      startUp: signUpOrLogIn,
      providerLogIn: () => toast(SOMETHING_WENT_WRONG_LATER),
      reviewResume: () => stay(),
    },
  },
];

/** The action of the first row that matches, in the given column. */
export function routeSignIn(
  column: SignInColumn,
  outcome: SignInOutcome,
  facts: SignInFacts,
): SignInRouteAction {
  const row = signInRoutingTable.find((candidate) => candidate.matches(outcome, facts));
  // The last row matches every failure and the first two every success.
  return row!.cells[column](facts);
}

/** Reads the device's part of the table: the rules key and the two sign-up boxes. */
export async function readSignInFacts(
  store: Pick<typeof LocalStore, 'read' | 'hasEntries'> = LocalStore,
): Promise<SignInFacts> {
  const [rules, signUpInProgress, secondChanceInProgress] = await Promise.all([
    store.read('rules', 'settings'),
    store.hasEntries('signUp'),
    store.hasEntries('secondSignUpChance'),
  ]);
  return { rulesAccepted: rules !== null, signUpInProgress, secondChanceInProgress };
}

export interface SignInNavigator {
  navigateTo(name: string, args?: unknown): Promise<unknown>;
  replaceAllWith(name: string, args?: unknown): Promise<unknown>;
}

/**
 * Carries out a navigation or a toast; "stay" does nothing here (the review
 * screen acts on its variants itself). The navigation is not awaited: its
 * future completes only when the new route is popped.
 */
export function applySignInRoute(
  action: SignInRouteAction,
  navigation: SignInNavigator,
  showToast: (message: string) => void,
): void {
  switch (action.kind) {
    case 'push':
      navigation.navigateTo(action.route).catch(navigationFailed);
      return;
    case 'replaceAll':
      navigation.replaceAllWith(action.route, action.args).catch(navigationFailed);
      return;
    case 'toast':
      showToast(action.message);
      return;
    case 'stay':
      return;
  }
}

function navigationFailed(error: unknown): void {
  AppLogger.instance.error(`Sign-in navigation failed: ${String(error)}`);
}
