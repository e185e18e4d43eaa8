import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** What the platform says about the app: back in the foreground, or gone to the background. */
export type LifecycleMessage = 'resumed' | 'inactive' | 'paused';

export type LifecycleHandler = (message: LifecycleMessage) => void;

/**
 * The one handler of the platform's lifecycle messages. Installing a handler
 * replaces the previous one: the screen that installed last owns it.
 */
class AppLifecycleChannel {
  private handler: LifecycleHandler | null = null;
  private subscription: NativeEventSubscription | null = null;
  private last: AppStateStatus | null = null;

  setHandler(handler: LifecycleHandler | null): void {
    this.handler = handler;
    if (this.subscription === null) {
      this.last = AppState.currentState;
      this.subscription = AppState.addEventListener('change', (next) => this.deliver(next));
    }
  }

  /** The handler installed now, if any. */
  get currentHandler(): LifecycleHandler | null {
    return this.handler;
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
    if (message !== null) this.handler?.(message);
  }
}

export const appLifecycle = new AppLifecycleChannel();
