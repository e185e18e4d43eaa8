import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { createElement, type ReactNode } from 'react';

import { AppLogger } from '@/core/logging/AppLogger';
import { APP_DIALOG_DEFAULTS, AppDialogOptions } from '@/shared/dialogs/AppDialogFrame';
import { ButtonsDialogContent } from '@/shared/dialogs/ButtonsDialogContent';
import type { DialogButton } from '@/shared/dialogs/DialogButton';
import {
  showColoredToast,
  showErrorToast,
  showInfoToast,
  showLoading,
  showSuccessToast,
} from '@/shared/overlays/toasts';
import { AppColors, withOpacity } from '@/shared/theme/colors';

import {
  analyticsScreenObserver,
  type AppRoute,
  AppRouteObserver,
  type NavigatorObserver,
  toastNavigatorObserver,
} from './navigatorObservers';
import { isPlainMap } from './routeArgs';
import { isPlainData, keepArgument, keptArgument } from './routeArgumentStore';
import { type AppRouteName, isAppRouteName } from './routeNames';
import type { RouteCallArgs } from './routeParams';
import { routeToReopen } from './routePaths';

export { hideLoading } from '@/shared/overlays/toasts';

/** Navigator screen of every dialog. */
export const DIALOG_SCREEN = '__dialog';
/** Navigator screen of every bottom sheet. */
export const SHEET_SCREEN = '__sheet';
/** Navigator screen of a name that the route table lacks. */
export const UNKNOWN_SCREEN = '__unknown';
/** Key under which an argument value that is not a map travels. */
const WHOLE_ARGUMENT_KEY = '__argument';
/** Key under which the id of a kept argument value travels (see `routeArgumentStore`). */
export const ARGUMENT_REF_KEY = '__argumentRef';

/**
 * What a dialog draws. React's node type also admits a promise; a dialog's
 * content is drawn at once, so content that is still loading (see
 * `appDialogContent`) is awaited before the dialog is shown.
 */
export type DialogContent = Exclude<ReactNode, PromiseLike<unknown>>;

/** A dialog as the dialog route draws it. */
export interface DialogSettings {
  readonly content: DialogContent;
  readonly dismissible: boolean;
  readonly radius: number;
  readonly zeroInsets: boolean;
  readonly transparent: boolean;
  /** Barrier colour with its alpha. */
  readonly barrierColor: string;
  /** Distance to the screen edges, left/right and top/bottom. */
  readonly insetHorizontal: number;
  readonly insetVertical: number;
  readonly testID: string;
  /** The dialog's name for screen readers; without one, its first heading names it. */
  readonly label?: string;
}

/** Options of a bottom sheet. */
export interface BottomSheetOptions {
  /** A tap on the barrier, a drag down or the back button closes the sheet. */
  dismissible?: boolean;
  /**
   * The heights the member drags the sheet between, as shares of the screen's height,
   * smallest first; dragged below the smallest, a dismissible sheet closes. The content
   * then fills the sheet. Without them the sheet is as high as its content. The content
   * may change them while it is shown (`useSheetSnapPoints`).
   */
  snapPoints?: readonly number[];
  /** The snap point the sheet opens at (default: the first). */
  initialSnap?: number;
  /** The sheet may cover the status bar (default: it stays under the top inset). */
  coversTopInset?: boolean;
}

export interface SheetSettings {
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly snapPoints: readonly number[] | null;
  readonly initialSnap: number;
  readonly coversTopInset: boolean;
}

/** The toolkit's default distance between an alert dialog and the screen edges. */
const ALERT_INSET_HORIZONTAL = 40;
const ALERT_INSET_VERTICAL = 24;

type RouteParams = Record<string, unknown> | undefined;

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export class NavigatorNotMountedError extends Error {
  constructor() {
    super('The navigator is not mounted yet');
    this.name = 'NavigatorNotMountedError';
  }
}

/**
 * Marks the actions this service dispatches. The navigator hands listeners
 * copies of an action, which keep the mark, as does an action that a sheet
 * holds back while it slides away and dispatches again.
 */
const OWN_ACTION = Symbol('ownNavigationAction');

let uniqueCounter = 0;
const uniqueId = (prefix: string) =>
  `${prefix}-${Date.now().toString(36)}-${(uniqueCounter++).toString(36)}`;

/**
 * Named-route navigation over the app's one navigator, plus the dialogs,
 * sheets and toasts that every feature shows.
 */
export class NavigationService {
  /** The navigator's key: every navigation method acts on the navigator behind it. */
  readonly navigatorKey = createNavigationContainerRef<ParamListBase>();
  /** Screens subscribe to it to hear when their page is covered or uncovered. */
  readonly routeObserver = new AppRouteObserver();

  /** The navigator's observers, in order: the route observer, the toast overlay's, analytics'. */
  private observers: () => readonly NavigatorObserver[] = () =>
    [this.routeObserver, toastNavigatorObserver, analyticsScreenObserver()].filter(
      (observer): observer is NavigatorObserver => observer !== null,
    );
  private shown: AppRoute[] = [];
  private readonly described = new Map<string, AppRoute>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly fadeKeys = new Set<string>();
  private readonly dialogs = new Map<string, DialogSettings>();
  private readonly sheets = new Map<string, SheetSettings>();
  private screenLoading: (name: string) => Promise<void> | null = () => null;
  private replaceCount = 0;
  /** Waiting for a named route to be on top again (see `untilOnTop`). */
  private readonly topWaiters = new Set<() => void>();

  private get log(): AppLogger {
    return AppLogger.instance;
  }

  // -- named routes --------------------------------------------------------

  /** Pushes the named route; resolves with the value the route is popped with (null when none). */
  navigateTo<N extends AppRouteName, T = unknown>(
    name: N,
    ...[args]: RouteCallArgs<N>
  ): Promise<T | null> {
    this.log.info(`Navigating to ${name}`);
    return this.push(name, args, false);
  }

  /**
   * Pushes the named route and removes every route below it. When the
   * start-up screen hands over to "/home" and was opened to reopen a route
   * (a reload in the browser), that route goes above the home screen.
   */
  replaceAllWith<N extends AppRouteName, T = unknown>(
    name: N,
    ...[args]: RouteCallArgs<N>
  ): Promise<T | null> {
    this.log.info(`Replacing ALL with ${name}`);
    const ref = this.requireNavigator();
    const { screen, params } = encodeRoute(name, args);
    const key = uniqueId(screen);
    const completion = this.completionOf<T>(key);
    const replace = ++this.replaceCount;
    const reset = () => {
      // A later replacement took over while this screen was loading.
      if (replace !== this.replaceCount) {
        this.finish(key);
        return;
      }
      const stack = this.currentStack();
      const reopen = stack.length === 1 ? routeToReopen(stack[0]) : null;
      // The navigator keeps its own state (its key) and only its routes change: the
      // browser's history then goes back over the entries of the routes replaced,
      // instead of keeping them under the new route for Back to bring back.
      const current = ref.getRootState();
      const routes: StackRoute[] = [{ key, name: screen, params }];
      this.dispatch(
        CommonActions.reset(
          current === undefined
            ? ({ index: 0, routes } as PartialState<NavigationState>)
            : ({ ...current, index: 0, routes, stale: false } as NavigationState),
        ),
        ref,
      );
      if (reopen !== null && name === '/home' && args === undefined && reopen !== '/home') {
        // Pushed after the reset has been taken in, browser address included (its
        // history follows each state change in a task of its own), so that the
        // browser holds an entry for home under the reopened route's.
        const unsubscribe = ref.addListener('state', () => {
          unsubscribe();
          setTimeout(() => this.dispatch(StackActions.push(reopen), ref), 0);
        });
      }
    };
    // The routes being replaced stay on screen until the new one can be drawn
    // (the start-up screen stays until the first route's module has loaded).
    const loading = this.screenLoading(name);
    if (loading) void loading.then(reset);
    else reset();
    return completion;
  }

  /** Pushes the named route with a fade instead of the platform's page transition. */
  pushRoute<N extends AppRouteName, T = unknown>(
    name: N,
    ...[args]: RouteCallArgs<N>
  ): Promise<T | null> {
    return this.push(name, args, true);
  }

  /** Pops routes until the one on top has the name (the bottom route always stays). */
  popUntil(name: AppRouteName): void {
    this.log.info(`Popping until ${name}`);
    this.requireNavigator();
    const routes = this.currentStack();
    let index = routes.length - 1;
    while (index > 0 && this.describe(routes[index]).settings.name !== name) index -= 1;
    const count = routes.length - 1 - index;
    if (count > 0) this.dispatch(StackActions.pop(count));
  }

  /** Pops the top route with `result`; does nothing before the navigator exists or on the last route. */
  back(result?: unknown): void {
    if (!this.navigatorKey.isReady()) return;
    const routes = this.currentStack();
    if (routes.length <= 1) return;
    const top = routes[routes.length - 1];
    this.results.set(top.key, result === undefined ? null : result);
    this.dispatch(StackActions.pop(1));
  }

  /**
   * Closes the route with the key, with `result`: pops it when it is on top
   * and takes it out from under the routes above it otherwise, so that a
   * screen that closes itself late (after an answer came) closes nothing
   * else. Does nothing when that route is no longer open, when it is the
   * bottom route, or when `owner` (the screen's view-model) is disposed.
   * Returns whether the route was closed.
   */
  closeRoute(
    routeKey: string | null | undefined,
    options: { result?: unknown; owner?: { readonly disposed: boolean } } = {},
  ): boolean {
    if (routeKey === null || routeKey === undefined) return false;
    if (options.owner?.disposed === true || !this.navigatorKey.isReady()) return false;
    const state = this.navigatorKey.getRootState();
    const routes = (state?.routes ?? []) as StackRoute[];
    const index = routes.findIndex((route) => route.key === routeKey);
    if (index <= 0) return false;
    this.results.set(routeKey, options.result === undefined ? null : options.result);
    if (index === routes.length - 1) this.dispatch(StackActions.pop(1));
    else this.dispatch({ ...StackActions.pop(1), source: routeKey, target: state!.key });
    return true;
  }

  /**
   * Whether the navigator action came from this service (a screen closing
   * itself, the app replacing the stack) rather than from the member's Back
   * (the hardware button, the swipe, the browser's Back).
   */
  isOwnAction(action: object): boolean {
    return (action as Record<symbol, unknown>)[OWN_ACTION] === true;
  }

  // -- what is on the navigator ---------------------------------------------

  /** The routes on the navigator, bottom first. */
  get routes(): readonly AppRoute[] {
    if (!this.navigatorKey.isReady()) return [];
    return this.currentStack().map((route) => this.describe(route));
  }

  /** The route on top; null before the navigator exists. */
  get topRoute(): AppRoute | null {
    const routes = this.routes;
    return routes.length > 0 ? routes[routes.length - 1] : null;
  }

  /** The name of the route on top (null for a dialog or a sheet). */
  currentRouteName(): string | null {
    return this.topRoute?.settings.name ?? null;
  }

  /**
   * Resolves true once the named route is the one on top (at once when it
   * is), so that something the member did not ask for opens over that screen
   * only, never over a screen she moved to or a notice she must read; false
   * once no route of that name is open any more. `onWait` runs when it has to
   * wait.
   */
  untilOnTop(name: string, onWait?: () => void): Promise<boolean> {
    const answer = (): boolean | null => {
      const routes = this.routes;
      if (!routes.some((route) => route.settings.name === name)) return false;
      return routes[routes.length - 1]?.settings.name === name ? true : null;
    };
    const now = this.navigatorKey.isReady() ? answer() : false;
    if (now !== null) return Promise.resolve(now);
    onWait?.();
    return new Promise<boolean>((resolve) => {
      const check = () => {
        const value = answer();
        if (value === null) return;
        this.topWaiters.delete(check);
        resolve(value);
      };
      this.topWaiters.add(check);
    });
  }

  /** Whether the route was pushed to fade in. */
  isFadeRoute(key: string): boolean {
    return this.fadeKeys.has(key);
  }

  dialogSettings(id: string): DialogSettings | undefined {
    return this.dialogs.get(id);
  }

  sheetSettings(id: string): SheetSettings | undefined {
    return this.sheets.get(id);
  }

  /** The route's settings, decoded from the navigator's route. */
  describe(route: StackRoute): AppRoute {
    const known = this.described.get(route.key);
    if (known) return known;
    const described = describeRoute(route);
    this.described.set(route.key, described);
    return described;
  }

  // -- wiring ----------------------------------------------------------------

  /**
   * Tells the service which route screens are still loading (see
   * `screenModuleLoading`): `replaceAllWith` waits for them.
   */
  setScreenLoading(loading: (name: string) => Promise<void> | null): void {
    this.screenLoading = loading;
  }

  /** Sets the navigator observers, in order; read on every change. */
  setObservers(observers: () => readonly NavigatorObserver[]): void {
    this.observers = observers;
  }

  /** Called by the navigator once it is ready, with its first route. */
  readonly handleReady = (): void => {
    this.handleStateChange(this.navigatorKey.getRootState());
  };

  /**
   * Called by the navigator with every new state: finishes the futures of the
   * routes that left and tells the observers.
   */
  readonly handleStateChange = (state: NavigationState | undefined): void => {
    const next = (state?.routes ?? []).map((route) => this.describe(route as StackRoute));
    const previous = this.shown;
    this.shown = next;
    const nextKeys = new Set(next.map((route) => route.key));
    const previousKeys = new Set(previous.map((route) => route.key));
    const added = next.filter((route) => !previousKeys.has(route.key));
    const removed = previous.filter((route) => !nextKeys.has(route.key));
    const observers = this.observers();

    const previousTop = previous.length > 0 ? previous[previous.length - 1] : null;
    for (const route of added) {
      const index = next.indexOf(route);
      const below = index > 0 ? next[index - 1] : removed.length > 0 ? previousTop : null;
      for (const observer of observers) observer.didPush?.(route, below);
    }
    // Popped from the top down; routes below a new one were removed.
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const route = removed[i];
      const wasIndex = previous.indexOf(route);
      if (added.length === 0) {
        const below =
          previous
            .slice(0, wasIndex)
            .reverse()
            .find((r) => nextKeys.has(r.key)) ?? null;
        for (const observer of observers) observer.didPop?.(route, below);
      } else {
        const below = wasIndex > 0 ? previous[wasIndex - 1] : null;
        for (const observer of observers) observer.didRemove?.(route, below);
      }
    }
    for (const route of removed) this.finish(route.key);
    for (const check of [...this.topWaiters]) check();
  };

  // -- dialogs (the barrier, the back button and `back` close them) ----------

  /**
   * Shows `content` in a dialog; resolves with the value the dialog is closed
   * with (null when closed by the barrier or the back button). Rejects when
   * the navigator does not exist yet.
   */
  showAppDialog<T = unknown>(
    content: DialogContent,
    options: AppDialogOptions = {},
  ): Promise<T | null> {
    if (!this.navigatorKey.isReady()) return Promise.reject(new NavigatorNotMountedError());
    const resolved = { ...APP_DIALOG_DEFAULTS, ...definedOnly(options) };
    return this.openDialog<T>({
      content,
      dismissible: resolved.dismissible,
      radius: resolved.radius,
      zeroInsets: resolved.zeroInsets,
      transparent: resolved.transparent,
      barrierColor: withOpacity(resolved.barrierColor, resolved.barrierOpacity),
      insetHorizontal: resolved.padding,
      insetVertical: resolved.padding,
      testID: 'app-dialog',
      label: options.label,
    });
  }

  /**
   * A dialog with a title, a message and a row of buttons; the buttons'
   * actions close it. Resolves when it is closed; throws when the navigator
   * does not exist yet.
   */
  showButtonsDialog(
    buttons: readonly DialogButton[],
    message: string,
    title: string,
    options: { dismissible?: boolean } = {},
  ): Promise<unknown> {
    this.requireNavigator();
    return this.openDialog({
      content: createElement(ButtonsDialogContent, { buttons, message, title }),
      dismissible: options.dismissible ?? true,
      radius: 8,
      zeroInsets: true,
      transparent: false,
      barrierColor: withOpacity(AppColors.grey, 0),
      insetHorizontal: ALERT_INSET_HORIZONTAL,
      insetVertical: ALERT_INSET_VERTICAL,
      testID: 'app-buttons-dialog',
      label: title,
    });
  }

  /**
   * Shows `content` in a modal bottom sheet (scroll-controlled, up to the
   * full screen height); resolves with the value it is closed with.
   */
  showBottomSheet<T = unknown>(
    content: ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | null> {
    const ref = this.requireNavigator();
    const id = uniqueId('sheet');
    this.sheets.set(id, {
      content,
      dismissible: options.dismissible ?? true,
      snapPoints: options.snapPoints ?? null,
      initialSnap: options.initialSnap ?? 0,
      coversTopInset: options.coversTopInset ?? false,
    });
    this.dispatch(StackActions.push(SHEET_SCREEN, { sheetId: id }), ref);
    return this.completionOf<T>(this.topRouteKey()!);
  }

  // -- toasts and the loading layer ------------------------------------------

  showErrorToast(message: string, options: { description?: string } = {}): void {
    showErrorToast(message, options);
  }

  showInfoToast(message: string, options: { description?: string } = {}): void {
    showInfoToast(message, options);
  }

  showSuccessToast(message: string): void {
    showSuccessToast(message);
  }

  showColoredToast(color: string, text: string): void {
    showColoredToast(color, text);
  }

  showLoading(): void {
    showLoading();
  }

  // -- internals -------------------------------------------------------------

  private push<T>(name: string, args: unknown, fade: boolean): Promise<T | null> {
    const ref = this.requireNavigator();
    const { screen, params } = encodeRoute(name, args);
    this.dispatch(StackActions.push(screen, params), ref);
    const key = this.topRouteKey()!;
    if (fade) this.fadeKeys.add(key);
    return this.completionOf<T>(key);
  }

  private openDialog<T>(settings: DialogSettings): Promise<T | null> {
    const ref = this.requireNavigator();
    const id = uniqueId('dialog');
    this.dialogs.set(id, settings);
    this.dispatch(StackActions.push(DIALOG_SCREEN, { dialogId: id }), ref);
    return this.completionOf<T>(this.topRouteKey()!);
  }

  /** Dispatches an action of the app's own, marked as such. */
  private dispatch(action: NavigationAction, ref = this.navigatorKey): void {
    ref.dispatch({ ...action, [OWN_ACTION]: true } as NavigationAction);
  }

  private completionOf<T>(key: string): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.completers.set(key, resolve as (value: unknown) => void);
    });
  }

  private finish(key: string): void {
    const route = this.described.get(key);
    const resolve = this.completers.get(key);
    const result = this.results.has(key) ? this.results.get(key) : null;
    this.completers.delete(key);
    this.results.delete(key);
    this.fadeKeys.delete(key);
    this.described.delete(key);
    if (route?.kind === 'dialog') this.dialogs.delete(String(paramOf(route, 'dialogId')));
    if (route?.kind === 'sheet') this.sheets.delete(String(paramOf(route, 'sheetId')));
    resolve?.(result);
  }

  private requireNavigator() {
    if (!this.navigatorKey.isReady()) throw new NavigatorNotMountedError();
    return this.navigatorKey;
  }

  private currentStack(): StackRoute[] {
    const state = this.navigatorKey.getRootState();
    return (state?.routes ?? []) as StackRoute[];
  }

  private topRouteKey(): string | null {
    const routes = this.currentStack();
    return routes.length > 0 ? routes[routes.length - 1].key : null;
  }
}

/**
 * The navigator screen and parameters for a route name and argument value.
 * The parameters hold plain data only: an argument value holding live
 * objects is kept aside and the parameters carry its id.
 */
export function encodeRoute(name: string, args: unknown): { screen: string; params: RouteParams } {
  if (!isAppRouteName(name)) {
    const argument = isPlainData(args)
      ? { [WHOLE_ARGUMENT_KEY]: args }
      : { [ARGUMENT_REF_KEY]: keepArgument(args) };
    return { screen: UNKNOWN_SCREEN, params: { name, ...argument } };
  }
  if (args === undefined) return { screen: name, params: undefined };
  if (!isPlainData(args))
    return { screen: name, params: { [ARGUMENT_REF_KEY]: keepArgument(args) } };
  // An argument map travels as the route's parameters, as it is.
  if (isPlainMap(args)) return { screen: name, params: args as Record<string, unknown> };
  return { screen: name, params: { [WHOLE_ARGUMENT_KEY]: args } };
}

/** The argument value a route was opened with. */
export function decodeArguments(params: object | undefined): unknown {
  if (params === undefined) return undefined;
  const record = params as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === WHOLE_ARGUMENT_KEY) return record[WHOLE_ARGUMENT_KEY];
  if (keys.length === 1 && keys[0] === ARGUMENT_REF_KEY) {
    return keptArgument(String(record[ARGUMENT_REF_KEY]));
  }
  return params;
}

function describeRoute(route: StackRoute): AppRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case DIALOG_SCREEN:
      return { key: route.key, kind: 'dialog', settings: { name: null, arguments: params } };
    case SHEET_SCREEN:
      return { key: route.key, kind: 'sheet', settings: { name: null, arguments: params } };
    case UNKNOWN_SCREEN:
      return {
        key: route.key,
        kind: 'page',
        settings: {
          name: String(params.name),
          arguments:
            ARGUMENT_REF_KEY in params
              ? keptArgument(String(params[ARGUMENT_REF_KEY]))
              : params[WHOLE_ARGUMENT_KEY],
        },
      };
    default:
      return {
        key: route.key,
        kind: 'page',
        settings: { name: route.name, arguments: decodeArguments(route.params) },
      };
  }
}

function paramOf(route: AppRoute, key: string): unknown {
  return (route.settings.arguments as Record<string, unknown> | undefined)?.[key];
}

function definedOnly<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

export type { AppRoute };
