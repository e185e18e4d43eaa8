import { envConfig } from '@/core/config/envConfig';
import { AppLogger } from '@/core/logging/AppLogger';
import type { SocketConnection, SocketFacility } from '@/platform/socket';

/** The socket's "connect" handler: greets the server with the socket token (null when none). */
function onSocketConnected(socket: SocketConnection, socketToken: () => string | null) {
  socket.emit('hi', socketToken());
}

/**
 * Opens the process's one socket to the configured "socketUrl" (it only sends the
 * greeting); a failure is logged and start-up goes on.
 */
export function openSocket(facility: SocketFacility, socketToken: () => string | null): void {
  try {
    const url = envConfig.get('socketUrl');
    const socket = facility.create(url);
    socket.on('connect', () => onSocketConnected(socket, socketToken));
    socket.connect();
  } catch (error) {
    AppLogger.instance.fatal(`Socket connection failed: ${String(error)}`);
  }
}
