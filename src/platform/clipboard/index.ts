export interface ClipboardFacility {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
}

export { clipboardFacility } from './adapter';
