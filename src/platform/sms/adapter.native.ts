/*
 * Opens the device's SMS composer with a draft and reports how it was closed; without a composer
 * it logs a warning and answers 'unknown' rather than failing.
 */
import { isAvailableAsync, sendSMSAsync } from 'expo-sms';

import { AppLogger } from '@/core/logging/AppLogger';

import type { SmsFacility } from './index';

/** The phone's own SMS composer. */
export const smsFacility: SmsFacility = {
  async compose(draft) {
    if (!(await isAvailableAsync())) {
      AppLogger.instance.warning('This device has no SMS composer');
      return 'unknown';
    }
    const { result } = await sendSMSAsync([...draft.recipients], draft.message);
    // Any other result counts as 'unknown'.
    return result === 'sent' ? 'sent' : result === 'cancelled' ? 'cancelled' : 'unknown';
  },
};
