import { io } from 'socket.io-client';

import type { SocketFacility } from './index';

/** socket.io-client speaks the protocol on the phone and in the browser alike. */
export const socketFacility: SocketFacility = {
  create(url: string) {
    return io(url, { transports: ['websocket'], autoConnect: false });
  },
};
