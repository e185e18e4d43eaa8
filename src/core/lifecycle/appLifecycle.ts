import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** What the platform says about the app: back in the foreground, or gone to the background. */
export type LifecycleMessage = 'resumed' | 'inactive' | 'paused';

export type LifecycleHandler = (message: LifecycleMessage) => void;

/**
 * The platform's lifecycle messages, handed to every screen that listens.
 * Each listener removes only itself, so a page that closes over another
 * screen leaves that screen's listener in place.
 */
class AppLifecycleChannel {
  private readonly handlers = new Set<LifecycleHandler>();
  private subscription: NativeEventSubscription | null = null;
  private last: AppStateStatus | null = null;

  /** Adds a listener; the returned function removes it (and only it). */
  addHandler(handler: LifecycleHandler): () => void {
    // The same function added twice is one listener with its own removal.
    const entry: LifecycleHandler = (message) => handler(message);
    this.handlers.add(entry);
    if (this.subscription === null) {
      this.last = AppState.currentState;
      this.subscription = AppState.addEventListener('change', (next) => this.deliver(next));
    }
    return () => {
      this.handlers.delete(entry);
    };
  }

  /** How many listeners are installed now. */
  get handlerCount(): number {
    return this.handlers.size;
  }

  deliver(next: AppStateStatus): void {
    const previous = this.last;
    this.last = next;
    if (next === previous) return;
    const message: LifecycleMessage | null =
      next === 'active'
        ? 'resumed'
        : next === 'background'
          ? 'paused'
          : next === 'inactive'
            ? 'inactive'
            : null;
    if (message === null) return;
    for (const handler of [...this.handlers]) handler(message);
  }
}

export const appLifecycle = new AppLifecycleChannel();
