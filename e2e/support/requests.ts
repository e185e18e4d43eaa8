import type { Page, Request } from '@playwright/test';

/** The dev backend's address, as the global setup exports it. */
export const apiUrl = () => process.env.E2E_API_URL!;

/**
 * Records every request the page sends to the backend's API from now on, as
 * it left the browser, in order (CORS preflights left out: the app does not
 * send them itself).
 */
export function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl()) && request.method() !== 'OPTIONS')
      requests.push(request);
  });
  return requests;
}

/** The recorded requests with this method to this path (any query). */
export const sent = (requests: Request[], method: string, path: string) =>
  requests.filter((r) => r.method() === method && new URL(r.url()).pathname === path);

/** The query of each recorded request to this path, as an object, in order. */
export const queriesOf = (requests: Request[], path: string) =>
  requests
    .map((r) => new URL(r.url()))
    .filter((url) => url.pathname === path)
    .map((url) => Object.fromEntries(url.searchParams));
