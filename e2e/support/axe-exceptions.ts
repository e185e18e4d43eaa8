/**
 * Accessibility findings that were reviewed and accepted, each with its
 * reason. `expectAccessible` skips a critical or serious finding only when
 * its rule matches and its element's selector contains `target` (every
 * element of the rule when `target` is left out). Keep this list short:
 * fix a finding rather than add it here, and say why when you cannot.
 */
export interface AxeException {
  /** The axe rule id, e.g. "color-contrast". */
  readonly rule: string;
  /** Part of the selector axe reports for the element; every element of the rule when absent. */
  readonly target?: string;
  /** Why the finding is accepted. */
  readonly reason: string;
}

export const AXE_EXCEPTIONS: readonly AxeException[] = [];
