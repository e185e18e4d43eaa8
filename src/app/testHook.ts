import type { NavigationService } from '@/core/navigation/NavigationService';

/** The phone build exposes nothing for tests. */
export function installTestHook(_navigation: NavigationService): void {}
