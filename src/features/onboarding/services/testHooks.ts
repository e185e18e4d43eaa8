/** The phone build exposes nothing for tests. */
export function installOnboardingTestHooks(): void {}
