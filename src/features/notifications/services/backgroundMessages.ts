import { AppLogger } from '@/core/logging/AppLogger';

/**
 * Registers the handler of push messages that arrive while the app is in the
 * background. The push facility arrives with the notifications feature; until
 * then there is nothing to register with.
 */
export function registerBackgroundMessageHandler(): void {
  AppLogger.instance.debug('Background push handler: no push facility on this build');
}
