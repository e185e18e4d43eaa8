/** A text message handed to the phone's composer, which the member sends or cancels herself. */
export interface SmsDraft {
  /** The message text, prefilled in the composer. */
  readonly message: string;
  /** Phone numbers the message is addressed to; empty for none. */
  readonly recipients: readonly string[];
}

/** How the member left the composer, as far as the platform tells. */
export type SmsOutcome = 'sent' | 'cancelled' | 'unknown';

export interface SmsFacility {
  /**
   * Opens the composer prefilled with the draft (it never sends by itself)
   * and resolves when the member leaves it.
   */
  compose(draft: SmsDraft): Promise<SmsOutcome>;
}

export { smsFacility } from './adapter';
