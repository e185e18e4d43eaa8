import { type SmsFacility, smsFacility } from '@/platform/sms';

const INVITATION_MESSAGE =
  'Join me on Zuv, the community where women share what they know about the men they date: https://zuv.app/invite';

/**
 * Opens the text composer with the invitation, to the given numbers or to
 * nobody. True unless the member cancelled (a platform that cannot tell
 * counts as sent).
 */
export async function sendInvitation(
  recipients: readonly string[] = [],
  sms: SmsFacility = smsFacility,
): Promise<boolean> {
  try {
    return (await sms.compose({ message: INVITATION_MESSAGE, recipients })) !== 'cancelled';
  } catch {
    return false;
  }
}
