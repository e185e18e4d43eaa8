/*
 * Checks when the event bus delivers, to whom, and what a cancelled or failing listener changes.
 * Delivery happens in a microtask, so the tests fire, then await flush, then look at what was
 * heard.
 */
import { captureLogs } from '@/core/logging/logCapture';

import {
  AppEventBus,
  appEventBus,
  AssistantMessageUpdatedEvent,
  AssistantThreadUpdatedEvent,
  fireAppEvent,
  PostUpdatedEvent,
  UserBlockedEvent,
} from './appEventBus';

/**
 * A timer callback runs after the queued microtasks, so deliveries already scheduled are done when
 * this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Most tests use the process-wide bus, so subscriptions left by one would hear the events of the
// next.
afterEach(() => appEventBus.clearForTesting());

describe('appEventBus', () => {
  it('delivers after the publisher’s current step, in publishing order, to every listener of the type', async () => {
    const heard: string[] = [];
    appEventBus.on(PostUpdatedEvent, (e) => heard.push(`a:${String(e.post)}`));
    appEventBus.on(PostUpdatedEvent, (e) => heard.push(`b:${String(e.post)}`));
    appEventBus.on(AssistantThreadUpdatedEvent, (e) => heard.push(`thread:${String(e.thread)}`));

    fireAppEvent(new PostUpdatedEvent('p1'));
    fireAppEvent(new AssistantThreadUpdatedEvent('t1'));
    fireAppEvent(new PostUpdatedEvent('p2'));
    heard.push('publisher done');
    await flush();

    // Each fire queues its own delivery: p1 goes to a and b in subscription order, then t1, then
    // p2. "publisher done" comes first because the publisher's synchronous code ends before any
    // microtask runs.
    expect(heard).toEqual(['publisher done', 'a:p1', 'b:p1', 'thread:t1', 'a:p2', 'b:p2']);
  });

  it('keeps types apart and replays nothing to late subscribers', async () => {
    const blocked = jest.fn();
    const message = jest.fn();
    fireAppEvent(new UserBlockedEvent()); // nobody listens: lost
    appEventBus.on(UserBlockedEvent, blocked);
    appEventBus.on(AssistantMessageUpdatedEvent, message);
    await flush();
    expect(blocked).not.toHaveBeenCalled();

    fireAppEvent(new UserBlockedEvent());
    const late = jest.fn();
    // The receivers were picked when the event was fired, so this listener misses it although
    // delivery is still to come.
    appEventBus.on(UserBlockedEvent, late); // after publishing, before delivery
    await flush();
    expect(blocked).toHaveBeenCalledTimes(1);
    expect(blocked.mock.calls[0][0]).toBeInstanceOf(UserBlockedEvent);
    expect(late).not.toHaveBeenCalled();
    expect(message).not.toHaveBeenCalled();
  });

  it('stops delivering once unsubscribed, even for an event already published', async () => {
    const listener = jest.fn();
    const unsubscribe = appEventBus.on(PostUpdatedEvent, listener);
    fireAppEvent(new PostUpdatedEvent({ id: '1' }));
    // The first event has already chosen this listener as a receiver; the inactive flag, checked
    // at delivery, is what keeps it silent.
    unsubscribe();
    // A repeated cancel returns early and does nothing.
    unsubscribe();
    fireAppEvent(new PostUpdatedEvent({ id: '2' }));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(appEventBus.listenerCount(PostUpdatedEvent)).toBe(0);
  });

  it('a failing listener does not keep the others from hearing the event', async () => {
    const logs = captureLogs();
    const bus = new AppEventBus();
    const other = jest.fn();
    // Subscribed before the other listener, so the failure happens first and the loop has to carry
    // on past it.
    bus.on(UserBlockedEvent, () => {
      throw new Error('listener broke');
    });
    bus.on(UserBlockedEvent, other);
    bus.fire(new UserBlockedEvent());
    await flush();
    // Restored before the assertions, so a failed one does not leave the logger captured.
    logs.restore();
    expect(other).toHaveBeenCalledTimes(1);
    expect(logs.texts()).toEqual(['App event listener failed: Error: listener broke']);
  });
});
