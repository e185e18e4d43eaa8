/** A range of UTF-16 positions in a text, `start` ≤ `end`. */
export interface TextRange {
  start: number;
  end: number;
}

/** What a text field holds: its text, the selection and the range being composed. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** The range an input method is still composing; null when none. */
  composing: TextRange | null;
}

/** Shapes what the member types: given the old and the new value, returns the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at the end of `text`. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: null };
}

/**
 * Upper-cases the first character, every character right after a full stop,
 * and every character after a full stop and one space. Never lower-cases.
 */
export class SentenceCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    let result = '';
    for (let i = 0; i < text.length; i += 1) {
      const char = text[i];
      const capitalise =
        i === 0 || text[i - 1] === '.' || (i >= 2 && text[i - 1] === ' ' && text[i - 2] === '.');
      result += capitalise ? char.toUpperCase() : char;
    }
    return { text: result, selection: newValue.selection, composing: null };
  }
}

/** Upper-cases the first character and keeps the rest as typed. */
export class CapitalizeFirstLetterFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0) return { text, selection: newValue.selection, composing: null };
    return {
      text: text[0].toUpperCase() + text.slice(1),
      selection: newValue.selection,
      composing: null,
    };
  }
}

/** Upper-cases the whole text. */
export class UpperCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}

/** Cuts the text to at most `maxLength` UTF-16 units; the old value is kept when it already was at the limit. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
