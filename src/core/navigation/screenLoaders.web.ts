/**
 * Navigator parts that load on first use (route screens load through
 * `lazyRoute` in the route table). In the browser each one is a separate
 * chunk, so the first bundle holds only the start path. (The phone file
 * beside this one lists the same names.)
 */
export const screenLoaders = {
  SheetRoute: () => import('./SheetRoute'),
} satisfies Record<string, () => Promise<object>>;
