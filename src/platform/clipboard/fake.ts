/*
 * Keeps the last text in memory; while `failWith` is set, writes reject and `text` stays as it
 * was.
 */
import type { ClipboardFacility } from './index';

export class FakeClipboard implements ClipboardFacility {
  text: string | null = null;
  failWith: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}
