import type { Socket } from 'socket.io-client';

import { AppLogger } from '@/core/logging/AppLogger';

import type { SocketConnection, SocketFacility } from './index';

/**
 * socket.io-client speaks the protocol on the phone and in the browser alike.
 * It is imported when the first socket is created (the last start-up step),
 * so the first frame does not wait for it; calls made meanwhile run in order
 * once it has loaded.
 */
class DeferredSocket implements SocketConnection {
  private socket: Socket | null = null;
  private pending: ((socket: Socket) => void)[] = [];

  constructor(url: string) {
    import('socket.io-client')
      .then(({ io }) => {
        const socket = io(url, { transports: ['websocket'], autoConnect: false });
        this.socket = socket;
        for (const action of this.pending.splice(0)) action(socket);
      })
      .catch((error) => AppLogger.instance.fatal(`Socket connection failed: ${String(error)}`));
  }

  private use(action: (socket: Socket) => void): void {
    if (this.socket) action(this.socket);
    else this.pending.push(action);
  }

  on(event: 'connect', handler: () => void): void {
    this.use((socket) => socket.on(event, handler));
  }

  emit(event: string, ...args: unknown[]): void {
    this.use((socket) => socket.emit(event, ...args));
  }

  connect(): void {
    this.use((socket) => socket.connect());
  }
}

export const socketFacility: SocketFacility = {
  create(url: string) {
    return new DeferredSocket(url);
  },
};
