import { AppLogger } from '@/core/logging/AppLogger';
import { LocalStore } from '@/core/store/LocalStore';
import { type SelfieFilesFacility, selfieFilesFacility } from '@/platform/selfie-files';

type Store = Pick<typeof LocalStore, 'read' | 'clearBox'>;

const SIGN_UP_KEYS = [
  'relationshipStatus',
  'screenName',
  'selectedLocation',
  'dateOfBirth',
  'selfie',
  'signUpFlow',
  'inviteCount',
] as const;

type SignUpDraft = Partial<Record<(typeof SIGN_UP_KEYS)[number], unknown>>;

/** Every entry of box "signUp" that is present. */
export async function readSignUpDraft(store: Pick<typeof LocalStore, 'read'> = LocalStore) {
  const draft: SignUpDraft = {};
  for (const key of SIGN_UP_KEYS) {
    const value = await store.read(key, 'signUp');
    if (value !== null) draft[key] = value;
  }
  return draft;
}

/**
 * Deletes the stored selfie files and empties the boxes "signUp" and
 * "secondSignUpChance". Only a file inside the app's selfie folder is
 * deleted, whatever path the store holds. Failures end it silently.
 */
export async function clearSignUpDrafts(
  store: Store = LocalStore,
  files: SelfieFilesFacility = selfieFilesFacility,
): Promise<void> {
  try {
    const paths = [
      await store.read('selfie', 'signUp'),
      await store.read('selfie', 'secondSignUpChance'),
    ];
    for (const path of paths) {
      if (typeof path !== 'string' || !files.isInSelfieFolder(path)) continue;
      await files.remove(path).catch(() => undefined);
    }
    store.clearBox('signUp').catch(() => undefined);
    store.clearBox('secondSignUpChance').catch(() => undefined);
  } catch (error) {
    AppLogger.instance.debug(`Sign-up drafts not cleared: ${String(error)}`);
  }
}
