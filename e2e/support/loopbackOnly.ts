import { expect, test as base } from './runs';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Whether an address stays on this machine (data: and blob: addresses never leave it). */
export function isLoopback(address: string): boolean {
  const url = new URL(address);
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
  return LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * `test` with every request that would leave loopback blocked, and a check at
 * the end of each test that none was even tried. Specs that load the map
 * import `test` and `expect` from here instead of from Playwright.
 */
export const test = base.extend<{ offLoopbackRequests: string[] }>({
  offLoopbackRequests: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      await context.route(
        (url) => !isLoopback(url.href),
        (route) => {
          blocked.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await use(blocked);
      expect(blocked, 'requests that tried to leave loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
