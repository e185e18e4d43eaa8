import { envConfig } from '@/core/config/envConfig';
import { type SmsFacility, smsFacility } from '@/platform/sms';

/** The configuration key of the share links' host (scheme and host, no path). */
const SHARE_LINK_HOST_KEY = 'shareLinkHost';
const SHARE_PATH = '/Jqip/share';

/** The post's share link: the attribution host, the share path and the post's id as the one query value. */
export function buildPostShareLink(
  postId: string,
  host: string = envConfig.get(SHARE_LINK_HOST_KEY),
): string {
  const query = new URLSearchParams({ postId }).toString();
  return `${host.replace(/\/+$/, '')}${SHARE_PATH}?${query}`;
}

/** A contact the share sheet can text: her phone numbers as stored. */
export interface TextableContact {
  readonly phoneNumbers: readonly string[];
}

/** Opens the SMS composer with the message and the post's link, without a recipient. */
export async function sendShareSms(
  message: string,
  postId: string,
  sms: SmsFacility = smsFacility,
): Promise<void> {
  await sms.compose({ message: message + buildPostShareLink(postId), recipients: [] });
}

/** The same, addressed to the contact's first phone number. */
export async function sendShareSmsToContact(
  contact: TextableContact,
  message: string,
  postId: string,
  sms: SmsFacility = smsFacility,
): Promise<void> {
  const first = contact.phoneNumbers[0];
  await sms.compose({
    message: message + buildPostShareLink(postId),
    recipients: first === undefined ? [] : [first],
  });
}
