/*
 * Exercises waitForHttp against real HTTP servers on loopback ports: one that turns from 503 to
 * 200, one that begins listening late, ones that never succeed, and a port with no listener. Tests
 * put their servers into a shared array, which the afterEach hook empties and closes so that no
 * socket outlives its test. The time checks use the wall clock.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitForHttp } from '../readiness.cjs';

/** A server that answers 503 (still starting) until `readyAfterMs` have passed, then 200. */
async function serverReadyAfter(
  readyAfterMs: number,
): Promise<{ url: string; server: Server; started: number }> {
  const started = Date.now();
  const server = createServer((_req, res) => {
    res.writeHead(Date.now() - started >= readyAfterMs ? 200 : 503).end();
  });
  // Port 0 lets the system pick a free port, and address() knows it only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server, started };
}

/** A loopback port nothing listens on (bound once, then released). */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise<void>((resolve) => {
          // close() calls back only after open connections have ended, so the request that is
          // never answered would hold up the cleanup without this.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
});

describe('waitForHttp', () => {
  it('resolves true once the server answers with success, not before', async () => {
    const { url, server, started } = await serverReadyAfter(600);
    servers.push(server);
    await expect(waitForHttp(url, { timeoutMs: 5_000, intervalMs: 50 })).resolves.toBe(true);
    // Measured from the server's own start, which its answers go by (listening takes a while).
    expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  });

  it('waits for a server that starts listening late', async () => {
    const port = await closedPort();
    const late = createServer((_req, res) => res.writeHead(200).end());
    servers.push(late);
    // With a 50 ms interval, roughly eight attempts are refused before the port opens.
    setTimeout(() => late.listen(port, '127.0.0.1'), 400);
    await expect(
      waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 5_000, intervalMs: 50 }),
    ).resolves.toBe(true);
  });

  it.each([
    ['only answers with errors', async () => (await serverReadyAfter(60_000)).server],
    [
      'accepts the request and never answers',
      async () => {
        const server = createServer(() => {});
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
        return server;
      },
    ],
  ])('resolves false after the time limit when the server %s', async (_label, makeServer) => {
    const server = await makeServer();
    servers.push(server);
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const started = Date.now();
    // The request timeout is longer than the whole limit, so a hanging request must be cut at the
    // time left: min(5000, 700) gives about 700 ms.
    await expect(
      waitForHttp(url, { timeoutMs: 700, intervalMs: 50, requestTimeoutMs: 5_000 }),
    ).resolves.toBe(false);
    const took = Date.now() - started;
    expect(took).toBeGreaterThanOrEqual(650);
    // Well under the 5000 ms request timeout, so waiting that out would fail here.
    expect(took).toBeLessThan(2_000);
  });

  it('resolves false after the time limit when nothing listens', async () => {
    const port = await closedPort();
    await expect(
      waitForHttp(`http://127.0.0.1:${port}/`, { timeoutMs: 400, intervalMs: 50 }),
    ).resolves.toBe(false);
  });
});
