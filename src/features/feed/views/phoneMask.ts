import { formatWithMask, type Mask } from 'react-native-mask-input';

import type { TextEditingValue, TextInputFormatter } from '@/shared/formatters/textFormatters';

/** "(###) ###-####", each "#" one digit. */
export const PHONE_MASK: Mask = [
  '(',
  /\d/,
  /\d/,
  /\d/,
  ')',
  ' ',
  /\d/,
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
];

/**
 * A phone-number input mask with lazy completion: a fixed character of the
 * pattern appears only once a digit follows it. It remembers the digits it
 * captured in the last edit (its unmasked text).
 */
export class PhoneMaskFormatter implements TextInputFormatter {
  private unmasked = '';

  get unmaskedText(): string {
    return this.unmasked;
  }

  /** Forgets the captured digits. */
  clear(): void {
    this.unmasked = '';
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { masked, unmasked } = formatWithMask({ text: newValue.text, mask: PHONE_MASK });
    this.unmasked = unmasked;
    // Nothing captured: an empty field rather than a lone "(".
    const text = unmasked === '' ? '' : masked;
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}
