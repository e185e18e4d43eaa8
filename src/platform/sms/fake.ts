/*
 * Records a copy of each draft, so the caller's later changes do not show, and resolves with the
 * preset outcome.
 */
import type { SmsDraft, SmsFacility, SmsOutcome } from './index';

export class FakeSms implements SmsFacility {
  readonly drafts: SmsDraft[] = [];
  outcome: SmsOutcome = 'sent';

  async compose(draft: SmsDraft): Promise<SmsOutcome> {
    this.drafts.push({ message: draft.message, recipients: [...draft.recipients] });
    return this.outcome;
  }
}
