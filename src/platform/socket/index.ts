/** A Socket.IO client as start-up uses it: connect, greet on connect. */
export interface SocketConnection {
  on(event: 'connect', handler: () => void): void;
  emit(event: string, ...args: unknown[]): void;
  connect(): void;
}

export interface SocketFacility {
  /** Creates a client for the address over the websocket transport only (not yet connected). */
  create(url: string): SocketConnection;
}

export { socketFacility } from './adapter';
