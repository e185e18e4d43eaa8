import { AppLogger } from '@/core/logging/AppLogger';
import { LocalStore } from '@/core/store/LocalStore';

/**
 * The member's acceptance of the terms on this device: box "settings" key
 * "hasSeenTermsOfService", written by the log-in consent checkbox and by the
 * terms screen. Beside it, "termsOfServiceMemberId" says whose acceptance it
 * is, so a second member on the same phone is never taken to have accepted
 * what another member accepted. The checkbox's value is not tied to anyone
 * until the log-in it was given for has signed a member in.
 */
type Store = Pick<typeof LocalStore, 'read' | 'write'>;

function logWriteFailure(error: unknown): void {
  AppLogger.instance.error(`The terms acceptance could not be stored: ${String(error)}`);
}

/** The log-in checkbox changed: its value stands for whoever signs in next from that screen. */
export function writeLoginConsent(value: boolean, store: Store = LocalStore): void {
  store
    .write({ hasSeenTermsOfService: value, termsOfServiceMemberId: null }, 'settings')
    .catch(logWriteFailure);
}

/** The log-in signed `memberId` in: the consent she gave on the log-in screen is hers. */
export function bindLoginConsent(
  value: boolean,
  memberId: string,
  store: Store = LocalStore,
): void {
  store
    .write({ hasSeenTermsOfService: value, termsOfServiceMemberId: memberId }, 'settings')
    .catch(logWriteFailure);
}

/** The member accepted the updated terms on the terms screen. */
export function writeTermsAccepted(memberId: string, store: Store = LocalStore): void {
  store
    .write({ hasSeenTermsOfService: true, termsOfServiceMemberId: memberId }, 'settings')
    .catch(logWriteFailure);
}

/** Whether this device records an acceptance by `memberId`. */
export async function hasAcceptedOnDevice(
  memberId: string,
  store: Store = LocalStore,
): Promise<boolean> {
  const [accepted, owner] = await Promise.all([
    store.read('hasSeenTermsOfService', 'settings'),
    store.read('termsOfServiceMemberId', 'settings'),
  ]);
  return accepted === true && owner === memberId;
}
