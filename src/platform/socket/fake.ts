/*
 * Replaces the Socket.IO client with one that touches no network. The facility keeps the sockets
 * it creates, and each socket keeps what was emitted; connect handlers wait until the test calls
 * `acceptConnection`.
 */
import type { SocketConnection, SocketFacility } from './index';

export class FakeSocket implements SocketConnection {
  emitted: { event: string; args: unknown[] }[] = [];
  connected = false;
  private connectHandlers: (() => void)[] = [];

  constructor(readonly url: string) {}

  on(_event: 'connect', handler: () => void): void {
    this.connectHandlers.push(handler);
  }

  emit(event: string, ...args: unknown[]): void {
    this.emitted.push({ event, args });
  }

  /**
   * Sets the flag only; handlers do not run here.
   */
  connect(): void {
    this.connected = true;
  }

  /** Simulates the server accepting the connection. */
  acceptConnection(): void {
    for (const handler of this.connectHandlers) handler();
  }
}

export class FakeSocketFacility implements SocketFacility {
  sockets: FakeSocket[] = [];
  failCreate: Error | null = null;

  create(url: string): FakeSocket {
    // Thrown before a socket is made, so `sockets` stays unchanged.
    if (this.failCreate) throw this.failCreate;
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  }
}
