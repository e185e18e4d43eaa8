import { formatWithMask, type Mask } from 'react-native-mask-input';

import type { TextEditingValue, TextInputFormatter } from './textFormatters';

/** "(###) ###-####", each "#" one digit: how every phone field of the app shows a number. */
const PHONE_MASK: Mask = [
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

/** Length of a complete masked phone number, "(555) 555-5555". */
export const MASKED_PHONE_LENGTH = 14;

/** "AA": two letters (a state code). */
export const TWO_LETTER_MASK: Mask = [/[A-Za-z]/, /[A-Za-z]/];

/**
 * An input mask with lazy completion: a fixed character of the pattern
 * appears only once a character that fills a slot follows it; what does not
 * fit the pattern is dropped. It remembers the characters it captured in the
 * last edit (its unmasked text).
 */
export class MaskFormatter implements TextInputFormatter {
  private unmasked = '';

  constructor(readonly mask: Mask) {}

  get unmaskedText(): string {
    return this.unmasked;
  }

  /** Forgets the captured characters. */
  clear(): void {
    this.unmasked = '';
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { masked, unmasked } = formatWithMask({ text: newValue.text, mask: this.mask });
    this.unmasked = unmasked;
    // Nothing captured: an empty field rather than a lone "(".
    const text = unmasked === '' ? '' : masked;
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}

/** The phone-number mask; its unmasked text is the digits typed. */
export class PhoneMaskFormatter extends MaskFormatter {
  constructor() {
    super(PHONE_MASK);
  }
}

/** Lets through only the letters a to z and A to Z and white space; anything else is dropped. */
export class LettersAndSpacesFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^A-Za-z\s]/g, '');
    if (text === newValue.text) return newValue;
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}
