/*
 * Puts text on the phone's clipboard through expo-clipboard.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardFacility } from './index';

export const clipboardFacility: ClipboardFacility = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
};
