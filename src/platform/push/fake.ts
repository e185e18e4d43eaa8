/*
 * An in-memory push service that a test drives from both sides. The test sets the answers
 * beforehand, then plays messages through the emit methods to whatever listeners and handler the
 * code under test has registered. Configuring, asking permission and the token calls are logged in
 * `calls` in order; reading the initial message and registering listeners leave no entry there.
 */
import type { PushFacility, PushListener, PushMessage, PushOptions } from './index';

/** Push messages for tests: tokens to hand out, and the three kinds of message to emit. */
export class FakePush implements PushFacility {
  /** What successive `getToken` calls answer; the last one repeats. */
  tokens: (string | null)[] = ['device-token-1'];
  initialMessage: PushMessage | null = null;
  calls: string[] = [];
  deleteFails = false;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  options: PushOptions | null = null;

  configure(options: PushOptions): void {
    this.calls.push('configure');
    this.options = options;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  async deleteToken(): Promise<void> {
    // Logged before the failure, so a rejected delete still shows in `calls`.
    this.calls.push('deleteToken');
    if (this.deleteFails) throw new Error('no token to delete');
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    // Shifts while more than one is left: ['a', null] answers 'a', then null from there on. An
    // empty list answers null.
    return this.tokens.length > 1 ? this.tokens.shift()! : (this.tokens[0] ?? null);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Cleared before it is returned, so a second call gives null until the test sets another.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onOpenedMessage(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  emitForeground(data: PushMessage['data']): void {
    for (const listener of this.foreground) listener({ data });
  }

  emitOpened(data: PushMessage['data']): void {
    for (const listener of this.opened) listener({ data });
  }

  async emitBackground(data: PushMessage['data']): Promise<void> {
    // Waits for the handler to finish and passes on its rejection; with no handler set it does
    // nothing.
    await this.backgroundHandler?.({ data });
  }
}
