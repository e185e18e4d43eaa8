import { AppLogger } from '@/core/logging/AppLogger';

/**
 * App-wide events between features that do not know each other.
 *
 * Delivery is asynchronous: a listener hears an event in a microtask queued
 * by `fire`, that is after the publisher's current synchronous step has
 * finished and before any timer or I/O callback. A listener hears only the
 * events fired after it subscribed; nothing is replayed, and events fired
 * while nobody listens are lost. An event reaches every listener whose class
 * it is an instance of (subclasses included).
 */

export type AppEventType<E> = abstract new (...args: any[]) => E;

export type AppEventListener<E> = (event: E) => void;

interface Subscription {
  readonly type: AppEventType<object>;
  readonly listener: AppEventListener<never>;
  active: boolean;
}

const schedule: (task: () => void) => void =
  typeof queueMicrotask === 'function'
    ? (task) => queueMicrotask(task)
    : (task) => {
        void Promise.resolve().then(task);
      };

export class AppEventBus {
  private subscriptions: Subscription[] = [];

  /** Listens to events of one class; returns the function that cancels the subscription. */
  on<E extends object>(type: AppEventType<E>, listener: AppEventListener<E>): () => void {
    const subscription: Subscription = {
      type,
      listener: listener as AppEventListener<never>,
      active: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Publishes an event to the listeners subscribed at this moment. */
  fire(event: object): void {
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    schedule(() => {
      for (const subscription of receivers) {
        // A subscription cancelled between publishing and delivery hears nothing.
        if (!subscription.active) continue;
        try {
          (subscription.listener as AppEventListener<object>)(event);
        } catch (error) {
          AppLogger.instance.error(`App event listener failed: ${String(error)}`);
        }
      }
    });
  }

  /** Number of live subscriptions to events of a class; for tests and diagnostics. */
  listenerCount(type: AppEventType<object>): number {
    return this.subscriptions.filter((s) => s.type === type).length;
  }

  /** Cancels every subscription. Tests only. */
  clearForTesting(): void {
    for (const subscription of this.subscriptions) subscription.active = false;
    this.subscriptions = [];
  }
}

/** The one event bus of the process. */
export const appEventBus = new AppEventBus();

/** Publishes an event on `appEventBus`. */
export function fireAppEvent(event: object): void {
  appEventBus.fire(event);
}

/** Any request answered with the blocked-member error code. */
export class UserBlockedEvent {}

/**
 * The member has signed out (log-out, account deletion): what was loaded for
 * her is dropped, without notifying, so that nothing of it shows to the next
 * member.
 */
export class SignedOutEvent {}

/** The post a screen showed has been deleted; lists holding it drop it. */
export class PostUpdatedEvent<P = unknown> {
  constructor(readonly post: P) {}
}

/** An assistant thread has a new title; carries the thread as newly fetched. */
export class AssistantThreadUpdatedEvent<T = unknown> {
  constructor(readonly thread: T) {}
}

/** An answer the assistant was still writing has finished. */
export class AssistantMessageUpdatedEvent {}
