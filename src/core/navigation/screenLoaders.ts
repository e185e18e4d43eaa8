/* eslint-disable @typescript-eslint/no-require-imports -- each screen module is evaluated on first use */
/**
 * Navigator parts that load on first use (route screens load through
 * `lazyRoute` in the route table). The phone keeps the whole app in one
 * bundle, so such a module is only evaluated when it is first needed.
 * (The browser file beside this one lists the same names.)
 */
export const screenLoaders = {
  SheetRoute: async () => require('./SheetRoute'),
} satisfies Record<string, () => Promise<object>>;
