import type { ClipboardFacility } from './index';

/** The browser's asynchronous clipboard (secure pages only). */
export const clipboardFacility: ClipboardFacility = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The browser offers no clipboard');
    }
    await navigator.clipboard.writeText(text);
  },
};
