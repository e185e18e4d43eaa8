import type { Server as HttpServer } from 'node:http';
import { Server as SocketServer } from 'socket.io';

import { isLoopbackOrigin } from './app';

/**
 * The socket server on the same HTTP server. The app only ever sends the
 * greeting "hi" with its socket token (or null); it is logged and nothing else happens.
 */
export function attachSocketServer(
  httpServer: HttpServer,
  log: (line: string) => void,
): SocketServer {
  const io = new SocketServer(httpServer, {
    transports: ['websocket', 'polling'],
    cors: { origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)) },
    // Native clients send no Origin; browsers must come from a loopback page.
    allowRequest: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, origin === undefined || isLoopbackOrigin(origin));
    },
  });
  io.on('connection', (socket) => {
    socket.on('hi', (token: unknown) => {
      const given = typeof token === 'string' && token.length > 0;
      log(`socket ${socket.id}: hi (${given ? 'with a token' : 'without a token'})`);
    });
  });
  return io;
}
