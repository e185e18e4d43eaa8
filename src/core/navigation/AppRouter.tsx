import {
  type ComponentType,
  type JSXElementConstructor,
  lazy,
  type ReactElement,
  useEffect,
} from 'react';

import { reportRoutePainted } from '@/core/startup/startMarks';

import type { RouteSettings } from './navigatorObservers';
import { type AppRouteName, ROUTE_NAMES } from './routeNames';
import type { RouteArgument } from './routeParams';
import { UnknownRoutePlaceholder } from './RoutePlaceholders';

/** Builds a route's screen from the route's argument. */
type RouteBuilder<A> = (argument: A) => ReactElement;

/**
 * Reads the argument value that the navigator holds for a route into the
 * route's argument, failing with `RouteArgumentError` when it is not one.
 * The navigation calls are typed, but the value also comes back from the
 * browser's history and from the browser tests' hook, so the builder does
 * not take it on trust.
 */
type ArgumentReader<A> = (raw: unknown, routeName: string) => A;

/** One route of the table: its screen, and for a route with an argument, the argument's reader. */
type RouteDefinition<A> = [A] extends [undefined]
  ? { readonly read?: undefined; readonly build: RouteBuilder<undefined> }
  : { readonly read: ArgumentReader<A>; readonly build: RouteBuilder<A> };

/** The route table the app hands over: one definition per route name, typed by the route map. */
export type RouteTable = { readonly [N in AppRouteName]: RouteDefinition<RouteArgument<N>> };

/** A route builder whose screen module loads on first use. */
export interface LazyRouteBuilder<A> extends RouteBuilder<A> {
  /** Starts fetching the screen's module now, so that opening the route does not wait for it. */
  preload(): Promise<void>;
  /** Whether the screen's module has loaded: the route then opens without its loading box. */
  isLoaded(): boolean;
}

/** The props of a screen component. */
type PropsOf<C> = C extends JSXElementConstructor<infer P> ? P : never;

/**
 * A feature screen loaded on first use:
 * `lazyRoute(() => import('…/views/XView'), 'XView', (argument) => props)`.
 * In the browser each `import()` is its own chunk, fetched when the route
 * first opens (or when `preload` is called); on the phone the module is only
 * evaluated then. `props` turns the route's argument into the screen's props
 * (typed against the screen's own), when the route is built. While the chunk
 * loads the page shows its loading box; a chunk that fails to load shows the
 * route's error page, and the next opening of the route tries again.
 */
export function lazyRoute<M, E extends keyof M & string, A = undefined>(
  load: () => Promise<M>,
  exportName: E,
  props?: (argument: A) => PropsOf<M[E]>,
): LazyRouteBuilder<A> {
  type P = PropsOf<M[E]> & object;
  let loading: Promise<ComponentType<P>> | null = null;
  let Screen: ComponentType<P> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadScreen = () =>
    (loading ??= load().then(
      (module) => {
        const component = (module as Record<string, unknown>)[exportName];
        if (!component) throw new Error(`${exportName} is not exported by its module`);
        loaded = component as ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        Screen = null;
        throw error;
      },
    ));
  const builder = (argument: A) => {
    const screenProps = (props ? props(argument) : {}) as P;
    // A module already loaded is drawn at once: going through `lazy` again would
    // suspend and show the loading box for a moment even so.
    const Component = loaded ?? (Screen ??= lazy(async () => ({ default: await loadScreen() })));
    return (
      <>
        <Component {...screenProps} />
        <RoutePainted />
      </>
    );
  };
  return Object.assign(builder, {
    preload: () => loadScreen().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

/**
 * Rendered beside a route's screen, so it commits when the screen does (after
 * its chunk has loaded): tells start-up that a route has painted.
 */
function RoutePainted() {
  useEffect(reportRoutePainted, []);
  return null;
}

/** A route's builder as the table's map holds it: the raw argument value in, the screen out. */
export type RawRouteBuilder = (argument: unknown, routeName: string) => ReactElement;

let table: RouteTable | null = null;
let routesMap: ReadonlyMap<string, RawRouteBuilder> | null = null;

/** The route table and the route generator. */
export const AppRouter = {
  /** Takes the app's route table; start-up hands it over before the navigator is mounted. */
  install(routeTable: RouteTable): void {
    table = routeTable;
    routesMap = null;
  },

  /** Route name → builder; built on first use. Names match exactly. */
  get routes(): ReadonlyMap<string, RawRouteBuilder> {
    if (!routesMap) {
      if (!table) throw new Error('No route table is installed');
      const installed = table;
      routesMap = new Map<string, RawRouteBuilder>(
        ROUTE_NAMES.map((name) => [name, rawBuilder(installed[name] as RouteDefinition<unknown>)]),
      );
    }
    return routesMap;
  },

  /** The page route for the settings: the platform's page transition and the built page. */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    return {
      settings,
      transition: 'platform',
      buildPage: () => AppRouter.buildRoutePage(settings),
    };
  },

  /** The page of a route: the table's screen, or the placeholder box for a name the table lacks. */
  buildRoutePage(settings: RouteSettings): ReactElement {
    const builder = settings.name === null ? undefined : AppRouter.routes.get(settings.name);
    if (!builder) return <UnknownRoutePlaceholder />;
    return builder(settings.arguments, settings.name!);
  },
};

function rawBuilder(definition: RouteDefinition<unknown>): RawRouteBuilder {
  const { read, build } = definition as {
    read?: ArgumentReader<unknown>;
    build: RouteBuilder<unknown>;
  };
  return (argument, routeName) => build(read ? read(argument, routeName) : undefined);
}

/**
 * While the screen module of the named route is still loading, the promise
 * of its load (which settles either way); null when the route can be drawn
 * at once.
 */
export function screenModuleLoading(name: string): Promise<void> | null {
  const definition = table && Object.hasOwn(table, name) ? table[name as AppRouteName] : undefined;
  const builder = definition?.build as Partial<LazyRouteBuilder<unknown>> | undefined;
  if (!builder?.preload || !builder.isLoaded || builder.isLoaded()) return null;
  return builder.preload().catch(() => undefined);
}

/** A route as the generator makes it. */
export interface GeneratedRoute {
  readonly settings: RouteSettings;
  /** 'platform' slides the page in; 'fade' fades it in. */
  readonly transition: 'platform' | 'fade';
  buildPage(): ReactElement;
}

/** The route of `NavigationService.pushRoute`: the page of the route table, faded in. */
export class FadePageRoute implements GeneratedRoute {
  readonly transition = 'fade' as const;

  constructor(readonly settings: RouteSettings) {}

  buildPage(): ReactElement {
    return AppRouter.buildRoutePage(this.settings);
  }
}
