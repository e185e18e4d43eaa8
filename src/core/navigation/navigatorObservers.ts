/** What a navigator observer learns about a route. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A route's name and argument value; dialogs and sheets have no name. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** One route on the app's navigator. */
export interface AppRoute {
  /** Unique for the route's lifetime. */
  readonly key: string;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
}

/**
 * Hears about the navigator's changes. `previousRoute` is the route below:
 * the one that was on top before a push, or the one that is on top after a pop.
 */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
}

/** A screen that wants to hear when its page is covered or uncovered. */
export interface RouteAware {
  /** The page was pushed (called at once when subscribing). */
  didPush?(): void;
  /** The page was popped. */
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/**
 * The navigator's route observer: screens subscribe with their route's key
 * and hear when their page is covered by another page or uncovered again.
 */
export class AppRouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the page with the key; returns the unsubscribe function. */
  subscribe(aware: RouteAware, routeKey: string): () => void {
    let set = this.listeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.listeners.set(routeKey, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => this.unsubscribe(aware, routeKey);
  }

  unsubscribe(aware: RouteAware, routeKey?: string): void {
    for (const [key, set] of this.listeners) {
      if (routeKey !== undefined && key !== routeKey) continue;
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(key);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    this.each(previousRoute.key, (aware) => aware.didPushNext?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    this.each(route.key, (aware) => aware.didPop?.());
    this.each(previousRoute.key, (aware) => aware.didPopNext?.());
  }

  private each(key: string, call: (aware: RouteAware) => void): void {
    const set = this.listeners.get(key);
    if (set) for (const aware of [...set]) call(aware);
  }
}

/** Observer of the toast overlay: toasts and layers live across page changes, so it only follows along. */
class ToastNavigatorObserver implements NavigatorObserver {
  /** The route on top, as last seen. */
  current: AppRoute | null = null;

  didPush(route: AppRoute): void {
    this.current = route;
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    this.current = previousRoute;
  }
}

/** The toast overlay's observer, the navigator's second observer. */
export const toastNavigatorObserver = new ToastNavigatorObserver();

let analyticsObserver: NavigatorObserver | null = null;

/** Installs the analytics screen observer, the navigator's third observer. */
export function installAnalyticsScreenObserver(observer: NavigatorObserver | null): void {
  analyticsObserver = observer;
}

export function analyticsScreenObserver(): NavigatorObserver | null {
  return analyticsObserver;
}
