import { InteractionManager } from 'react-native';

/** How long one pass over the put-off work may run before it yields to the page. */
export const DEFERRED_WORK_BUDGET_MS = 8;

/**
 * Work put off until no interaction is under way (the lists' next rows among
 * it) waits in the browser for the page to be idle, which a page drawing an
 * animation may not be for seconds: a scrolled list then shows blank space. On
 * a timer with a budget per pass it runs as soon as no interaction holds it, as
 * on the phones.
 */
export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(DEFERRED_WORK_BUDGET_MS);
}
