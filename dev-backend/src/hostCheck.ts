import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { errorBody } from './errors';

/**
 * The names this server answers for. A page on any other host name, even one
 * that resolves to this machine, must not reach it: its requests carry that
 * name in "Host" and are refused before any route or the socket server sees them.
 */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** True for "127.0.0.1:<port>", "localhost:<port>" or "[::1]:<port>" with the server's own port. */
function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const given = host.toLowerCase();
  return LOOPBACK_NAMES.some((name) => given === `${name}:${port}`);
}

const REFUSAL = JSON.stringify(
  errorBody('Forbidden', 'This server only answers for its loopback address'),
);

type RequestListener = (request: IncomingMessage, response: ServerResponse) => void;
type UpgradeListener = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

/**
 * Puts the Host check in front of every listener the server has now (the API
 * and the socket server): plain requests and WebSocket upgrades alike answer
 * 403 with the error body when "Host" is not the server's own. Call it after
 * everything is attached and before the server listens; `port` is read per
 * request, so it may be picked when listening.
 */
export function refuseForeignHosts(server: HttpServer, port: () => number): void {
  const requestListeners = server.listeners('request') as RequestListener[];
  const upgradeListeners = server.listeners('upgrade') as UpgradeListener[];
  server.removeAllListeners('request');
  server.removeAllListeners('upgrade');

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (!isOwnHost(request.headers.host, port())) {
      response.writeHead(403, {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(REFUSAL),
        connection: 'close',
      });
      response.end(REFUSAL);
      return;
    }
    for (const listener of requestListeners) listener.call(server, request, response);
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isOwnHost(request.headers.host, port())) {
      socket.on('error', () => socket.destroy());
      socket.end(
        'HTTP/1.1 403 Forbidden\r\n' +
          'content-type: application/json\r\n' +
          `content-length: ${Buffer.byteLength(REFUSAL)}\r\n` +
          'connection: close\r\n\r\n' +
          REFUSAL,
      );
      return;
    }
    for (const listener of upgradeListeners) listener.call(server, request, socket, head);
  });
}
