/** The phones already run work put off by interactions on timers. */
export function runDeferredWorkOnTimers(): void {}
