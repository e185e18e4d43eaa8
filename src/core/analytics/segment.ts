import { AppLogger } from '@/core/logging/AppLogger';

/** Configures analytics with the write key from remote configuration. */
export async function configureSegment(): Promise<void> {
  AppLogger.instance.debug('Analytics: not configured on this build');
}
