import { AppLogger } from '@/core/logging/AppLogger';
import { activateAppCheck, initFirebase } from '@/core/startup/firebase';
import { firebaseFacility } from '@/platform/firebase';
import { type PushFacility, pushFacility, type PushMessage } from '@/platform/push';

/**
 * The entry point of a push message received while the app is not in the
 * foreground. It runs in a context of its own, sharing nothing with the app:
 * it starts the cloud services there and leaves the message alone.
 */
async function firebaseBackgroundHandler(_message: PushMessage): Promise<void> {
  await initFirebase(firebaseFacility);
  await activateAppCheck(firebaseFacility, () => undefined);
}

/** Registers the handler of push messages received in the background. */
export function registerBackgroundMessageHandler(push: PushFacility = pushFacility): void {
  try {
    push.setBackgroundMessageHandler(firebaseBackgroundHandler);
  } catch (error) {
    // Start-up goes on without it: only background messages are left unhandled.
    AppLogger.instance.error(`Background push handler not registered: ${String(error)}`);
  }
}
